/*
 * Checks when an interstitial may hold back a page opening, and what then becomes of that opening,
 * the ad and its unit. `setUp` joins a manager to a fake ads SDK, a clock that moves only when a
 * test sets it, and a ping whose switches a test can flip; it also answers the first loads, so
 * tests begin with ads ready. `interceptNavigation` resolves to true when an ad is shown and the
 * opening is kept in `pendingNavigation`, and to false when none is. Tests then dismiss or fail
 * the ad, answer the next request with `fill` and move the clock.
 */
import { describe, expect, it, vi } from "vitest";
import { InterstitialAdUnit } from "../../config/adUnits";
import type { PageInit } from "../../config/pageConfig";
import { aboutPage } from "../../config/testing/pageFixtures";
import { FakeAdsSdk } from "../../platform/testing/fakeAdsSdk";
import { redirectDiagnostics } from "../../toolkit/developerLog";
import { undoAfterEach } from "../../toolkit/testing/undoAfterEach";
import { installAnalyticsSink } from "../analytics/logAnalyticsEvent";
import { InterstitialManager, type RemoteAdSwitches } from "./interstitialManager";

const START = 1_700_000_000_000;
/**
 * Ten minutes in milliseconds. Tests add it to `START` or subtract it to land exactly on the
 * boundary.
 */
const INTERVAL = 600_000;

const page = (over: Partial<PageInit> = {}) =>
  aboutPage({ interstitialOnOpen: true, interstitialPlacements: ["adMobInterstitial"], ...over });

/**
 * The switches are plain writable fields, so a test can change them after the manager has been
 * made.
 */
interface FakePing extends RemoteAdSwitches {
  settings: { enabled: boolean };
  remoteEnabled: boolean;
  networkSwitches: Map<string, boolean>;
}

/** A manager with started units whose first loads have been answered `loaded`. */
function setUp(unitIds: readonly string[] = ["unit-a"]) {
  const sdk = new FakeAdsSdk();
  // `now` reads `clock.time` on every call, so assigning that field is all it takes to move the
  // manager's time.
  const clock = { time: START, now: () => clock.time };
  const ping: FakePing = {
    settings: { enabled: true },
    remoteEnabled: true,
    networkSwitches: new Map(),
    reportImpression: vi.fn(async () => {}),
  };
  const manager = new InterstitialManager({ adsSdk: sdk, clock, pingService: () => ping });
  const units = unitIds.map((id) => new InterstitialAdUnit(id));
  // The units have to be in the list before `startInterstitials`, which sends their first load
  // requests.
  manager.units.push(...units);
  manager.interval = INTERVAL;
  manager.startInterstitials();
  const fill = () => {
    // Skips answered requests, so `fill` can be called again after each reload and answers just
    // the new ones.
    for (const request of sdk.interstitialRequests) if (!request.answered) request.succeed();
  };
  // Without these answers no unit would be ready, and tests that take `sdk.interstitials[0]` would
  // find no ad.
  fill();
  const proceed = vi.fn();
  return { sdk, clock, ping, manager, units, fill, proceed };
}

type Setup = ReturnType<typeof setUp>;

describe("the interstitial decision", () => {
  // Each case starts from a setup that would show an ad, so a false result comes from what
  // `arrange` or `target` changed.
  const cases: Array<{
    name: string;
    arrange?: (s: Setup) => void;
    target?: Partial<PageInit>;
    shows: boolean;
  }> = [
    { name: "the first opening with a ready unit", shows: true },
    { name: "no units", arrange: (s) => s.manager.units.splice(0), shows: false },
    { name: "a page without interstitials", target: { interstitialOnOpen: false }, shows: false },
    { name: "no placements", target: { interstitialPlacements: [] }, shows: false },
    {
      name: "placements without adMobInterstitial",
      target: { interstitialPlacements: ["adMobBanner"] },
      shows: false,
    },
    {
      name: "a route without interstitials",
      arrange: (s) => s.manager.noInterstitialRoutes.push("/about"),
      shows: false,
    },
    {
      name: "exactly the interval after the last one",
      arrange: (s) => {
        // The time passed is exactly 600,000 ms, which is enough: the limit itself is included.
        s.manager.lastShownAt = START - INTERVAL;
      },
      shows: true,
    },
    {
      name: "one millisecond short of the interval",
      arrange: (s) => {
        // Here only 599,999 ms have passed, so the ad is held back.
        s.manager.lastShownAt = START - INTERVAL + 1;
      },
      shows: false,
    },
    {
      name: "remote switch off while the ping settings are enabled",
      arrange: (s) => {
        s.ping.remoteEnabled = false;
      },
      shows: false,
    },
    {
      name: "remote switch off while the ping settings are disabled",
      arrange: (s) => {
        // Once the ping settings are disabled, neither the remote switch nor the `admob` entry
        // counts, and the ad shows although both are off.
        s.ping.remoteEnabled = false;
        s.ping.settings.enabled = false;
        s.ping.networkSwitches.set("admob", false);
      },
      shows: true,
    },
    {
      name: '"admob" switched off',
      // Only an explicit false blocks. The first case runs with an empty map and shows, so a
      // network without an entry counts as switched on.
      arrange: (s) => s.ping.networkSwitches.set("admob", false),
      shows: false,
    },
    {
      name: '"admob" switched on',
      arrange: (s) => s.ping.networkSwitches.set("admob", true),
      shows: true,
    },
    {
      name: "no unit ready yet",
      arrange: (s) => {
        s.units[0].ready = false;
        // Marks the unit as already waiting for an answer, so the decision has no reason to send
        // another request.
        s.units[0].loading = true;
      },
      shows: false,
    },
  ];

  it.each(cases)("$name: shows $shows", async ({ arrange, target, shows }) => {
    const s = setUp();
    arrange?.(s);
    // Taken after `arrange`, so the last check counts only requests made by the decision itself.
    const requests = s.sdk.interstitialRequests.length;
    await expect(s.manager.interceptNavigation(page(target), s.proceed)).resolves.toBe(shows);
    // The ad made in `setUp` still exists when the case has emptied the unit list, so this index
    // holds for every case.
    expect(s.sdk.interstitials[0].showCalls).toBe(shows ? 1 : 0);
    expect(s.manager.pendingNavigation).toBe(shows ? s.proceed : null);
    // Not called in either outcome: a shown ad keeps it for later, and a false answer leaves it
    // alone.
    expect(s.proceed).not.toHaveBeenCalled();
    expect(s.sdk.interstitialRequests.length).toBe(requests);
  });

  it("holds the page opening until the ad is closed, runs it once and loads the next ad", async () => {
    const s = setUp();
    await s.manager.interceptNavigation(page(), s.proceed);
    // Set as soon as the ad is shown, so the interval runs from the showing and not from the
    // closing of the ad.
    expect(s.manager.lastShownAt).toBe(START);
    expect(s.manager.lastShownUnit).toBe(s.units[0]);
    const ad = s.sdk.interstitials[0];

    ad.dismiss();
    expect(s.proceed).toHaveBeenCalledTimes(1);
    expect(s.manager.pendingNavigation).toBeNull();
    expect(ad.disposed).toBe(true);
    expect(s.units[0]).toMatchObject({ loadedAd: null, loading: true, ready: false });
    // One request from the start and one sent on closing, before any further page opening asks for
    // an ad.
    expect(s.sdk.interstitialRequests).toHaveLength(2);

    // One unit: once reloaded and the interval has passed, it is the fallback and shows again.
    s.fill();
    s.clock.time = START + INTERVAL;
    await expect(s.manager.interceptNavigation(page(), vi.fn())).resolves.toBe(true);
    // The reload made a second ad object; the first is disposed and is not shown again.
    expect(s.sdk.interstitials[1].showCalls).toBe(1);
  });

  it("a failure to show opens the page at once and loads again", async () => {
    const s = setUp();
    await s.manager.interceptNavigation(page(), s.proceed);
    // Ends like a dismissal: the held opening runs, the ad is disposed and a new one is requested,
    // so a broken ad cannot block navigation.
    s.sdk.interstitials[0].failToShow();
    expect(s.proceed).toHaveBeenCalledTimes(1);
    expect(s.sdk.interstitials[0].disposed).toBe(true);
    expect(s.sdk.interstitialRequests).toHaveLength(2);
  });

  it("a held opening that fails still frees the unit for the next interstitial", async () => {
    const s = setUp();
    s.proceed.mockImplementation(() => {
      throw new Error("push failed");
    });
    await s.manager.interceptNavigation(page(), s.proceed);
    const ad = s.sdk.interstitials[0];
    // The error still reaches whoever closed the ad, but the unit's clean-up must happen
    // regardless. Otherwise the unit would keep a used ad and never load another.
    expect(() => ad.dismiss()).toThrow("push failed");
    expect(ad.disposed).toBe(true);
    expect(s.units[0]).toMatchObject({ loadedAd: null, loading: true });

    s.fill();
    s.clock.time = START + INTERVAL;
    await expect(s.manager.interceptNavigation(page(), vi.fn())).resolves.toBe(true);
  });

  it("prefers a ready unit other than the one shown last", async () => {
    const s = setUp(["unit-a", "unit-b"]);
    // Only the unit is set, not `lastShownAt`, so the choice is tested without the interval coming
    // into play.
    s.manager.lastShownUnit = s.units[0];
    await s.manager.interceptNavigation(page(), s.proceed);
    expect(s.manager.lastShownUnit).toBe(s.units[1]);
    // The fake lists ads in the order of their requests, so index 1 is the ad of `unit-b`.
    expect(s.sdk.interstitials.map((ad) => ad.showCalls)).toEqual([0, 1]);

    // Needs its own setup, because the first manager now has an ad on screen. With `unit-b` not
    // ready, the unit shown last is used again rather than none.
    const again = setUp(["unit-a", "unit-b"]);
    again.manager.lastShownUnit = again.units[0];
    again.units[1].ready = false;
    again.units[1].loading = true;
    await again.manager.interceptNavigation(page(), again.proceed);
    expect(again.manager.lastShownUnit).toBe(again.units[0]);
    expect(again.sdk.interstitials.map((ad) => ad.showCalls)).toEqual([1, 0]);
  });

  it("while an ad is on screen answers false and keeps the held opening", async () => {
    const s = setUp(["unit-a", "unit-b"]);
    await s.manager.interceptNavigation(page(), s.proceed);
    const other = vi.fn();
    await expect(s.manager.interceptNavigation(page(), other)).resolves.toBe(false);
    // The second opening neither replaces the held one nor queues behind it, so closing the ad
    // runs the first alone.
    expect(s.manager.pendingNavigation).toBe(s.proceed);
    s.sdk.interstitials[0].dismiss();
    expect(s.proceed).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it("pauses loading for 30 s after a failed load", async () => {
    const s = setUp();
    // Closing the ad without showing it is a short way to the second request, and it leaves
    // `lastShownAt` untouched.
    s.sdk.interstitials[0].dismiss();
    s.sdk.interstitialRequests[1].fail();
    const requests = () => s.sdk.interstitialRequests.length;

    // The load failed at `START`, so 29,999 ms later the pause still holds and the request count
    // stays at 2.
    s.clock.time = START + 29_999;
    await expect(s.manager.interceptNavigation(page(), s.proceed)).resolves.toBe(false);
    expect(requests()).toBe(2);
    s.clock.time = START + 30_000;
    // At 30,000 ms the page opening itself triggers the new request. The answer is still false,
    // because that ad has not arrived yet.
    await expect(s.manager.interceptNavigation(page(), s.proceed)).resolves.toBe(false);
    expect(requests()).toBe(3);
    expect(s.units[0].loading).toBe(true);
  });

  it("keeps its interval when given one that is not an integer", () => {
    const { manager } = setUp();
    // Both values are refused before anything is stored: 1.5 is a number with a fraction, and a
    // string is not converted even when it reads as an integer.
    expect(() => manager.setInterval(1.5)).toThrow(TypeError);
    expect(() => manager.setInterval("60000")).toThrow(TypeError);
    expect(manager.interval).toBe(INTERVAL);
    manager.setInterval(60_000);
    expect(manager.interval).toBe(60_000);
  });
});

describe("an interstitial impression", () => {
  const undoLater = undoAfterEach();

  it("logs the event, starts the report, then writes the developer log line", async () => {
    const order: string[] = [];
    undoLater(
      installAnalyticsSink({
        logEvent: async (name, parameters) => {
          order.push(`event ${name} ${JSON.stringify(parameters)}`);
          return "ok";
        },
      }),
      redirectDiagnostics({ developerLog: (line) => order.push(`log ${line}`) }),
    );
    const s = setUp();
    // Replaces the silent default so that the report leaves its mark in the shared list;
    // `vi.mocked` only changes the type.
    vi.mocked(s.ping.reportImpression).mockImplementation(async () => {
      order.push("report");
    });
    await s.manager.interceptNavigation(page(), s.proceed);
    s.sdk.interstitials[0].fireImpression();

    // Nothing is awaited after the impression, so all three steps have to begin within that one
    // call, and the log line does not wait for the report to end.
    expect(order).toEqual([
      'event v3-imp-interstitial-ad {"name":"adMobInterstitial"}',
      "report",
      "log Admob interstitial imp InterstitialAd(unit-a) loaded: null",
    ]);
  });
});
