/*
 * Mounts the picture viewer on a fake platform and drives it through swipes, taps, zoom, sharing,
 * the crop screen and failed reads. Most tests start at `showViewer`, which returns once the title
 * and the pager are on screen, and then act through the handles it gives back: the pager
 * controller, the live Swiper, the navigator and the fake platform. Two smaller blocks at the end
 * need no viewer: one feeds `PagerController` from a hand-made pager, the other checks how a
 * failure message is drawn. The viewer's chunk has to be loaded before the first test, or its
 * fetch would count against that test's waits.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { Swiper as SwiperClass } from "swiper";
import type { RunningPlatform } from "../../platform/device";
import type { FakePlatform } from "../../platform/testing";
import type { Navigator } from "../../toolkit/navigator";
import { SnackBarService } from "../../toolkit/snackBars";
import { SnackBarHost } from "../../toolkit/snackBarsView";
import {
  capturePrints,
  renderViewerApp,
  stubObjectUrls,
  testGalleryConfig,
  testPictures,
} from "../testing/galleryFixtures";
import { PictureViewer, preloadPictureViewer } from "./PictureViewer";
import { PagerController } from "./viewerControllers";
import { showFailureMessage } from "./viewerMessages";

const pictures = testPictures(6);
const config = testGalleryConfig(pictures);

interface Shown {
  readonly platform: FakePlatform;
  readonly pager: PagerController;
  readonly snackBars: SnackBarService;
  readonly navigator: Navigator;
  swiper(): SwiperClass;
}

/**
 * The test makes the `PagerController` itself and passes it in, so it can jump to a page and read
 * the index without imitating a swipe. The controller and the viewer must get the same starting
 * index.
 */
async function showViewer(
  index: number,
  platformName: RunningPlatform = "android",
): Promise<Shown> {
  const pager = new PagerController(index);
  const app = renderViewerApp(
    () => (
      <PictureViewer pictures={pictures} index={index} config={config} pagerController={pager} />
    ),
    pictures,
    platformName,
  );
  await screen.findByRole("heading", { level: 1 });
  // The pager is set up once the first frame has been drawn.
  await waitFor(() => expect(document.querySelector(".swiper")).not.toBeNull());
  // Looked up afresh at each call, because the crop screen replaces the pager and closing it
  // brings up another one. An instance kept from before would be the old pager.
  const swiper = () => {
    const element = document.querySelector(".swiper") as
      | (HTMLElement & { swiper?: SwiperClass })
      | null;
    if (!element?.swiper) throw new Error("no pager on screen");
    return element.swiper;
  };
  return { ...app, pager, swiper };
}

/**
 * Null stands for a hidden app bar, which lets tests tell it from a bar with an empty title.
 */
const title = () => screen.queryByRole("heading", { level: 1 })?.textContent ?? null;
/**
 * Buttons with no text have an empty `textContent`, so `||` rather than `??` lets the label take
 * over. The group lookup throws when the buttons are hidden; tests for that query the group
 * themselves.
 */
const actionNames = () =>
  within(screen.getByRole("group", { name: "Picture actions" }))
    .getAllByRole("button")
    .map((button) => button.textContent || button.getAttribute("aria-label"));

/**
 * Waits inside `act`, so state set by frame callbacks queued earlier is flushed before the test
 * goes on.
 */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** A finger down on the pager, drawn for a frame first, and up again. */
async function tapPicture(shown: Shown) {
  // The press has to land on a pager that is already drawn. The quick second tap test below
  // expects a tap whose press came earlier to change nothing.
  await nextFrame();
  fireEvent.pointerDown(shown.swiper().el);
  act(() => {
    shown.swiper().emit("tap");
  });
}

// The viewer is a chunk of its own; load it before the first wait starts counting.
beforeAll(() => preloadPictureViewer(), 30_000);

describe("PictureViewer", () => {
  const printed = capturePrints();

  // `as const` keeps the platform names as literals, which `showViewer` needs for its
  // `RunningPlatform` parameter. The iOS row has no wallpaper button.
  it.each([
    ["android", ["Zoom", "Share", "SET AS WALLPAPER"]],
    ["other", ["Zoom", "Share", "SET AS WALLPAPER"]],
    ["ios", ["Zoom", "Share"]],
  ] as const)("on %s shows the buttons %j", async (platformName, expected) => {
    await showViewer(2, platformName);
    expect(title()).toBe("Picture 2");
    expect(actionNames()).toEqual(expected);
  });

  it("hides the app bar and the buttons on a tap, on a black background, and shows them on the next", async () => {
    const shown = await showViewer(0);
    const viewer = screen.getByTestId("picture-viewer");
    // Read before the first tap and compared after the second, so the test holds whatever the
    // light colour is.
    const light = getComputedStyle(viewer).backgroundColor;

    await tapPicture(shown);
    // Going away is waited for, while coming back is checked right after the second tap: the bars
    // may linger on the way out but must return at once.
    await waitFor(() => expect(title()).toBeNull());
    expect(screen.queryByRole("group", { name: "Picture actions" })).toBeNull();
    expect(getComputedStyle(viewer).backgroundColor).toBe("rgb(0, 0, 0)");

    await tapPicture(shown);
    expect(title()).toBe("Picture 0");
    expect(actionNames()).toHaveLength(3);
    expect(getComputedStyle(viewer).backgroundColor).toBe(light);
  });

  it("titles the picture most in view, and sets the wallpaper from that picture", async () => {
    const shown = await showViewer(1);
    // `jumpToPage` slides with a duration of 0 and sets the index itself, so the new title can be
    // checked without waiting.
    act(() => shown.pager.jumpToPage(4));
    expect(title()).toBe("Picture 4");
    expect(screen.getByTestId("picture-viewer")).toHaveAttribute("data-index", "4");

    // The function handed to `onTestFinished` runs when the test ends, whether it passed or
    // failed, so the stub does not depend on reaching the last line.
    onTestFinished(stubObjectUrls());
    fireEvent.click(screen.getByRole("button", { name: "SET AS WALLPAPER" }));
    // The crop screen stands in for the pager, over the bytes of picture 4.
    await waitFor(() => expect(screen.queryByTestId("picture-viewer")).toBeNull());
    // Exactly one read, and of picture 4: the page now in view counts, not page 1 on which the
    // viewer was opened.
    expect(shown.platform.assets.calls.map((call) => call.args)).toEqual([["pictures/p4.jpg"]]);
    expect(title()).toBe("Picture 4");

    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.getByTestId("picture-viewer")).toHaveAttribute("data-index", "4");
    // This is a new pager. It has to start from the index the controller kept, and it mounts a
    // little later than the page around it, hence the wait.
    await waitFor(() => expect(shown.swiper().activeIndex).toBe(4));
    expect(shown.platform.tempDirectory.files.size).toBe(0);
  });

  it("crops and titles the picture the road started with, even after a swipe while it was read", async () => {
    const shown = await showViewer(1);
    onTestFinished(stubObjectUrls());
    // The held read stays pending until `release()`, which opens a gap between the button press
    // and the crop screen for the swipe to fall into.
    const reading = shown.platform.assets.hold("read");
    fireEvent.click(screen.getByRole("button", { name: "SET AS WALLPAPER" }));
    act(() => shown.pager.jumpToPage(3));
    expect(title()).toBe("Picture 3");
    // The async `act` lets the code waiting on the read run on and its state updates land before
    // the next check.
    await act(async () => reading.release());

    const crop = await screen.findByTestId("crop-view");
    // The title goes back from 3 to 1, because the crop belongs to the picture that was showing
    // when the button was pressed. Closing it returns to 1 as well, not to the page swiped to.
    expect(title()).toBe("Picture 1");
    expect(within(crop).getByAltText("Picture 1")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.getByTestId("picture-viewer")).toHaveAttribute("data-index", "1");
    expect(title()).toBe("Picture 1");
  });

  it("shows the preparing spinner on a light disc, which dark pictures cannot swallow", async () => {
    const shown = await showViewer(0);
    // Never released, so the spinner is still there for the checks below.
    shown.platform.assets.hold("read");
    fireEvent.click(screen.getByRole("button", { name: "SET AS WALLPAPER" }));
    const spinner = screen.getByRole("progressbar", { name: "Preparing wallpaper" });
    const disc = spinner.parentElement as HTMLElement;
    expect(getComputedStyle(disc).backgroundColor).toBe("rgb(255, 255, 255)");
    expect(getComputedStyle(disc).borderRadius).toBe("50%");
  });

  it("a back press on the crop screen closes it, back to the same picture, writing nothing", async () => {
    const shown = await showViewer(2);
    onTestFinished(stubObjectUrls());
    fireEvent.click(screen.getByRole("button", { name: "SET AS WALLPAPER" }));
    await screen.findByTestId("crop-view");

    await act(() => shown.navigator.maybePop());
    // The viewer's own route must survive this press; one route fewer would mean that the back
    // press had left the viewer instead of the crop screen.
    expect(shown.navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId("crop-view")).toBeNull();
    expect(screen.getByTestId("picture-viewer")).toHaveAttribute("data-index", "2");
    expect(shown.platform.tempDirectory.files.size).toBe(0);
    // The next back press leaves the viewer.
    await act(() => shown.navigator.maybePop());
    expect(shown.navigator.canPop()).toBe(false);
  });

  it("shows the opened picture in the first frame, and the pager alone once it is up", async () => {
    // Rendered directly, since `showViewer` returns only once the pager is up and would miss the
    // first frame.
    renderViewerApp(
      () => <PictureViewer pictures={pictures} index={1} config={config} />,
      pictures,
      "android",
    );
    await screen.findByRole("heading", { level: 1 });
    const heroes = () => [...document.querySelectorAll('[data-hero-tag="1"]')];
    expect(document.querySelector(".swiper")).toBeNull();
    expect(heroes()).toHaveLength(1);

    // While the pager takes over, its own picture and the first frame's may both be in the
    // document. The count is therefore waited for, and the one left must sit inside the pager.
    await waitFor(() => expect(document.querySelector(".swiper")).not.toBeNull());
    // Nothing stays over the pager, which zooms and pans its own picture.
    await waitFor(() => expect(heroes()).toHaveLength(1));
    expect(heroes()[0].closest(".swiper")).not.toBeNull();
  });

  it("keeps its bars for a quick second tap that lands on the pager a button brought back", async () => {
    const shown = await showViewer(2);
    onTestFinished(stubObjectUrls());
    fireEvent.click(screen.getByRole("button", { name: "SET AS WALLPAPER" }));
    fireEvent.click(await screen.findByRole("button", { name: "Close" }));

    // The finger comes down on the picture before the pager is drawn, and lifts once it is up.
    const picture = document.querySelector('[data-testid="picture-viewer"] [data-hero-tag="2"]');
    if (!picture) throw new Error("no picture on screen");
    // This press lands on the picture standing in for the pager, as the second half of a double
    // tap on Close would. The pager that then reports the tap never saw the press, so the bars
    // must stay.
    fireEvent.pointerDown(picture);
    await waitFor(() => expect(document.querySelector(".swiper")).not.toBeNull());
    act(() => {
      shown.swiper().emit("tap");
    });
    expect(title()).toBe("Picture 2");
    // A complete press and tap on the same pager still hides the bars, so the pager was not left
    // deaf to taps.
    await tapPicture(shown);
    await waitFor(() => expect(title()).toBeNull());
  });

  it("hides the buttons for the zoom button and brings them back when zoomed out again", async () => {
    const shown = await showViewer(3);
    fireEvent.click(screen.getByRole("button", { name: "Zoom" }));
    await waitFor(() =>
      expect(screen.queryByRole("group", { name: "Picture actions" })).toBeNull(),
    );
    expect(title()).toBeNull();

    // Sent straight to the pager in place of a pinch. `ScaleStateController` takes a scale of 1 as
    // "zoomedOut", as it is not above 1 + 0.001.
    act(() => {
      shown.swiper().emit("zoomChange", 1);
    });
    expect(actionNames()).toHaveLength(3);
    expect(title()).toBe("Picture 3");
  });

  it("shares the picture on the pager's page behind a Sharing dialog that closes afterwards", async () => {
    const shown = await showViewer(5);
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(screen.getByText("Sharing")).toBeInTheDocument();
    await waitFor(() => expect(shown.platform.shareSheet.shares).toHaveLength(1));
    expect(shown.platform.shareSheet.shares[0].files.map((file) => file.name)).toEqual(["p5.jpg"]);
    // The dialog is a route over the viewer, so a single route left means that it has closed.
    await waitFor(() => expect(shown.navigator.routes).toHaveLength(1));
    expect(title()).toBe("Picture 5");
  });

  it("shows the error icon for a picture that failed to load, and loads it again on a tap", async () => {
    await showViewer(0);
    const page = screen.getByTestId("viewer-page-0");
    // An error event on the image stands for a failed load; no request has to fail for it.
    fireEvent.error(within(page).getByAltText("Picture 0"));
    expect(within(page).queryByAltText("Picture 0")).toBeNull();
    expect(within(page).getByLabelText("Error")).toBeInTheDocument();

    fireEvent.click(within(page).getByRole("button", { name: "Load the picture again" }));
    expect(within(page).getByAltText("Picture 0")).toBeInTheDocument();
    expect(within(page).queryByLabelText("Error")).toBeNull();
    // The tap on the reload button must not also count as a tap on the picture, which would hide
    // the title.
    expect(title()).toBe("Picture 0");
  });

  it("reports a picture that cannot be read with the failure message", async () => {
    const shown = await showViewer(0);
    // Taken away after the viewer has opened, so that the read started by the button is what
    // fails.
    shown.platform.assets.assets.delete("pictures/p0.jpg");
    fireEvent.click(screen.getByRole("button", { name: "SET AS WALLPAPER" }));
    expect(
      await screen.findByText("An error has occurred while trying to set wallpaper."),
    ).toBeInTheDocument();
    expect(screen.getByTestId("picture-viewer")).toBeInTheDocument();
    // The whole list is compared, so the error must be printed once and with nothing beside it.
    expect(printed).toEqual(['AssetNotFoundError: Unable to load asset: "pictures/p0.jpg".']);
  });
});

describe("PagerController", () => {
  /** Just what the controller reads of a laid-out pager of `count` pages. */
  function fakeSwiper(count: number) {
    const handlers = new Map<string, Set<() => void>>();
    // `size` must not be 0: the controller would then fall back on `activeIndex`, which stays 0
    // here, and ignore the drags.
    const swiper = {
      size: 360,
      progress: 0,
      activeIndex: 0,
      destroyed: false,
      slides: Array.from({ length: count }),
      on: (event: string, handler: () => void) => {
        handlers.set(event, (handlers.get(event) ?? new Set()).add(handler));
      },
      off: (event: string, handler: () => void) => handlers.get(event)?.delete(handler),
      /** Moves to a fractional page, as a finger does. */
      drag(page: number) {
        // The inverse of what the controller computes. With 10 pages, page 4.5 becomes a progress
        // of 0.5, and 0.5 * 9 gives 4.5 again.
        swiper.progress = page / (count - 1);
        for (const handler of handlers.get("progress") ?? []) handler();
      },
    };
    return swiper;
  }

  it("moves to the next page once a swipe has passed half of it, and keeps its page", () => {
    const swiper = fakeSwiper(10);
    const pager = new PagerController(3);
    const seen: number[] = [];
    pager.onIndexChanged((index) => seen.push(index));
    const detach = pager.attach(swiper as unknown as SwiperClass);

    // 3, 3.2 and 3.49 round to 3, the starting page, so nobody is told. 3.51 rounds to 4 and is
    // announced; 3.9, 4 and 3.6 stay at 4; 3.4 goes back to 3.
    for (const page of [3, 3.2, 3.49, 3.51, 3.9, 4, 3.6, 3.4]) swiper.drag(page);
    expect(seen).toEqual([4, 3]);
    // `page` keeps the fraction, while `index` rounds the half up to 7.
    swiper.drag(6.5);
    expect(pager.page).toBe(6.5);
    expect(pager.index).toBe(7);

    detach();
    expect(pager.page).toBeNull();
    expect(pager.index).toBe(7); // the next pager starts here
  });
});

describe("showFailureMessage", () => {
  it("shows the message in title-medium white on the error colour for 4 s", () => {
    const snackBars = new SnackBarService();
    render(<SnackBarHost service={snackBars} />);
    // No scheme is passed, so the colours checked below come from the default
    // `buildColourScheme()`.
    act(() => {
      showFailureMessage(snackBars, "There was an error.");
    });
    const text = screen.getByText("There was an error.");
    expect(text).toHaveClass("MuiTypography-titleMedium");
    expect(getComputedStyle(text).color).toBe("rgb(255, 255, 255)");
    // The background belongs to the bar around the text, so the check climbs from the text to the
    // bar's root.
    const bar = text.closest(".MuiSnackbarContent-root") as HTMLElement;
    expect(getComputedStyle(bar).backgroundColor).toBe("rgb(176, 0, 32)");
    expect(snackBars.current?.durationMs).toBe(4000);
  });
});
