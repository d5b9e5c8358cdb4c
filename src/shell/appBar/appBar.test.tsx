/*
 * Checks how bars lay out their actions, choose a leading control and draw their elevation, and
 * how the collapsing header turns a scroll offset into heights and opacity. Layout and navigation
 * are tested through rendered bars, most of them inside a test navigator whose route names show
 * where a click led. The header's arithmetic is tested on the delegate alone, without rendering;
 * two mounted dashboards then show that the same numbers reach the page.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { Navigator } from "../../toolkit/navigator";
import { ProvideSearchModeHolder } from "../search/searchHolders";
import { AboutAction } from "./aboutAction";
import { renderInNavigator, routeNames, Themed } from "./barTestHarness";
import { CollapsingAppBar, CollapsingHeaderDelegate } from "./CollapsingAppBar";
import type { HeaderAction, ViewContext } from "./headerAction";
import { useViewContext } from "./headerAction";
import { layoutActions } from "./layoutActions";
import { PageAppBar } from "./PageAppBar";

/**
 * Numbers start at 1 to match the labels: the third action reads "inline 3" in the row and "entry
 * 3" in the menu, and its entry reports 3 with the context it was handed.
 */
function numberedActions(
  count: number,
  chosen: (index: number, context: ViewContext) => void,
): HeaderAction[] {
  return Array.from({ length: count }, (_, i) => ({
    inlineView: <button type="button">{`inline ${i + 1}`}</button>,
    menuEntry: {
      value: (context: ViewContext) => chosen(i + 1, context),
      height: 48,
      enabled: true,
      child: `entry ${i + 1}`,
    },
  }));
}

describe("layoutActions", () => {
  // Up to three actions all stay in the row. From four on, two stay and the rest move to the menu
  // in their order, because the menu button takes the third place: 4 gives 1, 2 and a menu of 3,
  // 4.
  it.each([
    [0, [], []],
    [3, [1, 2, 3], []],
    [4, [1, 2], [3, 4]],
    [7, [1, 2], [3, 4, 5, 6, 7]],
  ])("%i actions: inline %j, menu %j", async (count, inline, menu) => {
    const chosen = vi.fn();
    // An empty navigator will do, as these entries pass the context on without using it.
    const context: ViewContext = { navigator: {} as Navigator, route: null };
    render(
      <Themed>
        <div data-testid="row">{layoutActions(numberedActions(count, chosen), context)}</div>
      </Themed>,
    );
    // The row is searched on its own, while the menu items below are looked up on the whole
    // screen, because the menu is rendered in a portal outside the row.
    const row = within(screen.getByTestId("row"));
    expect(row.queryAllByRole("button", { name: /^inline/ }).map((b) => b.textContent)).toEqual(
      inline.map((i) => `inline ${i}`),
    );
    const overflow = row.queryByRole("button", { name: "Show menu" });
    if (menu.length === 0) {
      expect(overflow).toBeNull();
      return;
    }
    await userEvent.click(overflow as HTMLElement);
    // The menu's code arrives with the first opening.
    const items = await screen.findAllByRole("menuitem");
    expect(items.map((item) => item.textContent)).toEqual(menu.map((i) => `entry ${i}`));
    // The last entry is the one an off-by-one in the split would get wrong; with seven actions it
    // must report 7.
    await userEvent.click(items[items.length - 1]);
    expect(chosen).toHaveBeenCalledExactlyOnceWith(menu[menu.length - 1], context);
  });
});

describe("AboutAction", () => {
  it("pushes /about from the row and from the overflow menu with the bar's context", async () => {
    const filler = numberedActions(2, vi.fn());
    const inlineBar = (
      <PageAppBar
        showLeadingControl
        titleView="Gallery"
        actions={[AboutAction]}
        onQuery={() => {}}
      />
    );
    const first = renderInNavigator(inlineBar);
    await userEvent.click(screen.getByRole("button", { name: "About" }));
    expect(routeNames(first.navigator)).toEqual(["/", "/about"]);
    // Unmounted so that the lookups for the second bar can't match the first one's buttons.
    first.unmount();

    // Two fillers, About and one more make four actions, so About is third and falls into the
    // menu. Without the last filler there would be three and About would stay in the row.
    const menuBar = (
      <PageAppBar
        showLeadingControl
        titleView="Gallery"
        actions={[...filler, AboutAction, ...numberedActions(1, vi.fn())]}
        onQuery={() => {}}
      />
    );
    const second = renderInNavigator(menuBar);
    await userEvent.click(screen.getByRole("button", { name: "Show menu" }));
    const about = await screen.findByRole("menuitem", { name: "About" });
    // The entry's height of 48 becomes the item's minimum height in pixels.
    expect(about).toHaveStyle({ minHeight: "48px" });
    await userEvent.click(about);
    expect(routeNames(second.navigator)).toEqual(["/", "/about"]);
  });
});

describe("PageAppBar", () => {
  it("shows the drawer button, the back button or nothing as the page and route allow", async () => {
    const openDrawer = vi.fn();
    // The same bar is used for each case; only the permission to show a control and the presence
    // of a drawer opener change.
    const bar = (show: boolean, drawer: boolean) => (
      <PageAppBar
        showLeadingControl={show}
        onOpenDrawer={drawer ? openDrawer : undefined}
        titleView="Title"
        actions={[]}
        onQuery={() => {}}
      />
    );
    // Labels are collected by query, so an absent control gives an empty list instead of an error.
    const buttons = () =>
      screen
        .queryAllByRole("button", { name: /^(Back|Open navigation menu)$/ })
        .map((b) => b.getAttribute("aria-label"));

    // Hidden leading control: nothing, even with a drawer on a route that can pop.
    let view = renderInNavigator(bar(false, true));
    act(() => void view.navigator.pushNamed("/next"));
    expect(buttons()).toEqual([]);
    view.unmount();

    view = renderInNavigator(bar(true, true));
    await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    expect(openDrawer).toHaveBeenCalledOnce();
    view.unmount();

    // Without a drawer the route decides: the first route has nothing to go back to and shows no
    // button, and the pushed one shows Back.
    view = renderInNavigator(bar(true, false));
    expect(buttons()).toEqual([]);
    act(() => void view.navigator.pushNamed("/next"));
    const back = screen.getAllByRole("button", { name: "Back" });
    expect(back).toHaveLength(1);
    await userEvent.click(back[0]);
    expect(routeNames(view.navigator)).toEqual(["/"]);
  });

  it("takes the toolbar's default elevation unless given one", () => {
    const view = renderInNavigator(
      <>
        <PageAppBar showLeadingControl={false} titleView="A" actions={[]} onQuery={() => {}} />
        <PageAppBar
          showLeadingControl={false}
          titleView="B"
          actions={[]}
          elevation={0}
          onQuery={() => {}}
        />
      </>,
    );
    const elevations = view.container.querySelectorAll("[data-elevation]");
    // The bars are found in document order. An elevation of 0 must survive, since only null or
    // undefined falls back to the default of 4.
    expect([...elevations].map((bar) => bar.getAttribute("data-elevation"))).toEqual(["4", "0"]);
  });
});

/**
 * Content overlap is left at its default of false, so the elevation here depends on the forced
 * flag alone. It needs a navigator around it for the view context.
 */
function Dashboard({ offset, scrolledUnder }: { offset: number; scrolledUnder: boolean }) {
  // The dashboard page provides the search mode its header's panel follows.
  return (
    <ProvideSearchModeHolder>
      <CollapsingAppBar
        titleView="Halvane wallpapers"
        actions={[AboutAction]}
        viewContext={useViewContext()}
        showLeadingControl
        forceElevated={scrolledUnder}
        expandedHeight={56}
        onQuery={() => {}}
        scrollOffset={offset}
      />
    </ProvideSearchModeHolder>
  );
}

describe("collapsing header", () => {
  // Starts from the dashboard's values, an expanded height of 56 with no inset, and each test
  // overrides just the fields it is about.
  const delegate = (fields: Partial<ConstructorParameters<typeof CollapsingHeaderDelegate>[0]>) =>
    new CollapsingHeaderDelegate({
      topInset: 0,
      expandedHeight: 56,
      titleView: "Halvane wallpapers",
      actionViews: [],
      background: null,
      onQuery: () => {},
      showLeadingControl: true,
      forceElevated: false,
      floating: false,
      ...fields,
    });

  it.each([0, 24])("fades the toolbar over the first 56 of scrolling (inset %i)", (topInset) => {
    const header = delegate({ topInset });
    // The inset cancels out: with 24 the full height is 80, and at offset 28 the opacity is (80 -
    // 28 - 24) / 56 = 0.5. Offset 80 would go below zero and is clamped to 0.
    expect([0, 28, 56, 80].map((offset) => header.toolbarOpacity(offset))).toEqual([1, 0.5, 0, 0]);
    // With the dashboard's values the header does not stretch.
    expect(header.minExtent).toBe(56 + topInset);
    expect(header.maxExtent).toBe(56 + topInset);
  });

  it("grows to the expanded height above the collapsed one", () => {
    const header = delegate({ topInset: 24, expandedHeight: 120 });
    // Collapsed is 56 + 24 = 80 and expanded is 24 + 120 = 144.
    expect([header.minExtent, header.maxExtent]).toEqual([80, 144]);
    // The first 64 of scrolling only use up the stretch from 144 to 80, so the toolbar is still
    // opaque: (144 - 64 - 24) / 56 = 1.
    expect(header.toolbarOpacity(64)).toBe(1);
    // 144 - 100 = 44 lies below the collapsed height, which is the floor.
    expect(header.currentExtent(100)).toBe(80);
  });

  // Columns are forced, overlapping, given elevation and drawn elevation. Either flag lifts the
  // bar, to the given elevation or else to 4; with neither it is flat, even when 2 was asked for.
  it.each([
    [false, false, undefined, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, false, 2, 2],
    [false, false, 2, 0],
  ])(
    "forced %s, overlapping %s, elevation %s: drawn at %d",
    (forceElevated, overlaps, elevation, drawn) => {
      expect(delegate({ forceElevated, elevation }).elevation(overlaps)).toBe(drawn);
    },
  );

  it("draws the toolbar at the opacity and elevation of the offset it is fed", () => {
    const first = renderInNavigator(<Dashboard offset={28} scrolledUnder={false} />);
    const toolbar = first.container.querySelector("[data-toolbar-opacity]");
    // Half of the 56 has been scrolled, so (56 - 28) / 56 = 0.5.
    expect(toolbar).toHaveAttribute("data-toolbar-opacity", "0.5");
    expect(toolbar).toHaveStyle({ opacity: "0.5" });
    expect(first.container.querySelector("[data-elevation]")).toHaveAttribute(
      "data-elevation",
      "0",
    );
    expect(screen.getByRole("button", { name: "About" })).toBeInTheDocument();
    first.unmount();

    // At offset 0 nothing has scrolled, so the elevation of 4 can come only from the forced flag.
    const second = renderInNavigator(<Dashboard offset={0} scrolledUnder />);
    expect(second.container.querySelector("[data-elevation]")).toHaveAttribute(
      "data-elevation",
      "4",
    );
  });
});
