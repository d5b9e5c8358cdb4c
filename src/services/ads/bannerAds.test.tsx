/*
 * Runs the banner view, the choice of a unit, the page slot and the manager against a fake ads
 * SDK. Before each test a new SDK is made, and analytics events and developer-log lines are
 * diverted into fresh arrays that tests compare whole. `show` puts the SDK into the context the
 * banner view reads, and `flush` lets the fake's answers arrive as state updates. A test that
 * needs a pending or failed request sets `bannerOutcome` before rendering, because the view
 * requests its banner in the effect of its first render.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BannerAdUnit } from "../../config/adUnits";
import type { PageInit } from "../../config/pageConfig";
import { aboutPage } from "../../config/testing/pageFixtures";
import { FakeAdsSdk } from "../../platform/testing/fakeAdsSdk";
import { redirectDiagnostics } from "../../toolkit/developerLog";
import { undoAfterEach } from "../../toolkit/testing/undoAfterEach";
import { type AnalyticsParameters, installAnalyticsSink } from "../analytics/logAnalyticsEvent";
import {
  AdsSdkProvider,
  BannerAdView,
  type BannerAdViewProps,
  BannerManager,
  bannerSlotFor,
  pickBannerView,
} from "./bannerAds";

/**
 * Allows a banner by default, so a case that expects none has to override the one setting it is
 * about.
 */
const page = (over: Partial<PageInit> = {}) =>
  aboutPage({ showBanner: true, bannerPlacements: ["adMobBanner"], ...over });

/** A manager holding units as the ads start-up leaves them: each unit knows its manager. */
function managerWith(...ids: string[]): BannerManager {
  // A new manager instead of the shared one, whose `units` array would carry over from test to
  // test.
  const manager = new BannerManager();
  for (const id of ids) {
    const unit = new BannerAdUnit(id);
    // `logBannerImpression` throws for a unit whose manager is null, so impressions could not be
    // tested without this.
    unit.manager = manager;
    manager.units.push(unit);
  }
  return manager;
}

/**
 * Awaiting an async `act` lets pending promise callbacks run and applies the state updates they
 * cause.
 */
const flush = () => act(async () => {});

let sdk: FakeAdsSdk;
let events: Array<[string, AnalyticsParameters]>;
let logLines: string[];
const undoLater = undoAfterEach();

beforeEach(() => {
  sdk = new FakeAdsSdk();
  events = [];
  logLines = [];
  undoLater(
    installAnalyticsSink({
      async logEvent(name, parameters) {
        events.push([name, parameters]);
        return "recorded";
      },
    }),
    redirectDiagnostics({ developerLog: (line) => logLines.push(line) }),
  );
});

function show(element: ReactElement) {
  // `useAdsSdk` throws when no provider is above the view, so even the slot tests render through
  // here.
  return render(<AdsSdkProvider sdk={sdk}>{element}</AdsSdkProvider>);
}

describe("BannerAdView", () => {
  it("reserves 320 x 50 while loading, with a default request for its unit", () => {
    sdk.bannerOutcome = "hold";
    show(<BannerAdView adUnitId="unit-1" onImpression={() => {}} />);

    expect(screen.getByTestId("banner-ad-view")).toHaveStyle({ width: "320px", height: "50px" });
    // The box has its full size while still empty, so content around it does not move when the
    // banner arrives.
    expect(screen.getByTestId("banner-ad-view")).toBeEmptyDOMElement();
    const banner = sdk.lastBanner;
    expect(banner).toMatchObject({ adUnitId: "unit-1", size: { width: 320, height: 50 } });
    expect(banner?.request).toEqual({ keywords: [], extras: {} });
    expect(banner?.state).toBe("loading");
  });

  it("collapses to 0 x 0 and disposes the banner when the load fails", async () => {
    sdk.bannerOutcome = "fail";
    show(<BannerAdView adUnitId="unit-1" onImpression={() => {}} />);
    await flush();

    expect(screen.getByTestId("banner-ad-view")).toHaveStyle({ width: "0px", height: "0px" });
    expect(screen.queryByTestId("fake-banner")).not.toBeInTheDocument();
    // Disposed by the failure callback while the view is still mounted. The effect's cleanup calls
    // `dispose` again on unmount, so a banner has to bear a second call.
    expect(sdk.lastBanner?.disposed).toBe(true);
  });

  it("shows the loaded banner and disposes it when the view leaves", async () => {
    const view = show(<BannerAdView adUnitId="unit-1" onImpression={() => {}} />);
    await flush();

    expect(screen.getByTestId("banner-ad-view")).toHaveStyle({ width: "320px", height: "50px" });
    expect(screen.getByTestId("fake-banner")).toHaveAttribute("data-ad-unit-id", "unit-1");
    // Unmounting runs the effect's cleanup, the one place where a loaded banner is disposed.
    view.unmount();
    expect(sdk.lastBanner?.disposed).toBe(true);
  });

  it("runs the impression action and writes the developer-log line per impression", async () => {
    // Stops the fake from reporting an impression by itself on showing, so the single call counted
    // below comes from `fireImpression`.
    sdk.impressionOnShow = false;
    sdk.responseInfo = { mediationAdapterClassName: "com.example.Adapter" };
    const onImpression = vi.fn();
    show(<BannerAdView adUnitId="unit-1" onImpression={onImpression} />);
    await flush();

    act(() => sdk.lastBanner?.fireImpression());
    expect(onImpression).toHaveBeenCalledTimes(1);
    expect(logLines).toEqual(["Admob banner imp BannerAd(unit-1) loaded: com.example.Adapter"]);
  });

  it("keeps its banner when a later build names another unit; a callback after the end is ignored", async () => {
    sdk.bannerOutcome = "hold";
    const view = show(<BannerAdView adUnitId="unit-1" onImpression={() => {}} />);
    // Same component at the same place in the tree, so its state and refs survive. The effect
    // depends on the SDK alone, and that is unchanged, so `unit-2` is never requested.
    view.rerender(
      <AdsSdkProvider sdk={sdk}>
        <BannerAdView adUnitId="unit-2" onImpression={() => {}} />
      </AdsSdkProvider>,
    );
    expect(sdk.banners.map((banner) => banner.adUnitId)).toEqual(["unit-1"]);

    view.unmount();
    const banner = sdk.banners[0];
    banner.state = "loading"; // a network that answers after dispose anyway
    // The cleanup has set `ended`, so `onLoaded` returns before it touches the state of a view
    // that is gone.
    expect(() => banner.completeLoad()).not.toThrow();
  });
});

describe("pickBannerView", () => {
  // Reads the id from the element's props, so the choice is tested without rendering or an SDK.
  const idOf = (element: ReactElement<BannerAdViewProps> | null) => element?.props.adUnitId;

  // With two units the index is the floor of the number times 2: 0.49 gives 0.98 and index 0, 0.5
  // gives exactly 1, and 0.999 gives 1.998 and still index 1.
  it.each([
    [0, "a"],
    [0.49, "a"],
    [0.5, "b"],
    [0.999, "b"],
  ])("picks uniformly from the units (random %s → %s)", (value, expected) => {
    expect(idOf(pickBannerView(managerWith("a", "b"), page(), () => value))).toBe(expected);
  });

  // Each row breaks one condition and keeps the others met, so no condition can hide behind
  // another.
  it.each([
    ["no units", managerWith(), page()],
    ["showBanner false", managerWith("a"), page({ showBanner: false })],
    [
      "interstitial placement only",
      managerWith("a"),
      page({ bannerPlacements: ["adMobInterstitial"] }),
    ],
    ["no placements", managerWith("a"), page({ bannerPlacements: [] })],
  ])("answers none with %s", (_case, manager, config) => {
    // No random source is passed: these cases return before a number is drawn, so the result does
    // not vary.
    expect(pickBannerView(manager, config)).toBeNull();
  });

  it("logs the banner impression event with the banner's name, not awaited", () => {
    const element = pickBannerView(managerWith("a"), page());
    element?.props.onImpression();
    // Nothing is awaited between the impression and this check, so the event has to reach the sink
    // during the call itself.
    expect(events).toEqual([["v3-imp-banner-ad", { name: "adMobBanner" }]]);
  });
});

describe("bannerSlotFor", () => {
  it("gives a 0 x 0 box and requests nothing when the page shows no banner", () => {
    // `bannerSlotFor` decides on `showBanner` before it looks at units, so the manager's ready
    // unit makes no difference.
    show(bannerSlotFor(page({ showBanner: false }), { manager: managerWith("a") }));
    expect(screen.getByTestId("no-banner-slot")).toHaveStyle({ width: "0px", height: "0px" });
    expect(screen.queryByTestId("banner-slot")).not.toBeInTheDocument();
    expect(sdk.banners).toHaveLength(0);
  });

  // The page does want a banner here, so the frame and its padding stay; only the view inside is
  // left out.
  it.each([
    ["no units", managerWith(), page()],
    ["no banner placement", managerWith("a"), page({ bannerPlacements: ["adMobInterstitial"] })],
  ])("shows the frame without a banner with %s", (_case, manager, config) => {
    show(bannerSlotFor(config, { manager }));
    const slot = screen.getByTestId("banner-slot");
    // Its 0.5 px top line is drawn by a pseudo-element; the browser tests measure it.
    expect(slot).toHaveStyle({ paddingTop: "16px", paddingBottom: "8px" });
    expect(screen.queryByTestId("banner-ad-view")).not.toBeInTheDocument();
    expect(sdk.banners).toHaveLength(0);
  });

  it("shows a banner inside the frame; its impression reaches analytics and the log", async () => {
    // With two units, 0.7 times 2 is 1.4, which picks index 1, the unit `b`.
    show(bannerSlotFor(page(), { manager: managerWith("a", "b"), random: () => 0.7 }));
    await flush();

    expect(screen.getByTestId("banner-slot")).toContainElement(screen.getByTestId("fake-banner"));
    expect(screen.getByTestId("fake-banner")).toHaveAttribute("data-ad-unit-id", "b");
    // No impression is fired by hand: the fake reports one when its banner is shown, unless
    // `impressionOnShow` is off.
    expect(events).toEqual([["v3-imp-banner-ad", { name: "adMobBanner" }]]);
    // Without response info the adapter's name falls back to the text `null`, so the line keeps
    // its shape.
    expect(logLines).toEqual(["Admob banner imp BannerAd(b) loaded: null"]);
  });
});

describe("BannerManager", () => {
  it("is one shared instance and never takes a page opening", async () => {
    expect(BannerManager.shared).toBe(BannerManager.shared);
    const proceed = vi.fn();
    // False means that the opening is not held back, and the manager leaves `proceed` uncalled.
    await expect(new BannerManager().interceptNavigation(page(), proceed)).resolves.toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});
