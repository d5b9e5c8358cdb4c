/*
 * Tests the search code from the inside out: the search mode holder alone, the search panel in the
 * app bar, the results views, and the tiles that open pages. Small probe components run inside the
 * rendered tree and put its holder into a plain object, so a test can send events or states to the
 * very holder the views read. Changes go through act so that React has redrawn before an assertion
 * looks at the screen. Focus moves one microtask after the state does, so tests that check it must
 * wait in between.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import { AboutPageConfig, type PageConfig, ProductPageConfig } from "../../config/pageConfig";
import {
  installNavigationChain,
  NavigationInterceptorChain,
} from "../../services/navigation/navigationChain";
import { Navigator } from "../../toolkit/navigator";
import { NavigatorView } from "../../toolkit/navigatorView";
import { renderInNavigator, routeNames, Themed } from "../appBar/barTestHarness";
import { PageAppBar } from "../appBar/PageAppBar";
import { type PageBodies, PageBodiesContext } from "../pages/buildPage";
import {
  type PageSearchHolder,
  type PageSearchState,
  SearchFailed,
  SearchResult,
  SearchResults,
} from "./pageSearchHolder";
import { DashboardSearchResultsView, SearchResultsView } from "./SearchResultsView";
import { resultTitle, SearchResultTile } from "./SearchResultTile";
import { ProvidePageSearchHolder, usePageSearchHolder, useSearchModeHolder } from "./searchHolders";
import {
  CloseSearch,
  OpenSearch,
  SearchClosed,
  SearchModeHolder,
  type SearchModeState,
  SearchOpen,
} from "./searchModeHolder";

const icon = new IconGlyph(58173, MATERIAL_ICONS);
const page = (title: string): PageConfig =>
  new AboutPageConfig({ route: "/about", icon, title, contactHandle: "", siteAddress: "" });

/**
 * Awaiting an async act lets already queued microtasks run, among them the one in which
 * SearchModeHolder.add moves the focus.
 */
const flushMicrotasks = () => act(async () => {});

describe("SearchModeHolder", () => {
  it("opens and closes with one focus handle and drops a repeated close", () => {
    const holder = new SearchModeHolder();
    const seen: SearchModeState[] = [];
    holder.subscribe((state) => seen.push(state));
    const handle = holder.state.focusHandle;
    expect(holder.state).toBeInstanceOf(SearchClosed);
    holder.add(new OpenSearch());
    holder.add(new CloseSearch());
    holder.add(new CloseSearch());
    // The list starts with "open", so subscribing does not replay the initial closed state. The
    // second CloseSearch builds a new SearchClosed with the same handle, equal by its
    // equalityFields, and subscribers hear nothing of it.
    expect(seen.map((state) => state.kind)).toEqual(["open", "closed"]);
    expect(seen.every((state) => state.focusHandle === handle)).toBe(true);
  });

  it("moves the focus after the state is out, and not once the holder is closed", async () => {
    // The input must be in the document: a detached element cannot become document.activeElement,
    // and requestFocus would merely leave its request standing.
    const input = document.body.appendChild(document.createElement("input"));
    const holder = new SearchModeHolder();
    holder.state.focusHandle.attach(input);
    holder.add(new OpenSearch());
    expect(holder.state).toBeInstanceOf(SearchOpen);
    // Checked before any await: the state is already open, but the focus request still waits in
    // the microtask queue.
    expect(document.activeElement).not.toBe(input);
    await flushMicrotasks();
    expect(document.activeElement).toBe(input);
    holder.add(new CloseSearch());
    await flushMicrotasks();
    expect(document.activeElement).not.toBe(input);

    const late = new SearchModeHolder();
    late.state.focusHandle.attach(input);
    late.add(new OpenSearch());
    // Closing comes after the event but before its microtask, which then finds isClosed true and
    // returns without asking for focus. The same input is reused, unfocused by the steps above.
    late.close();
    await flushMicrotasks();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

/** A title view that hands out the bar's search mode holder, so tests can drive it. */
function GrabSearchMode({ into }: { into: { holder: SearchModeHolder | null } }) {
  // Written during render, so the box stays null until the title view has been drawn and
  // afterwards holds what the latest render saw.
  into.holder = useSearchModeHolder();
  return <span>Title</span>;
}

function renderBar(onQuery: (query: string) => void = () => {}) {
  const box: { holder: SearchModeHolder | null } = { holder: null };
  const title = <GrabSearchMode into={box} />;
  const bar = <PageAppBar showLeadingControl titleView={title} actions={[]} onQuery={onQuery} />;
  const view = renderInNavigator(bar);
  // The second route gives a back press somewhere to go, so leaving the page shows as the route
  // list shrinking from two names to one. The void makes the callback return nothing, which keeps
  // this act synchronous.
  act(() => void view.navigator.pushNamed("/next"));
  // A function rather than a value, so the box is read at the time of use and not before it is
  // filled.
  const holder = () => box.holder as SearchModeHolder;
  // The field's code is fetched the first time search opens.
  const open = async () => {
    // The async act covers both the state change and the later focus microtask; the search below
    // then waits for the lazily loaded field to appear.
    await act(async () => holder().add(new OpenSearch()));
    await screen.findAllByRole("textbox", { name: "Search" });
  };
  // Both routes draw the bar; the pushed one is on top and is the last in the document.
  const field = () => screen.getAllByRole("textbox", { name: "Search" }).at(-1) as HTMLInputElement;
  const button = (name: string) => screen.getAllByRole("button", { name }).at(-1) as HTMLElement;
  return { ...view, holder, open, field, button };
}

describe("search panel", () => {
  it("takes a back press while open and lets the next one leave the page", async () => {
    const bar = renderBar();
    await bar.open();
    expect(bar.field()).toHaveFocus();
    let handled = false;
    // The answer of maybePop is kept because true alone does not tell which thing took the press;
    // the unchanged route list and the closed state below show that it was the panel.
    await act(async () => {
      handled = await bar.navigator.maybePop();
    });
    expect(handled).toBe(true);
    expect(routeNames(bar.navigator)).toEqual(["/", "/next"]);
    expect(bar.holder().state).toBeInstanceOf(SearchClosed);
    await act(async () => {
      await bar.navigator.maybePop();
    });
    expect(routeNames(bar.navigator)).toEqual(["/"]);
  });

  it("empties the field however search mode closes; the search button reports the text first", async () => {
    const onQuery = vi.fn();
    const bar = renderBar(onQuery);
    // Columns: a label for failure messages, the way to close, and the queries reported from that
    // moment, in order. The cases share one bar, so each relies on the one before having closed
    // the panel and emptied the field; leftover text would come before the next "sunset".
    const cases: [string, () => Promise<void>, string[]][] = [
      ["search button", () => userEvent.click(bar.button("Run search")), ["sunset", ""]],
      ["close button", () => userEvent.click(bar.button("Close search")), ["", ""]],
      ["holder", () => act(async () => bar.holder().add(new CloseSearch())), [""]],
    ];
    for (const [how, close, reported] of cases) {
      await bar.open();
      await userEvent.type(bar.field(), "sunset");
      // Forgets calls made up to here, so the comparison below covers just what closing reports.
      onQuery.mockClear();
      await close();
      await flushMicrotasks();
      expect(bar.field(), how).toHaveValue("");
      expect(bar.holder().state, how).toBeInstanceOf(SearchClosed);
      expect(
        onQuery.mock.calls.map(([query]) => query),
        how,
      ).toEqual(reported);
    }
    // Already closed: nothing is emitted, so the field's listener stays quiet.
    onQuery.mockClear();
    act(() => bar.holder().add(new CloseSearch()));
    expect(onQuery).not.toHaveBeenCalled();
  });
});

function GrabPageSearch({ into }: { into: { holder: PageSearchHolder | null } }) {
  into.holder = usePageSearchHolder();
  return null;
}

describe("search results views", () => {
  const result = new SearchResult(page("Autumn leaves"));
  // Columns: name, state, status text, progress indicator, number of tiles. The failed state
  // deliberately carries a result and loading set to true, yet expects neither tile nor indicator,
  // because searchStatus tests for failure first. The last row repeats one result and expects two
  // tiles, as results are not merged.
  const states: [string, PageSearchState, RegExp | null, "spinner" | "bar" | null, number][] = [
    ["failed", new SearchFailed([result], true), /^Error retrieving search data$/, null, 0],
    ["first load", new SearchResults([], true), null, "spinner", 0],
    ["loading more", new SearchResults([result], true), null, "bar", 1],
    ["no matches", new SearchResults([], false), /^No matches found$/, null, 0],
    ["results", new SearchResults([result, result], false), null, null, 2],
  ];

  it.each([
    ["SearchResultsView", SearchResultsView],
    ["DashboardSearchResultsView", DashboardSearchResultsView],
  ])("%s draws each state", (_, View) => {
    const box: { holder: PageSearchHolder | null } = { holder: null };
    const view = renderInNavigator(
      <ProvidePageSearchHolder>
        <GrabPageSearch into={box} />
        <View />
      </ProvidePageSearchHolder>,
    );
    // One mounted view goes through the states in turn, so this also checks that nothing of the
    // former state stays behind.
    for (const [name, state, text, progress, tiles] of states) {
      act(() => box.holder?.deliver(state));
      const area = screen.getByTestId("search-results");
      if (text) expect(area, name).toHaveTextContent(text);
      const bars = view.container.querySelectorAll('[role="progressbar"]');
      // Both MUI indicators have the progressbar role; the circular one is told apart by its class
      // name.
      const kinds = [...bars].map((bar) =>
        bar.className.includes("Circular") ? "spinner" : "bar",
      );
      expect(kinds, name).toEqual(progress ? [progress] : []);
      expect(screen.queryAllByText("Autumn leaves"), name).toHaveLength(tiles);
    }
  });

  it("hides the keyboard on a tap", async () => {
    const box: { holder: PageSearchHolder | null } = { holder: null };
    // The input sits beside the results view, not in it: hideKeyboard works on
    // document.activeElement, wherever that is.
    renderInNavigator(
      <ProvidePageSearchHolder>
        <GrabPageSearch into={box} />
        <input aria-label="outside" />
        <SearchResultsView />
      </ProvidePageSearchHolder>,
    );
    act(() => box.holder?.deliver(new SearchResults([], false)));
    const input = screen.getByRole("textbox", { name: "outside" });
    input.focus();
    await userEvent.click(screen.getByText("No matches found"));
    expect(input).not.toHaveFocus();
  });
});

describe("SearchResultTile", () => {
  it("shows titles of 70 characters whole and cuts longer ones to 69 and dots", () => {
    const seventy = "a".repeat(70);
    // 71 characters, one over the limit. The two different last letters show where the cut falls:
    // both go, leaving 69 plus three dots, 72 in all and so one longer than the original.
    const seventyOne = `${"b".repeat(69)}cd`;
    expect(resultTitle(seventy)).toBe(seventy);
    expect(resultTitle(seventyOne)).toBe(`${"b".repeat(69)}...`);
    expect(resultTitle(seventyOne)).toHaveLength(72);
    renderInNavigator(<SearchResultTile result={new SearchResult(page(seventyOne))} />);
    expect(screen.getByText(`${"b".repeat(69)}...`)).toBeInTheDocument();
  });

  it("has a picture only with an address, and the error icon at 50 when it fails", () => {
    const { container } = renderInNavigator(
      <>
        <SearchResultTile result={new SearchResult(page("No picture"))} />
        <SearchResultTile
          result={new SearchResult(page("Broken"), "https://example.invalid/a.png")}
        />
      </>,
    );
    const pictures = container.querySelectorAll("img");
    expect(pictures).toHaveLength(1);
    // Neither load nor error has fired yet, so the tile with an address still shows its progress
    // indicator, while the one without has none.
    expect(container.querySelectorAll('[role="progressbar"]')).toHaveLength(1);
    // The failure is fired by hand, so the test does not depend on a network answer.
    fireEvent.error(pictures[0]);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByTestId("result-picture-error")).toHaveStyle({ fontSize: "50px" });
  });

  it("pushes the product page for a product and offers any other page to the chain", async () => {
    const pageBodies: PageBodies = {
      gallery_activity: () => null,
      ecommerce_product_activity: ({ config }) => (
        <p>{`product ${String(config.product)}: ${config.title}`}</p>
      ),
    };
    const offered: string[] = [];
    const chain = new NavigationInterceptorChain();
    chain.addMember({
      interceptNavigation: async (target) => {
        offered.push(target.title);
        return true; // taken over and never performed
      },
      navigated: () => {},
    });
    // The chain is shared beyond this test, so the finally block puts the former one back even
    // when an assertion throws.
    const restoreChain = installNavigationChain(chain);
    try {
      // The route "/x" differs on purpose from the "/ecommerceproduct" expected below: the pushed
      // route is not named after the found page's own route.
      const product = new ProductPageConfig({ route: "/x", icon, title: "Blue mug" }, "p-42");
      const navigator = new Navigator({
        routes: {
          "/": () => (
            <>
              <SearchResultTile result={new SearchResult(product)} />
              <SearchResultTile result={new SearchResult(page("About us"))} />
            </>
          ),
        },
        initialRoute: "/",
      });
      render(
        <Themed>
          <PageBodiesContext value={pageBodies}>
            <NavigatorView navigator={navigator} />
          </PageBodiesContext>
        </Themed>,
      );
      await userEvent.click(screen.getByText("About us"));
      expect(offered).toEqual(["About us"]);
      // The chain member answered true, so the page was offered but nothing was pushed.
      expect(routeNames(navigator)).toEqual(["/"]);
      await userEvent.click(screen.getByText("Blue mug"));
      expect(routeNames(navigator)).toEqual(["/", "/ecommerceproduct"]);
      expect(await screen.findByText("product p-42: Blue mug")).toBeInTheDocument();
      // Still one entry after the product opened: its route was pushed directly, without being
      // offered to the chain.
      expect(offered).toEqual(["About us"]);
    } finally {
      restoreChain();
    }
  });
});
