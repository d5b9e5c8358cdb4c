import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  dialogRoute,
  Navigator,
  type NavigatorObserver,
  pageRoute,
  type Route,
  type RouteBuilder,
} from "./navigator";
import { useNavigator, useRoute } from "./navigatorContext";
import { Hero } from "./navigatorHero";
import { browserHistory, type NavigatorHistory } from "./navigatorHistory";
import { NavigatorView } from "./navigatorView";

const text =
  (label: string): RouteBuilder =>
  () => <p>{label}</p>;

/**
 * Neither "/nowhere" nor "/x" may be added here: tests below rely on those names being unknown.
 */
const table = { "/home": text("home"), "/about": text("about"), "/gallery": text("gallery") };

function recorder() {
  const log: string[] = [];
  // A route without a name is logged by its kind, so a dialog reads `<dialog>`; a missing route
  // reads `null`.
  const label = (route: Route | null) => (route ? (route.name ?? `<${route.kind}>`) : "null");
  const observer: NavigatorObserver = {
    didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => log.push(`pop ${label(route)} to ${label(previous)}`),
    didReplace: (route, old) => log.push(`replace ${label(old)} by ${label(route)}`),
  };
  return { log, observer };
}

/** Browser-like history: traversals are asynchronous and reported to the listeners. */
class MemoryHistory implements NavigatorHistory {
  /**
   * `entries[index]` is where the browser stands; whatever lies after it can still be reached by
   * going forward.
   */
  entries: { state: unknown; path: string | null }[];
  index = 0;
  readonly #listeners = new Set<(state: unknown) => void>();

  constructor(path: string | null = "/") {
    this.entries = [{ state: null, path }];
  }
  get state() {
    return this.entries[this.index].state;
  }
  get path() {
    return this.entries[this.index].path;
  }
  get paths() {
    return this.entries.map((entry) => entry.path);
  }
  push(state: unknown, path: string | null) {
    // Cuts off everything ahead before adding, as a browser does: a push at index 1 of four
    // entries leaves three. A null path keeps the current address, which is how pages without any
    // address of their own show the one before.
    this.entries.splice(this.index + 1, Infinity, { state, path: path ?? this.path });
    this.index++;
  }
  replace(state: unknown, path: string | null) {
    // Unlike `push`, this leaves the entries ahead in place, so forward still works after the
    // navigator rewrites the current entry.
    this.entries[this.index] = { state, path: path ?? this.path };
  }
  go(delta: number) {
    setTimeout(() => {
      // The target is worked out when the timer fires, not when `go` is called, and is held within
      // the list: `go(1)` on the last entry goes nowhere and tells no listener.
      const to = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
      if (to === this.index) return;
      this.index = to;
      // One traversal gives one report, however many entries it crosses; after `go(-2)` the
      // navigator has to work out from the state that two steps were taken.
      for (const listener of this.#listeners) listener(this.state);
    });
  }
  listen(onPop: (state: unknown) => void) {
    this.#listeners.add(onPop);
    return () => this.#listeners.delete(onPop);
  }
}

// The history answers a traversal in a later task, and the navigator may answer with one of its
// own; a few turns of the task queue let both land, also on a loaded machine.
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 4; turn++) await new Promise((resolve) => setTimeout(resolve, 5));
  });

// These navigators get no history, so pushes and pops change only the stack and notify observers.
describe("Navigator", () => {
  it("answers each push with the result it is popped with and tells the observers", async () => {
    const { log, observer } = recorder();
    const navigator = new Navigator({
      routes: table,
      initialRoute: "/home",
      observers: [observer],
    });
    const about = navigator.pushNamed<string>("/about", { arguments: 7 });
    expect(navigator.currentRoute?.arguments).toBe(7);
    const dialog = navigator.push(dialogRoute<number>(text("pick")));
    // Kept in a variable because the same route object is pushed later, popped, and then pushed
    // once more to see it refused.
    const viewer = pageRoute(text("viewer"));

    navigator.pop(3);
    await expect(dialog).resolves.toBe(3);
    const viewerResult = navigator.push(viewer);
    expect(viewer.name).toBeNull();
    expect([viewer.isCurrent, viewer.isActive]).toEqual([true, true]);
    navigator.pop();
    await expect(viewerResult).resolves.toBeUndefined();
    // Popping marks the route finished, which ends `isActive`, and `isCurrent` depends on that.
    expect([viewer.isCurrent, viewer.isActive]).toEqual([false, false]);
    navigator.pop("done");
    await expect(about).resolves.toBe("done");
    // Only "/home" is left by now, so it is the one replaced; observers hear a single replace, not
    // a pop and a push.
    navigator.pushReplacementNamed("/gallery");

    expect(log).toEqual([
      "push /home over null",
      "push /about over /home",
      "push <dialog> over /about",
      "pop <dialog> to /about",
      "push <page> over /about",
      "pop <page> to /about",
      "pop /about to /home",
      "replace /home by /gallery",
    ]);
    // The name is looked up before the stack is touched, so the failed push leaves no log line.
    expect(() => navigator.pushNamed("/nowhere")).toThrow(
      'Could not find a route named "/nowhere"',
    );
    // A route stays bound to its navigator after it is popped, and its result has already settled,
    // so it cannot be used again.
    expect(() => navigator.push(viewer)).toThrow();
  });

  it("pops the last route too, telling the observers nothing is shown", () => {
    const { log, observer } = recorder();
    const navigator = new Navigator({
      routes: table,
      initialRoute: "/home",
      observers: [observer],
    });
    // `canPop` is an answer for callers, not a lock: `pop` still removes the last route, while
    // `maybePop` would refuse.
    expect(navigator.canPop()).toBe(false);
    navigator.pop();
    expect(log.at(-1)).toBe("pop /home to null");
    expect(navigator.currentRoute).toBeNull();
  });

  it("asks the top route's back guards before a maybe-pop", async () => {
    const navigator = new Navigator({ routes: table, initialRoute: "/home" });
    const home = navigator.routes[0];
    let searchOpen = true;
    // The guard reads the variable at each press, so one guard can first consume and later let go.
    navigator.addBackGuard(home, () => searchOpen);
    // Even the first route's guard may consume the press.
    await expect(navigator.maybePop()).resolves.toBe(true);
    searchOpen = false;
    // The guard declines, and a lone route without local entries cannot be popped, so the press is
    // reported as not handled.
    await expect(navigator.maybePop()).resolves.toBe(false);

    navigator.pushNamed("/about");
    const about = navigator.routes[1];
    // Being async, this guard answers with a promise, which is truthy by itself; the navigator has
    // to await it rather than test it directly.
    const consume = vi.fn(async () => true);
    const removeGuard = navigator.addBackGuard(about, consume);
    navigator.addBackGuard(home, () => true); // not the top route: not asked
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.currentRoute).toBe(about);
    removeGuard();
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.currentRoute).toBe(home);
    // Asked on the first press only; after its removal the second press popped the page.
    expect(consume).toHaveBeenCalledTimes(1);
  });

  it("removes a local history entry on pop without popping the route or telling observers", async () => {
    const { log, observer } = recorder();
    const navigator = new Navigator({
      routes: table,
      initialRoute: "/home",
      observers: [observer],
    });
    const home = navigator.routes[0];
    const closeDrawer = vi.fn();
    navigator.addLocalHistoryEntry(home, closeDrawer);
    // With a single route on the stack, only the local entry makes this true.
    expect(navigator.canPop()).toBe(true);
    // The value goes nowhere, because the route is not finished; only a popped route settles with
    // a result.
    navigator.pop("ignored");
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute).toBe(home);
    expect(log).toEqual(["push /home over null"]);

    // The back press closes it the same way; a removed entry is gone without its callback.
    const again = vi.fn();
    navigator.addLocalHistoryEntry(home, again);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(again).toHaveBeenCalledTimes(1);
    const remove = navigator.addLocalHistoryEntry(home, closeDrawer);
    remove();
    expect(navigator.canPop()).toBe(false);
    // Still the one call from the first pop: taking the entry away through `remove` does not count
    // as closing it.
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });
});

/**
 * The count lives in component state, so it falls back to 0 if the route is ever unmounted and
 * built again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        {label} {count}
      </button>
      <button type="button" onClick={() => navigator.pop(`${route.name} closed`)}>
        close {label}
      </button>
    </div>
  );
}

describe("NavigatorView", () => {
  // Puts back the spies on `getBoundingClientRect`. It does not undo `defineProperty`, so the
  // tests that add `startViewTransition` delete it themselves.
  afterEach(() => vi.restoreAllMocks());

  it("keeps covered routes mounted, hidden and inert, so their state survives", async () => {
    const navigator = new Navigator({
      routes: {
        "/home": () => <Counter label="home" />,
        "/about": () => <Counter label="about" />,
      },
      initialRoute: "/home",
    });
    render(<NavigatorView navigator={navigator} />);
    // Moves the count to 1, so "home 1" later proves that the same component survived; a fresh one
    // would read "home 0".
    fireEvent.click(screen.getByText("home 0"));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.pushNamed("/about");
    });
    // Both are drawn while the new page comes in; then the one below is hidden.
    await waitFor(() => expect(screen.getByText("home 1")).not.toBeVisible());
    expect(screen.getByText("home 1").closest("[inert]")).not.toBeNull();
    expect(screen.getByText("about 0")).toBeVisible();

    fireEvent.click(screen.getByText("close about"));
    // The result settles with the pop itself, before the leaving page has gone from the document,
    // which is why the last check has to wait.
    await expect(result).resolves.toBe("/about closed");
    expect(screen.getByText("home 1")).toBeVisible();
    await waitFor(() => expect(screen.queryByText(/about/)).toBeNull());
  });

  // Crosses both ways of dismissing with both settings; the outcome must depend on the setting
  // alone, never on the way.
  it.each([
    { via: "barrier", barrierDismissible: true, closes: true },
    { via: "barrier", barrierDismissible: false, closes: false },
    { via: "Escape", barrierDismissible: true, closes: true },
    { via: "Escape", barrierDismissible: false, closes: false },
  ])(
    "dismissible $barrierDismissible: $via closes the dialog: $closes",
    async ({ via, barrierDismissible, closes }) => {
      const navigator = new Navigator({ routes: table, initialRoute: "/home" });
      const { container } = render(<NavigatorView navigator={navigator} />);
      // Called only if the dialog's promise settles, so it tells a dialog closed with no result
      // from one that is still open.
      const settled = vi.fn();
      act(() => {
        navigator.push(dialogRoute(text("choose"), { barrierDismissible })).then(settled);
      });
      // The page under a dialog stays in view, behind the barrier, and takes no input.
      expect(screen.getByText("home")).toBeVisible();
      expect(screen.getByText("home").closest("[inert]")).not.toBeNull();
      expect(screen.getByRole("dialog")).toHaveTextContent("choose");

      // A click on the content lies inside the dialog and must not count as one on the barrier,
      // even when the barrier dismisses.
      fireEvent.click(screen.getByText("choose"));
      expect(navigator.routes).toHaveLength(2);
      const barrier = container.querySelector(".navigator-barrier");
      if (!barrier) throw new Error("no barrier");
      if (via === "barrier") fireEvent.click(barrier);
      else fireEvent.keyDown(screen.getByText("choose"), { key: "Escape" });
      // Waits in the cases that stay open too, so that a late close would still be caught.
      await settle();
      expect(navigator.routes).toHaveLength(closes ? 1 : 2);
      expect(settled).toHaveBeenCalledTimes(closes ? 1 : 0);
      if (closes) expect(settled).toHaveBeenCalledWith(undefined);
    },
  );

  it("a finger put down on the barrier while the dialog comes in does not close it; one put down after does", async () => {
    const navigator = new Navigator({ routes: table, initialRoute: "/home" });
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.push(dialogRoute(text("choose"), { barrierDismissible: true }));
    });
    const barrier = container.querySelector(".navigator-barrier");
    if (!barrier) throw new Error("no barrier");
    // A finger's tap is a press followed by a click with a `detail` of 1; the cases above send
    // only a bare click.
    const tap = () => {
      fireEvent.pointerDown(barrier);
      fireEvent.click(barrier, { detail: 1 });
    };
    // Drawn, so the tap guard takes fingers from now on; still coming in.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    // Proves that the first tap falls inside the entrance. Without this check the test could tap
    // too late and no longer cover that moment.
    expect(barrier.closest("[data-phase]")).toHaveAttribute("data-phase", "enter");
    tap();
    await settle();
    expect(navigator.routes).toHaveLength(2);

    // The same tap is repeated once the entrance is over, so the phase is what makes the
    // difference: two routes stay after the first, one after the second.
    await waitFor(() =>
      expect(barrier.closest("[data-phase]")).toHaveAttribute("data-phase", "idle"),
    );
    tap();
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });

  it("names shared elements only during a view transition, in the old and the new route, and the page left in the old one", async () => {
    // Gives every element a box of 100 by 100, since a test DOM without layout reports empty ones.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      new DOMRect(0, 0, 100, 100),
    );
    const names: string[] = [];
    // Skips elements inside an inert page, so the same query finds the tile before the update and
    // the picture after it.
    const nameOf = (tag: string) =>
      `${tag}:${document.querySelector<HTMLElement>(`[data-hero-tag="${tag}"]:not([inert] *)`)?.style.getPropertyValue("view-transition-name")}`;
    // Only the page left is a picture; the page that comes in is the live one, which takes taps.
    const pageNames = () =>
      [...document.querySelectorAll<HTMLElement>(".navigator-page")].map((page) =>
        page.style.getPropertyValue("view-transition-name"),
      );
    Object.defineProperty(document, "startViewTransition", {
      configurable: true,
      // Samples the names on both sides of `update`, the two moments at which a browser captures
      // the old and the new picture. Its promises are already resolved, so the transition counts
      // as finished at once.
      value: (update: () => void) => {
        names.push(nameOf("3"), ...pageNames());
        update();
        names.push(nameOf("3"), ...pageNames());
        return { finished: Promise.resolve(), ready: Promise.resolve() };
      },
    });
    try {
      const grid: RouteBuilder = () => (
        <>
          <Hero tag="3">tile</Hero>
          <Hero tag="zoom">fab</Hero>
        </>
      );
      const navigator = new Navigator({ routes: { "/gallery": grid }, initialRoute: "/gallery" });
      render(<NavigatorView navigator={navigator} />);
      act(() => {
        navigator.push(pageRoute(() => <Hero tag="3">picture</Hero>));
      });
      await settle();
      // Two samples come from before the update, the tile and the only page there is; three come
      // from after it, the picture and both pages, whose names are empty by then.
      expect(names).toEqual(["3:hero-3", "navigator-leaving-page", "3:hero-3", "", ""]);
      expect(screen.getByText("picture")).toBeVisible();
      expect(screen.getByText("picture").style.getPropertyValue("view-transition-name")).toBe("");
      expect(screen.getByText("tile").style.getPropertyValue("view-transition-name")).toBe("");
    } finally {
      // Runs even when a check fails, so later tests do not inherit the fake transition.
      Reflect.deleteProperty(document, "startViewTransition");
    }
  });
  it("looks only at the tags a pushed page names, not at every shared element below it", async () => {
    const read: string[] = [];
    // A plain function, not an arrow, because `this` is the element being measured and its text
    // goes into the list.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      read.push(this.textContent ?? "");
      return new DOMRect(0, 0, 100, 100);
    });
    const names: string[] = [];
    Object.defineProperty(document, "startViewTransition", {
      configurable: true,
      value: (update: () => void) => {
        names.push(
          ...[...document.querySelectorAll<HTMLElement>("[data-hero-tag]")]
            .filter((element) => element.style.getPropertyValue("view-transition-name"))
            .map((element) => element.textContent ?? ""),
        );
        update();
        return { finished: Promise.resolve(), ready: Promise.resolve() };
      },
    });
    try {
      const grid: RouteBuilder = () =>
        ["1", "2", "3", "4"].map((tag) => <Hero key={tag} tag={tag}>{`tile ${tag}`}</Hero>);
      const navigator = new Navigator({ routes: { "/gallery": grid }, initialRoute: "/gallery" });
      render(<NavigatorView navigator={navigator} />);
      act(() => {
        navigator.push(pageRoute(() => <Hero tag="3">picture</Hero>, { heroTags: ["3"] }));
      });
      await settle();
      expect(names).toEqual(["tile 3"]);
      expect(read).toEqual(["tile 3", "picture"]);
    } finally {
      Reflect.deleteProperty(document, "startViewTransition");
    }
  });
});

describe("Navigator and the browser history", () => {
  it("adds an entry per push and local entry, and treats the back button as a maybe-pop", async () => {
    const history = new MemoryHistory("/");
    // "/" is not in the table, so only the initial route opens, and `attach` rewrites the existing
    // entry to "/home" instead of adding one.
    const navigator = new Navigator({ routes: table, initialRoute: "/home", history });
    const detach = navigator.attach();
    navigator.attach()(); // a second holder letting go keeps the first one's binding
    expect(history.paths).toEqual(["/home"]);

    const about = navigator.pushNamed("/about");
    navigator.push(pageRoute(text("viewer")));
    // The viewer has no name, so its entry repeats the address of the nearest named route below
    // it.
    expect(history.paths).toEqual(["/home", "/about", "/about"]);

    history.go(-1); // the back button
    await settle();
    expect(navigator.currentRoute?.name).toBe("/about");

    // A consumed press keeps the route; the browser gets its entry back.
    const removeGuard = navigator.addBackGuard(navigator.routes[1], () => true);
    history.go(-1);
    await settle();
    expect(navigator.currentRoute?.name).toBe("/about");
    // The browser had already gone to index 0 when the guard consumed the press. The stack still
    // needs index 1, so an entry for "/about" is pushed again, and that push drops the viewer's
    // old entry: two paths remain.
    expect([history.index, history.paths]).toEqual([1, ["/home", "/about"]]);
    removeGuard();

    // A pop in the app takes the browser back with it, without a second pop.
    navigator.pop("in app");
    await expect(about).resolves.toBe("in app");
    await settle();
    // The navigator's own `go(-1)` comes back as a report like any back press. It is recognised as
    // the answer to the pop, so "/home" stays.
    expect([history.index, history.path, navigator.routes.length]).toEqual([0, "/home", 1]);

    // A drawer's entry closes on back without leaving the page.
    const closeDrawer = vi.fn();
    navigator.addLocalHistoryEntry(navigator.routes[0], closeDrawer);
    // The page keeps its address, yet the drawer takes an entry of its own for the back button to
    // use up.
    expect(history.index).toBe(1);
    history.go(-1);
    await settle();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect([history.index, navigator.routes.length]).toEqual([0, 1]);
    detach();
  });

  it("reopens on forward the named pages that back closed, and else stays where it is", async () => {
    const history = new MemoryHistory("/");
    const { log, observer } = recorder();
    const navigator = new Navigator({
      routes: table,
      initialRoute: "/home",
      history,
      observers: [observer],
    });
    navigator.attach();
    // A function, because the stack is a new array after every change.
    const names = () => navigator.routes.map((route) => route.name);
    const first = navigator.routes[0];
    navigator.pushNamed("/about", { arguments: { from: "tile" } });
    navigator.pushNamed("/gallery");

    // Back over both pages at once, then forward one and then the other.
    history.go(-2);
    await settle();
    expect([names(), history.index]).toEqual([["/home"], 0]);
    history.go(1);
    await settle();
    expect([names(), history.index, history.path]).toEqual([["/home", "/about"], 1, "/about"]);
    expect(navigator.currentRoute?.arguments).toEqual({ from: "tile" });
    // Forward builds only what was popped; the first route is the same object as before, while
    // "/about" is a new route with the old arguments.
    expect(navigator.routes[0]).toBe(first);
    history.go(1);
    await settle();
    expect([names(), history.index, history.paths]).toEqual([
      ["/home", "/about", "/gallery"],
      2,
      ["/home", "/about", "/gallery"],
    ]);
    expect(log.slice(-2)).toEqual(["push /about over /home", "push /gallery over /about"]);

    // A page the app closes itself comes back too.
    navigator.pop();
    await settle();
    history.go(1);
    await settle();
    expect([names(), history.index]).toEqual([["/home", "/about", "/gallery"], 2]);

    // A page without a name cannot be built again: forward leaves the app where it is.
    navigator.push(pageRoute(text("viewer")));
    history.go(-1);
    await settle();
    // The browser lands on index 3, where nothing is remembered, and the navigator sends it back
    // to 2 to match the three pages.
    history.go(1);
    await settle();
    expect([names(), history.index]).toEqual([["/home", "/about", "/gallery"], 2]);

    // Nor does a closed drawer open again.
    const closeDrawer = vi.fn();
    navigator.addLocalHistoryEntry(navigator.routes[2], closeDrawer);
    history.go(-1);
    await settle();
    history.go(1);
    await settle();
    expect([names(), history.index, closeDrawer.mock.calls.length]).toEqual([
      ["/home", "/about", "/gallery"],
      2,
      1,
    ]);
    expect(navigator.canPop()).toBe(true);
    // Three pages and the spent drawer entry, which stays ahead at index 3: the browser is led
    // back from it, but it is not removed.
    expect(history.entries.length).toBe(4);

    // Once the app has gone somewhere new, what lay ahead is gone.
    history.go(-1);
    await settle();
    // Pushing from index 1 forgets the remembered "/gallery" and cuts off the entries ahead, so
    // the next forward has nowhere to go. The same name may stand on the stack twice.
    navigator.pushNamed("/home");
    history.go(1);
    await settle();
    expect(names()).toEqual(["/home", "/about", "/home"]);
  });

  it("opens the route the address names over the initial route and survives a reload", () => {
    const history = new MemoryHistory("/gallery");
    const navigator = new Navigator({ routes: table, initialRoute: "/home", history });
    expect(navigator.routes.map((route) => route.name)).toEqual(["/home", "/gallery"]);
    navigator.attach();
    // The entry the browser was on becomes "/home" and "/gallery" is pushed above it, so the back
    // button has a page to return to.
    expect([history.index, history.paths]).toEqual([1, ["/home", "/gallery"]]);

    // A reload: the browser stays on the second entry; a new navigator counts from there.
    const reloaded = new Navigator({ routes: table, initialRoute: "/home", history });
    reloaded.attach();
    // The stored state says index 1 and the new stack is one step deep, so counting starts at 0
    // and no entry is added.
    expect([history.index, history.paths]).toEqual([1, ["/home", "/gallery"]]);

    const unknown = new Navigator({
      routes: table,
      initialRoute: "/home",
      history: new MemoryHistory("/x"),
    });
    expect(unknown.routes.map((route) => route.name)).toEqual(["/home"]);
  });

  it("drives the real browser history: the address bar shows the top named route", async () => {
    // The window is shared, so the address and state are reset; with a null state, `attach` counts
    // from 0.
    window.history.replaceState(null, "", "/");
    const navigator = new Navigator({
      routes: table,
      initialRoute: "/home",
      history: browserHistory(window),
    });
    const detach = navigator.attach();
    expect(window.location.pathname).toBe("/home");
    navigator.pushNamed("/about");
    navigator.push(dialogRoute(text("dialog")));
    expect(window.location.pathname).toBe("/about");
    window.history.back();
    // A real browser history also reports a traversal later, so the stack is polled rather than
    // read at once.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    window.history.back();
    await vi.waitFor(() => expect(window.location.pathname).toBe("/home"));
    expect(navigator.routes).toHaveLength(1);
    detach();
    // With addresses turned off the path is null, so a navigator using this history would open its
    // initial route alone.
    expect(browserHistory(window, { useAddresses: false }).path).toBeNull();
  });
});
