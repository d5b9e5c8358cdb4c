/*
 * Checks the dashboard at two levels: the pure steps that turn child links into tiles and tiles
 * into grid placements, and the rendered page. The first group calls the look-up and layout
 * functions directly. The second renders the whole app, follows a tap on the gallery tile through
 * an interceptor chain to the new route, and scrolls the page to watch its header fade. Scroll
 * offsets and the browser address outlive a render, so they are reset after each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dashboardTile, galleryConfig, pageList } from "../../config/content/compiledContent";
import { DASHBOARD_ROUTE, GALLERY_ROUTE } from "../../config/content/routes";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import type { PageConfig } from "../../config/pageConfig";
import { ChildPageLink, DashboardPageConfig } from "../../config/pageConfig";
import {
  installNavigationChain,
  NavigationInterceptorChain,
} from "../../services/navigation/navigationChain";
import { renderApp } from "../testing/renderApp";
import { clearKeptScrollOffsets } from "./scrollOffsets";
import { staggeredLayout } from "./staggeredLayout";
import { tileForLink, tileListOf } from "./tileList";

afterEach(() => {
  clearKeptScrollOffsets();
  window.history.replaceState(null, "", "/");
});

/**
 * Tests need a config of their own because `tileListOf` keeps its result through the config it is
 * given.
 */
function dashboardWith(links: ChildPageLink[]) {
  return new DashboardPageConfig({
    route: DASHBOARD_ROUTE,
    icon: new IconGlyph(58173, MATERIAL_ICONS),
    title: "Home",
    childLinks: links,
  });
}

describe("dashboard tiles", () => {
  const context = { pages: pageList() };

  it("skips a link without a page or without a tile for its parent", () => {
    const links = [
      new ChildPageLink("/nowhere", DASHBOARD_ROUTE),
      new ChildPageLink(GALLERY_ROUTE, DASHBOARD_ROUTE),
      new ChildPageLink(GALLERY_ROUTE, "/other-parent"),
      new ChildPageLink("/about", DASHBOARD_ROUTE),
    ];
    // The second link proves the gallery has a page entry, so the third link's null can only come
    // from the parent check.
    expect(links.map((link) => tileForLink(link, context))).toEqual([
      null,
      dashboardTile(),
      null,
      null,
    ]);
    expect(tileListOf(dashboardWith(links), context)).toEqual([dashboardTile()]);
  });

  it("builds the tile list once and answers the same list on every request", () => {
    const config = dashboardWith([new ChildPageLink(GALLERY_ROUTE, DASHBOARD_ROUTE)]);
    // Built before the spy goes on, so this build's own look-ups are not counted below.
    const first = tileListOf(config, context);
    // A later page list is not looked at: the cache is never refreshed.
    const find = vi.spyOn(context.pages, "find");
    // A rebuild from the empty page list would give an empty list; `toBe` also rules out an equal
    // copy.
    expect(tileListOf(config, { pages: [] })).toBe(first);
    expect(tileListOf(config, context)).toBe(first);
    expect(find).not.toHaveBeenCalled();
    expect(first).toHaveLength(1);
  });

  // Expected rows read column, offset, length, and the last value is the extent. In the two-column
  // case the column ends go from [0, 0] to [1, 0], [1, 2] and [2, 2]; the wide tile then starts at
  // 2 and ends at 3.
  it.each([
    ["one column, the gallery tile", [{ cells: 1, ratio: 2 }], 1, [[0, 0, 2]], 2],
    [
      "two columns pack into the earliest gap",
      [
        { cells: 1, ratio: 1 },
        { cells: 1, ratio: 2 },
        { cells: 1, ratio: 1 },
        { cells: 2, ratio: 1 },
      ],
      2,
      [
        [0, 0, 1],
        [1, 0, 2],
        [0, 1, 1],
        [0, 2, 1],
      ],
      3,
    ],
    ["a span wider than the grid is cut to it", [{ cells: 3, ratio: 1 }], 2, [[0, 0, 1]], 1],
  ])("lays out %s", (_, spans, columns, expected, extent) => {
    const layout = staggeredLayout(spans, columns);
    // For the span of 3 in 2 columns, a finite offset shows the cut: uncut, no start column would
    // fit and the offset would stay infinite.
    expect(layout.placements.map((p) => [p.column, p.offset, p.length])).toEqual(expected);
    expect(layout.extent).toBe(extent);
  });
});

describe("dashboard page", () => {
  it("shows the gallery tile with its caption and opens the gallery through the chain", async () => {
    const asked: [PageConfig, string | null | undefined][] = [];
    const chain = new NavigationInterceptorChain();
    const restore = installNavigationChain(chain);
    try {
      const app = renderApp();
      chain.addMember({
        // Records the route current at the moment of asking, which tells whether the page was
        // pushed before or after.
        interceptNavigation: async (target) => {
          asked.push([target, app.navigator.currentRoute?.name]);
          // False declines to take over, so the chain goes on to open the page itself.
          return false;
        },
        navigated: () => {},
      });
      const page = screen.getByRole("region", { name: "Dashboard page" });
      expect(within(page).getByText("Halvane wallpapers")).toBeInTheDocument();
      expect(within(page).getByRole("button", { name: "About" })).toBeInTheDocument();

      const tile = within(page).getByRole("button", { name: "Photo gallery" });
      expect(within(page).getAllByRole("listitem")).toHaveLength(1);
      expect(getComputedStyle(tile).backgroundImage).toContain(
        "covers/photogallery_1675442804_b0669c2e9e/file_1675443782610.jpg",
      );
      const caption = within(tile).getByTestId("tile-caption");
      expect(caption).toHaveStyle({ backgroundColor: "#f1f7f5", minHeight: "67px" });
      const title = within(caption).getByText("Photo gallery");
      expect(title).toHaveStyle({ fontSize: "20px", fontWeight: "700", color: "#000000" });
      expect(getComputedStyle(title).fontFamily).toMatch(/^"?Lato/);

      await userEvent.click(tile);
      // The dashboard's route here means the chain was asked before the gallery was pushed.
      expect(asked).toEqual([[galleryConfig(), "/dashboard_1675442672_27315cb445"]]);
      expect(app.navigator.currentRoute?.name).toBe("/photogallery_1675442804_b0669c2e9e");
    } finally {
      // The installed chain is shared state, so it is put back even when an expectation fails.
      restore();
    }
  });

  it("fades the header out over the first 56 of scrolling and keeps the offset", () => {
    const first = renderApp();
    const scroll = screen.getByTestId("dashboard-scroll");
    // Queried afresh on each call, so every expectation reads the header as last drawn.
    const toolbar = () => first.container.querySelector("[data-toolbar-opacity]");
    const elevation = () =>
      first.container.querySelector("[data-elevation]")?.getAttribute("data-elevation");
    expect(toolbar()).toHaveAttribute("data-toolbar-opacity", "1");
    expect(elevation()).toBe("0");

    act(() => {
      scroll.scrollTop = 28;
      // Fired by hand, since setting `scrollTop` in the test DOM sends no scroll event.
      fireEvent.scroll(scroll);
    });
    // Halfway through the fade: 1 - 28 / 56 = 0.5.
    expect(toolbar()).toHaveAttribute("data-toolbar-opacity", "0.5");
    expect(elevation()).toBe("4");
    act(() => {
      scroll.scrollTop = 90;
      fireEvent.scroll(scroll);
    });
    // Past 56 the opacity stops at 0; unclamped, an offset of 90 would give about -0.6.
    expect(toolbar()).toHaveAttribute("data-toolbar-opacity", "0");
    first.unmount();

    // Drawn anew, the dashboard comes back where it was left.
    const second = renderApp();
    expect(screen.getByTestId("dashboard-scroll").scrollTop).toBe(90);
    // No scroll event is fired on this second render, so the header must take its opacity from the
    // restored offset.
    expect(second.container.querySelector("[data-toolbar-opacity]")).toHaveAttribute(
      "data-toolbar-opacity",
      "0",
    );
  });
});
