/*
 * Checks the gallery from the drawn page down to its scroll logic and thumbnail paths. Page tests
 * go through renderGallery, which mounts the page inside its providers as the only route of a
 * navigator and lets the first load settle. They then act on it either through a real holder fed
 * by GatedSource, whose refreshes can be held open, or through ScriptedHolder, which is told which
 * state to show. A fresh navigation chain is installed before each test and removed after it,
 * since it is shared state outside React. The last three groups call the scroll and path functions
 * directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GALLERY_ROUTE } from "../config/content/routes";
import { fillAppConfig } from "../config/fillAppConfig";
import { GalleryContent, GalleryPageConfig, type PictureItem } from "../config/pageConfig";
import { findPageEntry } from "../config/pageList";
import { readCompiledTables } from "../config/readCompiledTables";
import { PlatformProvider } from "../platform/PlatformContext";
import { createFakePlatform } from "../platform/testing";
import { AdsSdkProvider } from "../services/ads/bannerAds";
import {
  installNavigationChain,
  NavigationInterceptorChain,
} from "../services/navigation/navigationChain";
import { RootProviderScope } from "../shell/providers/rootProviderScope";
import { appConfigKey } from "../shell/root/rootProviders";
import { redirectDiagnostics } from "../toolkit/developerLog";
import { ProvideInherited } from "../toolkit/inheritedProvider";
import { Navigator } from "../toolkit/navigator";
import { NavigatorView } from "../toolkit/navigatorView";
import { SnackBarService } from "../toolkit/snackBars";
import { SnackBarHost, SnackBarServiceContext } from "../toolkit/snackBarsView";
import { GalleryPage } from "./GalleryPage";
import { type ContentSource, ContentSourceResponse } from "./galleryContentSource";
import { GalleryScrollController, onGridScrolled, type ScrollPosition } from "./galleryScroll";
import {
  GalleryConnectionRestored,
  GalleryFailed,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  GalleryState,
} from "./galleryState";
import { GalleryStateHolder, type ScreenSize } from "./galleryStateHolder";
import { capturePrints } from "./testing/galleryFixtures";
import { thumbnailPathOf } from "./thumbnails";

// Vitest hoists this call above the imports, so GalleryPage already receives the stub when it
// loads. The stub puts the index it was given into an attribute, which lets a test tell which
// picture was opened.
vi.mock("./viewer/PictureViewer", () => ({
  PictureViewer: ({ pictures, index }: { pictures: readonly PictureItem[]; index: number }) => (
    <div data-testid="viewer" data-index={index}>
      {pictures[index].title}
    </div>
  ),
  // A mocked module has just the exports its factory returns, so these two are supplied as no-ops
  // for code that imports them.
  PictureViewerWarmUp: () => null,
  preloadPictureViewer: () => Promise.resolve(),
}));

const appConfig = fillAppConfig(readCompiledTables());
const galleryEntry = findPageEntry(appConfig.pages, GALLERY_ROUTE);
// Stops the whole run early if the content has no gallery, and narrows the union so that config
// below has the gallery type.
if (galleryEntry?.kind !== "gallery_activity") throw new Error("no gallery in the content");
const GALLERY = galleryEntry.config;
const ALL_PICTURES = GALLERY.content.pictures;

/**
 * Keeps every setting of the real gallery and swaps the picture list alone; content must come
 * after the spread, or the original list would win.
 */
function galleryWith(pictures: readonly PictureItem[]): GalleryPageConfig {
  return new GalleryPageConfig({ ...GALLERY, content: new GalleryContent(pictures) });
}

/** A source whose refreshes wait until the test lets them through. */
class GatedSource implements ContentSource {
  /**
   * Resolved from the start, so the first load passes straight through. A test puts a pending
   * promise here before it refreshes; a fetch awaits the gate it finds when called, so a later
   * swap does not affect one already waiting.
   */
  gate: Promise<void> = Promise.resolve();
  constructor(readonly pictures: readonly PictureItem[]) {}
  async fetch(): Promise<ContentSourceResponse> {
    await this.gate;
    return new ContentSourceResponse(this.pictures);
  }
}

/** A holder the test drives: it shows whatever state it is told, and counts its calls. */
class ScriptedHolder extends GalleryStateHolder {
  readonly loads: ScreenSize[] = [];
  refreshes = 0;
  constructor() {
    // The empty source merely satisfies the base constructor: load and refresh are overridden
    // below and never reach it.
    super(new GatedSource([]), {
      connectivity: createFakePlatform().connectivity,
      onlineCheckHost: "example.com",
    });
  }
  /**
   * Emitting inside act makes React finish rendering the new state before the next assertion runs.
   */
  show(state: GalleryState): void {
    act(() => this.emit(state));
  }
  /**
   * Records the size and emits nothing, so the page stays in its current state until the test
   * calls show.
   */
  override async load(size: ScreenSize): Promise<void> {
    this.loads.push(size);
  }
  override async refresh(): Promise<void> {
    this.refreshes += 1;
  }
}

/**
 * Extends the base class directly, so it matches none of the known kinds and drives the page into
 * its fallback.
 */
class UnknownState extends GalleryState {
  get equalityFields(): readonly unknown[] {
    return [];
  }
}

let navigated: string[];
let restoreChain: () => void;

beforeEach(() => {
  navigated = [];
  const chain = new NavigationInterceptorChain();
  // Answers false to every navigation, which lets it proceed, and notes the route of each one that
  // took place.
  chain.addMember({
    interceptNavigation: async () => false,
    navigated: (target) => navigated.push(target.route),
  });
  restoreChain = installNavigationChain(chain);
});

afterEach(() => {
  restoreChain();
});

/** The page as the only route of a navigator, once its first load has completed. */
async function renderGallery(
  options: { config?: GalleryPageConfig; createHolder?: () => GalleryStateHolder } = {},
) {
  const config = options.config ?? GALLERY;
  const platform = createFakePlatform();
  const snackBars = new SnackBarService();
  const navigator = new Navigator({
    routes: {
      [config.route]: () => <GalleryPage config={config} createHolder={options.createHolder} />,
    },
    initialRoute: config.route,
  });
  const view = render(
    <PlatformProvider platform={platform}>
      <AdsSdkProvider sdk={platform.adsSdk}>
        <RootProviderScope config={appConfig}>
          <ProvideInherited of={appConfigKey} create={() => appConfig}>
            <SnackBarServiceContext.Provider value={snackBars}>
              <NavigatorView navigator={navigator} />
              <SnackBarHost />
            </SnackBarServiceContext.Provider>
          </ProvideInherited>
        </RootProviderScope>
      </AdsSdkProvider>
    </PlatformProvider>,
  );
  // An empty async act flushes the promises of the first load, so callers start from a settled
  // page.
  await act(async () => {});
  // Both are functions so that each call queries the current DOM; an element kept from before a
  // redraw could be stale.
  const grid = () => screen.getByTestId("gallery-grid");
  const tiles = () => within(grid()).getAllByRole("button");
  return { ...view, navigator, snackBars, grid, tiles };
}

/** Drags the mouse down the grid from its top edge. */
function pull(element: HTMLElement, distance: number) {
  fireEvent.mouseDown(element, { button: 0, clientY: 10 });
  for (let y = 10; y <= 10 + distance; y += 20) fireEvent.mouseMove(window, { clientY: y });
  fireEvent.mouseUp(window, { clientY: 10 + distance });
}

describe("gallery grid", () => {
  it("lays 4 pictures out in two rows: three tiles, then one at the start of the second", async () => {
    const app = await renderGallery({ config: galleryWith(ALL_PICTURES.slice(0, 4)) });
    // Grid lines count from 1, so with three columns the picture at index 3 lands in row 2, column
    // 1.
    const places = app.tiles().map((tile) => [tile.style.gridRowStart, tile.style.gridColumnStart]);
    expect(places).toEqual([
      ["1", "1"],
      ["1", "2"],
      ["1", "3"],
      ["2", "1"],
    ]);
  });

  it("draws each tile's thumbnail under its index as the shared-element tag", async () => {
    const app = await renderGallery();
    expect(app.tiles()).toHaveLength(100);
    const third = app.tiles()[2];
    expect(third).toHaveAccessibleName(ALL_PICTURES[2].title);
    expect(third.querySelector("[data-hero-tag]")).toHaveAttribute("data-hero-tag", "2");
    const image = third.querySelector("img");
    expect(ALL_PICTURES[2].assetImage).toMatch(/\.png$/);
    // The asset is a PNG, yet the tile asks for the JPEG of the same name under the thumbnails
    // folder, with a leading slash that makes the path independent of the page's address.
    expect(image?.getAttribute("src")).toBe(
      "/thumbnails/photogallery_1675442804_b0669c2e9e/file_1675443786459.jpg",
    );
    expect(image).toHaveAttribute("loading", "lazy");
    expect(within(third).getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();

    // jsdom does not fetch images by default, so failure and success have to be fired by hand.
    fireEvent.error(image as HTMLImageElement);
    expect(third.querySelector("img")).toBeNull();
    expect(within(third).getByLabelText("Error")).toBeInTheDocument();
    expect(within(app.tiles()[3]).queryByLabelText("Error")).toBeNull();
    // A tap on the failed tile loads it again, and opens nothing.
    await userEvent.click(third);
    // The old image element is detached by now but keeps its attributes, so it still supplies the
    // address the retry must use.
    expect(third.querySelector("img")).toHaveAttribute("src", image?.getAttribute("src"));
    expect(within(third).queryByLabelText("Error")).toBeNull();
    expect(app.navigator.routes).toHaveLength(1);

    // A loaded picture fades in while the ring fades out, then the ring is gone.
    const fourth = app.tiles()[3];
    fireEvent.load(fourth.querySelector("img") as HTMLImageElement);
    expect(fourth.querySelector("[data-hero-tag]")).toHaveAttribute("data-status", "loaded");
    expect(within(fourth).getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // The ring goes away after a fade, so the wait is longer than the default one second of
    // waitFor.
    await waitFor(() => expect(within(fourth).queryByRole("progressbar")).toBeNull(), {
      timeout: 1500,
    });
  });

  it("opens the viewer at index 9 from the tenth tile, through the navigation chain", async () => {
    const app = await renderGallery();
    expect(app.tiles()[9].querySelector("[data-hero-tag]")).toHaveAttribute("data-hero-tag", "9");
    await userEvent.click(app.tiles()[9]);
    const viewer = await screen.findByTestId("viewer");
    expect(viewer).toHaveAttribute("data-index", "9");
    expect(viewer).toHaveTextContent(ALL_PICTURES[9].title);
    // The chain hears the gallery's own route, because the pushed viewer route has no name, as the
    // last assertion shows.
    expect(navigated).toEqual([GALLERY.route]);
    expect(app.navigator.routes).toHaveLength(2);
    expect(app.navigator.currentRoute?.name).toBeNull();
  });

  it("refreshes on a pull from the top edge and spins until the refresh has completed", async () => {
    const source = new GatedSource(ALL_PICTURES);
    const holder = new GalleryStateHolder(source, {
      connectivity: createFakePlatform().connectivity,
      onlineCheckHost: "example.com",
    });
    // The spy still calls the real refresh, so calls are counted while the state changes run as
    // usual.
    const refresh = vi.spyOn(holder, "refresh");
    const app = await renderGallery({ createHolder: () => holder });
    await screen.findByTestId("gallery-grid");

    // Away from the top edge even a long pull must do nothing; without this case, ordinary
    // scrolling back up could start a refresh.
    app.grid().scrollTop = 300;
    pull(app.grid(), 300);
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId("pull-to-refresh-indicator")).toBeNull();

    app.grid().scrollTop = 0;
    let open!: () => void;
    // A promise runs its executor at once, so open is assigned before the pull below and the
    // definite assignment above holds.
    source.gate = new Promise((resolve) => {
      open = resolve;
    });
    // A pull of 60 from the top is too short: whatever indicator it shows must go away without a
    // refresh.
    pull(app.grid(), 60);
    await waitFor(() => expect(screen.queryByTestId("pull-to-refresh-indicator")).toBeNull());
    expect(refresh).not.toHaveBeenCalled();

    pull(app.grid(), 300);
    expect(refresh).toHaveBeenCalledTimes(1);
    const indicator = screen.getByTestId("pull-to-refresh-indicator");
    expect(indicator).toHaveAttribute("data-phase", "refresh");
    // Real time passes with the gate still shut, which proves the indicator follows the pending
    // refresh and not a fixed animation.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(indicator).toHaveAttribute("data-phase", "refresh");

    await act(async () => open());
    await waitFor(() => expect(screen.queryByTestId("pull-to-refresh-indicator")).toBeNull());
    expect(app.tiles()).toHaveLength(100);
  });

  it("jumps to offset 0 when a refresh starts", async () => {
    const holder = new ScriptedHolder();
    const app = await renderGallery({ createHolder: () => holder });
    // This state carries pictures, so the grid is drawn and there is something to scroll without
    // any load.
    holder.show(new GalleryRefreshFailed("Error", "x", ALL_PICTURES));
    app.grid().scrollTop = 800;
    // Assigning scrollTop in jsdom fires no event, so the scroll is announced by hand.
    fireEvent.scroll(app.grid());
    holder.show(new GalleryRefreshing(ALL_PICTURES));
    expect(app.grid().scrollTop).toBe(0);
  });
});

describe("gallery page states", () => {
  const printed = capturePrints();

  it.each([
    ["a first load", GalleryLoading.instance, "progressbar", "Loading pictures"],
    [
      "a failed load",
      new GalleryFailed("Network error", "Failed to download pictures.\nSecond line."),
      "alert",
      "Network error",
    ],
    ["an unknown state", new UnknownState(), "alert", "Critical error"],
  ])("shows %s", async (_, state, role, text) => {
    const holder = new ScriptedHolder();
    await renderGallery({ createHolder: () => holder });
    holder.show(state);
    // The progress ring is found by its accessible name, while an alert is found by role and its
    // title is then checked in the heading.
    const shown = screen.getByRole(role, role === "progressbar" ? { name: text } : undefined);
    if (role === "alert") expect(within(shown).getByRole("heading")).toHaveTextContent(text);
    expect(screen.queryByTestId("gallery-grid")).toBeNull();
  });

  it("retries a failed load with the screen size and reports an unknown state", async () => {
    const holder = new ScriptedHolder();
    await renderGallery({ createHolder: () => holder });
    // 1024 by 768 is the default window size of jsdom.
    expect(holder.loads).toEqual([{ width: 1024, height: 768 }]);
    holder.show(new GalleryFailed("No pictures found", "None yet."));
    expect(screen.getByRole("alert")).toHaveTextContent("None yet.");
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(holder.loads).toHaveLength(2);

    holder.show(new UnknownState());
    const alert = screen.getByRole("alert");
    // The anchors demand that the title is the whole text: an unknown state shows no message and,
    // as checked next, no retry button.
    expect(alert).toHaveTextContent(/^Critical error$/);
    expect(within(alert).queryByRole("button")).toBeNull();
    expect(printed).toEqual(["Error, unknown GalleryCubit state."]);
  });

  it("closes its holder when it ends, and loads again only when the screen size changes", async () => {
    const holder = new ScriptedHolder();
    const app = await renderGallery({ createHolder: () => holder });
    app.unmount();
    expect(holder.isClosed).toBe(true);

    const second = new ScriptedHolder();
    await renderGallery({ createHolder: () => second });
    second.show(new GalleryFailed("Error", "x"));
    second.show(new GalleryRefreshFailed("Error", "x", ALL_PICTURES));
    // Two state changes have redrawn the page by now, and neither may start another load.
    expect(second.loads).toHaveLength(1);
    const { innerWidth, innerHeight } = window;
    try {
      window.innerWidth = 640;
      window.innerHeight = 360;
      fireEvent(window, new Event("resize"));
      // The second event reports the same size, so both together must lead to a single extra load.
      fireEvent(window, new Event("resize"));
      await waitFor(() => expect(second.loads).toHaveLength(2));
      expect(second.loads[1]).toEqual({ width: 640, height: 360 });
    } finally {
      // The window is shared by the tests in this file, so its size is put back even when an
      // assertion fails.
      window.innerWidth = innerWidth;
      window.innerHeight = innerHeight;
    }
  });

  it("offers REFRESH for 20 s once the connection is restored", async () => {
    const holder = new ScriptedHolder();
    const app = await renderGallery({ createHolder: () => holder });
    holder.show(new GalleryConnectionRestored(ALL_PICTURES));
    expect(app.tiles()).toHaveLength(100);
    expect(await screen.findByText("Network connection restored")).toBeInTheDocument();
    expect(app.snackBars.current?.durationMs).toBe(20_000);
    await userEvent.click(screen.getByRole("button", { name: "REFRESH" }));
    expect(holder.refreshes).toBe(1);
  });
});

describe("end of the grid", () => {
  // The offset equals the maximum, the one position that triggers paging, and then only with
  // direction forward. 899 fails the end check; 950 passes it but falls outside the range.
  const END = { offset: 900, minOffset: 0, maxOffset: 900 };
  it.each<[string, ScrollPosition, boolean]>([
    ["dragged to the end", { ...END, direction: "forward" }, true],
    ["at the end, moving back", { ...END, direction: "reverse" }, false],
    ["at the end after a jump", { ...END, direction: "idle" }, false],
    ["short of the end", { ...END, offset: 899, direction: "forward" }, false],
    ["past the end", { ...END, offset: 950, direction: "forward" }, false],
  ])("%s", (_, position, triggers) => {
    const lines: string[] = [];
    // Collects the log line in a local list; restored in the finally block so a failure cannot
    // leave later tests redirected.
    const restore = redirectDiagnostics({ developerLog: (line) => lines.push(line) });
    const holder = { loadMore: vi.fn(async () => {}) };
    try {
      onGridScrolled(position, holder);
    } finally {
      restore();
    }
    expect(lines).toEqual(triggers ? ["onPaginationTriggered"] : []);
    expect(holder.loadMore).toHaveBeenCalledTimes(triggers ? 1 : 0);
  });
});

describe("thumbnailPathOf", () => {
  // The folder and the extension both change for downloaded assets; a path outside that folder
  // comes back untouched, PNG extension included.
  it.each([
    [
      "downloaded_assets/photogallery_1675442804_b0669c2e9e/file_1.png",
      "thumbnails/photogallery_1675442804_b0669c2e9e/file_1.jpg",
    ],
    ["downloaded_assets/g/file_2.jpg", "thumbnails/g/file_2.jpg"],
    ["assets/images/other.png", "assets/images/other.png"],
  ])("%s -> %s", (asset, thumbnail) => {
    expect(thumbnailPathOf(asset)).toBe(thumbnail);
  });
});

describe("grid scroll controller", () => {
  it("reads the offset after the scrolled frame, not inside the scroll event, once per event", async () => {
    const element = document.createElement("div");
    let reads = 0;
    // An own property hides the built-in scrollTop and counts its reads. It has no setter, which
    // works because attach writes the offset only when a stored one is not 0, and a new controller
    // starts at 0.
    Object.defineProperty(element, "scrollTop", {
      get: () => {
        reads += 1;
        return 120;
      },
    });
    const controller = new GalleryScrollController();
    const heard: ScrollPosition[] = [];
    controller.addListener((position) => heard.push(position));
    const detach = controller.attach(element);
    element.dispatchEvent(new Event("scroll"));
    element.dispatchEvent(new Event("scroll"));
    expect(reads).toBe(0);
    // This timer is queued after the controller's two, so both have run once it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first read goes from 0 to 120, hence forward; the second finds 120 again, and an
    // unchanged offset keeps the previous direction.
    expect(heard.map((position) => position.direction)).toEqual(["forward", "forward"]);
    expect(heard.every((position) => position.offset === 120)).toBe(true);

    element.dispatchEvent(new Event("scroll"));
    // Detaching clears the timer still pending from the event above, so the count stays at two.
    detach();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toHaveLength(2);
  });
});
