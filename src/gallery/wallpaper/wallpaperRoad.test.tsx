import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { replacePrintHook } from "../../toolkit/printHook";
import {
  renderViewerApp,
  stubObjectUrls,
  testGalleryConfig,
  testPictures,
} from "../testing/galleryFixtures";
import { PictureViewer, preloadPictureViewer } from "../viewer/PictureViewer";

// The crop itself needs a real canvas; here it answers the bytes of a tiny JPEG.
const CROPPED = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
vi.mock("../crop/cropToJpeg", async (original) => ({
  ...(await original<typeof import("../crop/cropToJpeg")>()),
  cropToJpeg: vi.fn(async () => CROPPED),
  prepareCrop: vi.fn(() => () => {}),
}));

const PATH = "/fake/cache/cropped_image.jpg";

const pictures = testPictures(3);
const config = testGalleryConfig(pictures);

// The viewer's code is a chunk of its own; loaded once here, it is drawn at once.
beforeAll(() => preloadPictureViewer(), 30_000);

beforeEach(() => {
  const restoreUrls = stubObjectUrls();
  const restorePrint = replacePrintHook(() => {});
  return () => {
    restoreUrls();
    replacePrintHook(restorePrint);
  };
});

/** Whether the viewer is on screen; a test takes it off while its dialog stays. */
class Shown {
  #open = true;
  readonly #listeners = new Set<() => void>();
  readonly subscribe = (onChange: () => void) => {
    this.#listeners.add(onChange);
    return () => {
      this.#listeners.delete(onChange);
    };
  };
  readonly get = () => this.#open;
  close(): void {
    this.#open = false;
    for (const listener of this.#listeners) listener();
  }
}

function ClosableViewer({ shown }: { shown: Shown }) {
  const open = useSyncExternalStore(shown.subscribe, shown.get);
  return open ? <PictureViewer pictures={pictures} index={1} config={config} /> : null;
}

async function showViewer() {
  const shown = new Shown();
  const app = renderViewerApp(() => <ClosableViewer shown={shown} />, pictures);
  await screen.findByRole("heading", { level: 1, name: "Picture 1" });
  const closeViewer = () => act(() => shown.close());
  return { ...app, closeViewer };
}

/** "SET AS WALLPAPER", then "Crop and set as wallpaper" once the picture is drawn. */
async function cropToDialog() {
  fireEvent.click(screen.getByRole("button", { name: "SET AS WALLPAPER" }));
  const image = within(await screen.findByTestId("crop-view")).getByAltText("Picture 1");
  Object.defineProperty(image, "naturalWidth", { value: 1080 });
  Object.defineProperty(image, "naturalHeight", { value: 2340 });
  fireEvent.load(image);
  fireEvent.click(screen.getByRole("button", { name: "Crop and set as wallpaper" }));
  return screen.findByRole("dialog");
}

describe("setting the wallpaper from the viewer", () => {
  it('"Both" sets the home screen, then the lock screen, from one file and says so once', async () => {
    const { platform, snackBars } = await showViewer();
    // The home screen's failure text does not stop the lock screen, whose empty reply succeeds.
    const call = vi
      .spyOn(platform.wallpaper, "setWallpaperFromFile")
      .mockResolvedValueOnce(0)
      .mockResolvedValueOnce(null);

    const dialog = await cropToDialog();
    expect(platform.tempDirectory.fileAt(PATH)).toEqual(CROPPED);
    expect(screen.getByRole("heading", { name: "Set wallpaper" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Both" }));

    expect(await screen.findByText("Wallpaper set")).toBeInTheDocument();
    expect(call.mock.calls).toEqual([
      [PATH, 1],
      [PATH, 2],
    ]);
    expect(snackBars.queuedCount).toBe(0);
    expect(screen.queryByText("There was an error.")).toBeNull();
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(screen.getByTestId("picture-viewer")).toHaveAttribute("data-index", "1");
  });

  it.each([
    ["Home screen", [[PATH, 1]]],
    ["Lock screen", [[PATH, 2]]],
    [
      "Both",
      [
        [PATH, 1],
        [PATH, 2],
      ],
    ],
  ])('"%s" calls the plug-in for its screens only', async (choice, calls) => {
    const { platform } = await showViewer();
    await cropToDialog();
    fireEvent.click(screen.getByRole("button", { name: choice }));

    expect(await screen.findByText("Wallpaper set")).toBeInTheDocument();
    expect(platform.wallpaper.callsTo("setWallpaperFromFile")).toEqual(calls);
  });

  it("sets nothing and says nothing when the dialog is dismissed", async () => {
    const { platform, snackBars, navigator } = await showViewer();
    await cropToDialog();
    fireEvent.click(document.querySelector(".navigator-barrier") as HTMLElement);

    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    await act(async () => {});
    expect(platform.wallpaper.calls).toEqual([]);
    expect(snackBars.current).toBeNull();
  });

  it("sets nothing when the viewer closed while the dialog was open", async () => {
    const { platform, snackBars, closeViewer } = await showViewer();
    await cropToDialog();
    closeViewer();
    fireEvent.click(screen.getByRole("button", { name: "Both" }));

    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await act(async () => {});
    expect(platform.wallpaper.calls).toEqual([]);
    expect(snackBars.current).toBeNull();
  });
});

describe("sharing from the viewer", () => {
  it("closes the Sharing dialog after a failing share and shows nothing", async () => {
    const { platform, snackBars, navigator } = await showViewer();
    platform.shareSheet.failWith("shareFiles", new Error("sheet unavailable"));
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(screen.getByText("Sharing")).toBeInTheDocument();
    // A tap outside does not close it.
    fireEvent.click(document.querySelector(".navigator-barrier") as HTMLElement);
    expect(navigator.routes).toHaveLength(2);

    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(platform.shareSheet.callsTo("shareFiles")).toEqual([
      [[{ path: "/fake/cache/p1.jpg" }], null],
    ]);
    expect(snackBars.current).toBeNull();
    expect(screen.getByRole("heading", { level: 1, name: "Picture 1" })).toBeInTheDocument();
  });
});
