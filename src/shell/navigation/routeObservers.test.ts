/*
 * Checks the observers that react to pushes and pops, feeding them plain route values without a
 * real navigator. OrientationObserver turns the name of the route now shown into an orientation
 * request and applies a rule to the media status in a holder. RouteNameRecorder looks routes up
 * among the configured pages and, on certain pops, offers a page to the interceptor chain, where a
 * recording member collects it. Offers are read after settle, since the chain works
 * asynchronously.
 */
import { describe, expect, it } from "vitest";
import { FONT_AWESOME_SOLID, IconGlyph } from "../../config/iconGlyph";
import {
  ChildPageLink,
  DashboardPageConfig,
  GalleryContent,
  GalleryPageConfig,
  type PageConfig,
} from "../../config/pageConfig";
import { DashboardPageEntry, GalleryPageEntry } from "../../config/pageList";
import { ALL_ORIENTATIONS, PORTRAIT_ORIENTATIONS } from "../../platform";
import { FakeOrientation } from "../../platform/testing";
import { NavigationInterceptorChain } from "../../services/navigation/navigationChain";
import {
  MediaStatus,
  MediaStatusHolder,
  type ObservedRoute,
  OrientationObserver,
  RouteNameRecorder,
} from "./routeObservers";

const GALLERY = "/photogallery_1675442804_b0669c2e9e";
const DASHBOARD = "/dashboard_1675442672_27315cb445";
const icon = new IconGlyph(61450, FONT_AWESOME_SOLID);

const page = (name: string | null): ObservedRoute => ({ name, kind: "page" });
/**
 * Differs from page(null) only in kind: neither has a name, so kind alone tells a closed dialog
 * from a closed unnamed page.
 */
const dialog: ObservedRoute = { name: null, kind: "dialog" };

/**
 * A zero timeout runs after the promise callbacks already queued, so pending offers have arrived.
 * Without it, the tests that expect no offer could pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("orientation observer", () => {
  function observe(status: string | null = null) {
    const holder = new MediaStatusHolder(new MediaStatus(status));
    const orientation = new FakeOrientation();
    return { holder, orientation, observer: new OrientationObserver(holder, orientation) };
  }

  // The cases pin down the name match: it needs no leading slash ("radio"), may sit inside the
  // name ("/myaudio") and is case-sensitive, since "/Podcast" keeps all orientations.
  it.each([
    ["/podcast_1675", PORTRAIT_ORIENTATIONS],
    ["/myaudio", PORTRAIT_ORIENTATIONS],
    ["radio", PORTRAIT_ORIENTATIONS],
    ["/Podcast", ALL_ORIENTATIONS],
    [GALLERY, ALL_ORIENTATIONS],
  ])("pushing %s allows %j", (name, expected) => {
    const { orientation, observer } = observe();
    observer.didPush(page(name), null);
    // The outer list holds the calls and the inner one a call's arguments, so this means one call
    // whose single argument is the orientation list.
    expect(orientation.callsTo("setPreferredOrientations")).toEqual([[expected]]);
  });

  it("on a pop uses the route now shown, and asks nothing when none is named or left", () => {
    const { orientation, observer } = observe();
    // Only the first pop uncovers a named route, and "/radio_live" gives portrait. Going by the
    // popped gallery instead would have asked for all orientations.
    observer.didPop(page(GALLERY), page("/radio_live"));
    observer.didPop(page("/radio_live"), page(null));
    observer.didPop(page(DASHBOARD), null);
    expect(orientation.callsTo("setPreferredOrientations")).toEqual([[PORTRAIT_ORIENTATIONS]]);
  });

  it("does not wait for the platform before the status rule", () => {
    const { holder, orientation, observer } = observe("stopped");
    // The held call leaves the platform's answer pending, so preferred is still null while the
    // status has already changed within the same didPush.
    orientation.hold("setPreferredOrientations");
    observer.didPush(page(GALLERY), null);
    expect(holder.state.status).toBe("");
    expect(orientation.preferred).toBeNull();
  });

  it("pushing a route without a name asks for no orientation but applies the status rule", () => {
    const { holder, orientation, observer } = observe("stopped");
    observer.didPush(page(null), page(GALLERY));
    expect(orientation.calls).toEqual([]);
    expect(holder.state.status).toBe("");
  });

  it.each<[string | null, string | null]>([
    ["stopped", ""],
    ["playing", "playing"],
    [null, null],
  ])("status %j becomes %j on any push or pop", (before, after) => {
    const changes: Array<(o: OrientationObserver) => void> = [
      (o) => o.didPush(page(GALLERY), page(DASHBOARD)),
      (o) => o.didPop(page(GALLERY), page(DASHBOARD)),
      (o) => o.didPop(page(DASHBOARD), null),
    ];
    // Each change gets a fresh holder: once a first change had rewritten "stopped", the later ones
    // would have nothing left to prove.
    for (const change of changes) {
      const { holder, observer } = observe(before);
      change(observer);
      expect(holder.state.equals(new MediaStatus(after))).toBe(true);
    }
  });

  it("keeps the current status when a copy names none", () => {
    expect(new MediaStatus("a").copyWith().status).toBe("a");
    expect(new MediaStatus("a").copyWith("b").status).toBe("b");
  });
});

describe("route-name recorder", () => {
  const gallery = new GalleryPageConfig({
    route: GALLERY,
    icon,
    title: "Photo gallery",
    content: new GalleryContent([]),
  });
  const dashboard = new DashboardPageConfig({
    route: DASHBOARD,
    icon,
    title: "Home",
    childLinks: [new ChildPageLink(GALLERY, DASHBOARD)],
  });

  // Returns a recorder that has already seen the dashboard pushed as the first route, with a chain
  // member that notes every target it is offered and answers false.
  function record() {
    const chain = new NavigationInterceptorChain();
    const offered: PageConfig[] = [];
    chain.addMember({
      async interceptNavigation(target) {
        offered.push(target);
        return false;
      },
      navigated() {},
    });
    const recorder = new RouteNameRecorder(
      { pages: [new DashboardPageEntry(dashboard), new GalleryPageEntry(gallery)] },
      chain,
    );
    recorder.didPush(page(DASHBOARD), null);
    return { recorder, offered };
  }

  it("lets a later page with the same route replace an earlier one", () => {
    const later = new GalleryPageConfig({
      route: GALLERY,
      icon,
      title: "Other",
      content: new GalleryContent([]),
    });
    const recorder = new RouteNameRecorder(
      { pages: [new GalleryPageEntry(gallery), new GalleryPageEntry(later)] },
      new NavigationInterceptorChain(),
    );
    // Both pages share one route, so identity is what shows that the later one won.
    expect(recorder.pageByRoute.get(GALLERY)).toBe(later);
  });

  it("offers the gallery once when it is popped back to the dashboard", async () => {
    const { recorder, offered } = record();
    recorder.didPush(page(GALLERY), page(DASHBOARD));
    expect(offered).toEqual([]);
    recorder.didPop(page(GALLERY), page(DASHBOARD));
    await settle();
    // Exactly one entry after settling: an offer made late by the push would show up here as a
    // second.
    expect(offered).toEqual([gallery]);
    // The dashboard is on screen by now, so this name does not simply follow the visible route.
    expect(recorder.lastRouteName).toBe(GALLERY);
  });

  it("offers the gallery again when the unnamed viewer is popped", async () => {
    const { recorder, offered } = record();
    recorder.didPush(page(GALLERY), page(DASHBOARD));
    recorder.didPush(page(null), page(GALLERY));
    // The viewer has no name to look up, so the page offered is the gallery it uncovers, whereas
    // in the test before it was the popped page itself.
    recorder.didPop(page(null), page(GALLERY));
    await settle();
    expect(offered).toEqual([gallery]);
  });

  // Each case spoils one condition: the popped name is not configured, no route is left beneath,
  // or what closes is a dialog rather than a page.
  it.each<[string, ObservedRoute, ObservedRoute | null]>([
    ["a route not among the pages", page("/elsewhere"), page(DASHBOARD)],
    ["the last route", page(GALLERY), null],
    ["a dialog over the gallery", dialog, page(GALLERY)],
  ])("offers nothing when popping %s", async (_case, popped, shown) => {
    const { recorder, offered } = record();
    recorder.didPush(page(GALLERY), page(DASHBOARD));
    recorder.didPop(popped, shown);
    await settle();
    expect(offered).toEqual([]);
  });
});
