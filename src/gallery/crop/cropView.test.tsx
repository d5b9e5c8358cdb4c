/*
 * Renders the crop view with a recording engine and checks which area it asks that engine to crop.
 * The screen size is set first, then the view is rendered and its image is given a size and a load
 * event by hand, and finally the crop is requested through the controller, as a caller outside the
 * view would do. Areas reach the engine in the picture's own pixels, while the selection on screen
 * is measured in percent or in shown pixels, so several tests convert between the two. Two tests
 * ask for the crop before the image has loaded, and the last one looks at the handles alone.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { FakeTempDirectory, FakeWallpaperPlugin } from "../../platform/testing";
import { stubObjectUrls } from "../testing/galleryFixtures";
import { type ViewerScope, ViewerScopeContext } from "../viewer/viewerContext";
import { CropController } from "../viewer/viewerControllers";
import { WallpaperApplyHolder, WallpaperStateHolder } from "../wallpaper";
import { CropView } from "./CropView";
import type { CropArea } from "./cropArea";
import type { CropEngine } from "./cropToJpeg";

/**
 * Replaces the window's inner size for one test. The properties stay configurable so they can be
 * defined again, both by a later call and by the restoring step when the test ends.
 */
function setScreen(width: number, height: number) {
  const original = { width: window.innerWidth, height: window.innerHeight };
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  onTestFinished(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: original.width });
    Object.defineProperty(window, "innerHeight", { configurable: true, value: original.height });
  });
}

function showCropView(picture: { width: number; height: number }, drawn = true) {
  // The stub is installed right here, before rendering; what it returns is the clean-up to run
  // when the test ends.
  onTestFinished(stubObjectUrls());
  // Returns three fixed bytes whatever it is given, so the tests judge the arguments of the calls
  // and not a picture.
  const engine = {
    crop: vi.fn(async (_source: Blob, _area: CropArea, _quality: number) => {
      return new Uint8Array([0xff, 0xd8, 0xff]);
    }),
    prepare: vi.fn((_source: Blob) => () => {}),
  } satisfies CropEngine;
  // The controller is kept in reach of the tests, because it is the way they start a crop.
  const scope: ViewerScope = {
    wallpaperStateHolder: new WallpaperStateHolder(new FakeTempDirectory()),
    wallpaperApplyHolder: new WallpaperApplyHolder(new FakeWallpaperPlugin()),
    cropController: new CropController(),
  };
  const view = render(
    <ViewerScopeContext value={scope}>
      <CropView bytes={new Uint8Array([1, 2, 3])} title="Dune" engine={engine} />
    </ViewerScopeContext>,
  );
  const image = screen.getByAltText("Dune");
  // Gives the image its natural size before firing the load event, so a handler that reads the
  // size on load finds it in place.
  const draw = () => {
    Object.defineProperty(image, "naturalWidth", { value: picture.width });
    Object.defineProperty(image, "naturalHeight", { value: picture.height });
    fireEvent.load(image);
  };
  // With `drawn` false the view stays in its not yet loaded state until the test calls `draw`, if
  // it does so at all.
  if (drawn) draw();
  // Looked up afresh at each call, so a test gets the element of the current render, and may ask
  // before there is one.
  const selection = () => document.querySelector(".ReactCrop__crop-selection") as HTMLElement;
  return { engine, controller: scope.cropController, selection, draw, unmount: view.unmount };
}

describe("CropView", () => {
  it("starts a landscape picture with a centred area of full height at the screen's ratio, cropped in the picture's own pixels", async () => {
    setScreen(1080, 2340);
    const {
      engine,
      controller,
      selection: shownArea,
    } = showCropView({
      width: 4000,
      height: 3000,
    });
    const selection = shownArea();

    // About 1384.6 picture pixels, which is about 34.6% of 4000; the space left over is split
    // evenly, so the left offset is about 32.7%.
    const width = (3000 * 1080) / 2340;
    expect(Number.parseFloat(selection.style.height)).toBeCloseTo(100);
    expect(Number.parseFloat(selection.style.top)).toBeCloseTo(0);
    expect(Number.parseFloat(selection.style.width)).toBeCloseTo((width / 4000) * 100);
    expect(Number.parseFloat(selection.style.left)).toBeCloseTo(((4000 - width) / 2 / 4000) * 100);

    expect(await controller.crop()).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    // The first call's arguments are measured in picture pixels, so x is about 1307.7 here where
    // the style above held a percentage.
    const [source, area, quality] = engine.crop.mock.calls[0];
    expect(source).toBeInstanceOf(Blob);
    expect(area.x).toBeCloseTo((4000 - width) / 2);
    expect(area.y).toBeCloseTo(0);
    expect(area.width).toBeCloseTo(width);
    expect(area.height).toBeCloseTo(3000);
    expect(quality).toBeGreaterThanOrEqual(0.9);
    // The picture decoded ahead is the one cropped.
    expect(engine.prepare.mock.calls).toEqual([[source]]);
  });

  it("crops the area where the user moved it, as far as the picture's edges", async () => {
    setScreen(1080, 2340);
    const { engine, controller, selection } = showCropView({ width: 4000, height: 3000 });
    // The picture shown at a tenth of its size; a large step moves the area 100 shown pixels.
    const shown = document.querySelector(".ReactCrop__child-wrapper") as HTMLElement;
    // Fixes the shown size at 400 by 300, so one shown pixel stands for ten picture pixels and a
    // step of 100 becomes 1000.
    shown.getBoundingClientRect = () => DOMRect.fromRect({ width: 400, height: 300 });
    // Holding Ctrl is what makes an arrow key take the large step.
    const move = (key: "ArrowLeft" | "ArrowRight", times = 1) => {
      for (let i = 0; i < times; i++) fireEvent.keyDown(selection(), { key, ctrlKey: true });
    };
    // Runs a crop after the moves and reads the area from the latest call, since earlier crops of
    // this test remain in the mock's list.
    const cropped = async () => {
      await controller.crop();
      return engine.crop.mock.calls.at(-1)?.[1] as CropArea;
    };
    const width = (3000 * 1080) / 2340;
    const start = (4000 - width) / 2;

    // x goes from about 1307.7 to about 307.7.
    move("ArrowLeft");
    expect((await cropped()).x).toBeCloseTo(start - 1000);
    // The first of these steps would reach about -692.3 and is stopped at 0; the second has
    // nowhere to go. The unchanged width shows that the area is held at the edge and not cut.
    move("ArrowLeft", 2);
    const atLeft = await cropped();
    expect(atLeft.x).toBeCloseTo(0);
    expect(atLeft.width).toBeCloseTo(width);
    // From 0 the steps give 1000 and 2000, then the third is stopped at about 2615.4, which is
    // 4000 less the width, and the fourth changes nothing.
    move("ArrowRight", 4);
    const atRight = await cropped();
    expect(atRight.x).toBeCloseTo(4000 - width);
    expect(atRight.width).toBeCloseTo(width);
    expect(atRight.y).toBeCloseTo(0);
    expect(atRight.height).toBeCloseTo(3000);
  });

  it("crops the starting area when asked before the picture is drawn", async () => {
    setScreen(1080, 2340);
    const { engine, controller, draw } = showCropView({ width: 1080, height: 4680 }, false);
    // Not awaited here: the crop waits for the picture, so awaiting it before `draw` would block
    // the test.
    const cropped = controller.crop();
    expect(engine.crop).not.toHaveBeenCalled();
    draw();
    await cropped;
    // The picture is narrower than the screen's ratio, so the full width of 1080 is kept. The
    // height is 1080 × 2340 / 1080 = 2340, and y is (4680 - 2340) / 2 = 1170.
    expect(engine.crop.mock.calls[0][1]).toEqual({ x: 0, y: 1170, width: 1080, height: 2340 });
  });

  it("crops the starting area when the view leaves before its picture is drawn", async () => {
    setScreen(1080, 2340);
    // The image element never loads in this test, so the picture's size has to come from this
    // stubbed bitmap.
    const bitmap = { width: 1080, height: 4680, close: vi.fn() };
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => bitmap),
    );
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const { engine, controller, unmount } = showCropView({ width: 1080, height: 4680 }, false);
    const cropped = controller.crop();
    // The view goes away while the crop is still waiting; the promise must settle all the same,
    // with the same area as if the picture had been drawn.
    unmount();
    await cropped;
    expect(engine.crop.mock.calls[0][1]).toEqual({ x: 0, y: 1170, width: 1080, height: 2340 });
    // The bitmap holds decoded pixels until it is closed, so the path that made it has to close it
    // as well.
    expect(bitmap.close).toHaveBeenCalled();
  });

  it("draws a handle at the bottom-right corner only, and resizes from there alone", () => {
    setScreen(360, 640);
    showCropView({ width: 1080, height: 2340 });

    const corners = [...document.querySelectorAll("[data-crop-corner]")];
    // The four corner elements exist whether or not they show a handle; the checks below tell the
    // drawn one from the empty ones.
    expect(corners.map((c) => c.getAttribute("data-crop-corner"))).toHaveLength(4);
    const drawn = document.querySelectorAll("[data-crop-handle]");
    expect(drawn).toHaveLength(1);
    expect(drawn[0]).toHaveAttribute("data-crop-corner", "bottomRight");
    for (const empty of corners.filter((c) => !c.hasAttribute("data-crop-handle"))) {
      expect(empty).toBeEmptyDOMElement();
    }

    // These are the crop library's own grips, which do the resizing, as opposed to the corner
    // marks above. They stay in the document, so the computed style decides which can be used.
    const grips = [...document.querySelectorAll<HTMLElement>(".ReactCrop__drag-handle")];
    const usable = grips.filter((grip) => getComputedStyle(grip).display !== "none");
    // "se" is the south-east grip, the same corner as the one drawn handle, so what the user sees
    // and what can be dragged agree.
    expect(usable.map((grip) => grip.dataset.ord)).toEqual(["se"]);
    expect(getComputedStyle(usable[0]).transform).toContain("rotate(-30deg)");
    // The bars along the edges would resize the area too, so they have to be hidden for the corner
    // to be the one place to do it.
    for (const bar of document.querySelectorAll(".ReactCrop__drag-bar")) {
      expect(getComputedStyle(bar).display).toBe("none");
    }
  });
});
