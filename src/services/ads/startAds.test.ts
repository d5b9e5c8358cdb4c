/*
 * Runs `startAds`, and the consent flow it awaits, against a fake platform, so no real SDK, form
 * or prompt is involved. `run` starts the ads without awaiting them and hands back the promise as
 * `done`, which lets a test go on arranging the fakes before it waits. Printed lines and crash
 * reports collect in `log` and `reports`, renewed before each test, and the order of `log` shows
 * the order of the steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerAdUnit, InterstitialAdUnit } from "../../config/adUnits";
import type { AppConfig } from "../../config/appConfig";
import { fillAppConfig } from "../../config/fillAppConfig";
import { readCompiledTables } from "../../config/readCompiledTables";
import type { ConsentStatus } from "../../platform/consentForm";
import type { RunningPlatform } from "../../platform/device";
import { createFakePlatform, type FakePlatformOptions } from "../../platform/testing";
import type { FakeAdsSdk } from "../../platform/testing/fakeAdsSdk";
import { redirectDiagnostics } from "../../toolkit/developerLog";
import { replacePrintHook } from "../../toolkit/printHook";
import { undoAfterEach } from "../../toolkit/testing/undoAfterEach";
import { type CrashReport, installCrashReporter } from "../crash/crashReporter";
import { NavigationInterceptorChain } from "../navigation/navigationChain";
import { BannerManager } from "./bannerAds";
import { ConsentFlow } from "./consentFlow";
import type { InterstitialManager } from "./interstitialManager";
import { startAds } from "./startAds";

const TEST_DEVICE = "3A58B0C1FAB6E8023B5B3536663E5F19";

/**
 * Three writers share this list: the print hook with its own prefix, the redirected console lines
 * as they are, and the ping service maker in `run`.
 */
let log: string[];
let reports: CrashReport[];
const undoLater = undoAfterEach();

beforeEach(() => {
  log = [];
  reports = [];
  // Replacing the hook returns the previous one, which must be put back so that later tests do not
  // print into this log.
  const previousPrint = replacePrintHook((text) => log.push(`printHook ${text}`));
  undoLater(
    redirectDiagnostics({ console: (line) => log.push(line) }),
    installCrashReporter({
      async captureException(report) {
        reports.push(report);
      },
    }),
    () => replacePrintHook(previousPrint),
  );
});

afterEach(() => {
  // Restored here and not at the end of the timeout test, so a failed expectation there cannot
  // leave fake timers to the next test.
  vi.useRealTimers();
});

/**
 * Makes new units on each call, because `startAds` writes a manager into them. `over` is spread
 * last and replaces whole lists.
 */
function configWith(over: Partial<AppConfig> = {}): AppConfig {
  return {
    ...fillAppConfig(readCompiledTables()),
    interstitialAdUnits: [new InterstitialAdUnit("interstitial-1")],
    bannerAdUnits: [new BannerAdUnit("banner-1")],
    rewardedAdUnits: [],
    ...over,
  };
}

function run(config: AppConfig, options: FakePlatformOptions = {}) {
  const platform = createFakePlatform(options);
  platform.adsSdk.adapterStatuses = { DemoAdNetwork: { description: "Ready" } };
  const chain = new NavigationInterceptorChain();
  const bannerManager = new BannerManager();
  const pings: InterstitialManager[] = [];
  // Not awaited: `startAds` runs only to its first await before `run` returns. The ping service
  // exists by then, while consent and the SDK are still to come, so a test may still change their
  // answers.
  const done = startAds(config, {
    ...platform,
    clock: { now: () => 1_700_000_000_000 },
    // Keeps the manager that `startAds` built, which is how the tests get hold of it.
    makePingService(manager, settings) {
      expect(settings).toBe(config.pingSettings);
      pings.push(manager);
      log.push("ping service made");
      return {
        settings: { enabled: true },
        remoteEnabled: true,
        networkSwitches: new Map(),
        reportImpression: async () => {},
      };
    },
    consentTestDeviceId: TEST_DEVICE,
    chain,
    bannerManager,
    consentFlow: new ConsentFlow(),
  });
  return { platform, chain, bannerManager, pings, done };
}

describe("the ads start-up", () => {
  it("asks for consent, starts the SDK and hands the units to their managers", async () => {
    const config = configWith();
    const { platform, chain, bannerManager, pings, done } = run(config);
    await done;

    // Comparing the whole log fixes the order, ping service before consent before SDK, and rules
    // out any print hook line.
    expect(log).toEqual([
      "ping service made",
      "GDPR dialog value is true",
      ":::Admob adapters:::",
      "DemoAdNetwork::Ready",
    ]);
    expect(platform.consentForm.callsTo("showForm")).toEqual([[false, TEST_DEVICE]]);
    expect(platform.adsSdk.callsTo("initialise")).toHaveLength(1);
    const [manager] = pings;
    // Order matters here: the interstitial manager joins the chain ahead of the banner manager.
    expect(chain.members).toEqual([manager, bannerManager]);
    expect(manager.units).toEqual(config.interstitialAdUnits);
    // `configWith` does not set the interval, so this value comes from the compiled tables:
    // 600,000 ms, ten minutes, in place of the manager's initial 0.
    expect(manager.interval).toBe(600_000);
    expect(config.interstitialAdUnits[0].manager).toBe(manager);
    expect(platform.adsSdk.interstitialRequests.map((r) => r.adUnitId)).toEqual(["interstitial-1"]);
    expect(bannerManager.units).toEqual(config.bannerAdUnits);
    expect(config.bannerAdUnits[0].manager).toBe(bannerManager);
    expect(reports).toEqual([]);
  });

  // The ping service is made before the level is looked at, so 19 still leaves one. The comparison
  // is strict: 20 would pass.
  it("refuses ads below Android system level 20 but keeps the ping service", async () => {
    const { platform, chain, pings, done } = run(configWith(), { androidSystemLevel: 19 });
    await done;
    expect(pings).toHaveLength(1);
    expect(platform.consentForm.calls).toEqual([]);
    expect(platform.adsSdk.calls).toEqual([]);
    expect(chain.members).toEqual([]);
  });

  it("with no units asks for nothing and registers nothing", async () => {
    const config = configWith({ interstitialAdUnits: [], bannerAdUnits: [] });
    // On iOS, since the tracking prompt is asked for nowhere else; only there does its silence
    // prove that the empty lists were checked.
    const { platform, chain, done } = run(config, { platform: "ios" });
    await done;
    expect(platform.trackingPrompt.calls).toEqual([]);
    expect(platform.consentForm.calls).toEqual([]);
    expect(platform.adsSdk.calls).toEqual([]);
    expect(chain.members).toEqual([]);
  });

  it("asks for tracking on iOS before consent", async () => {
    const { platform, done } = run(configWith(), { platform: "ios" });
    await done;
    expect(platform.trackingPrompt.calls).toHaveLength(1);
    // A returning user: the status is answered and no form is asked for.
    expect(platform.consentForm.calls.map((call) => call.method)).toEqual(["status"]);
  });

  it("goes on after 3 s when the SDK needs 5 s", async () => {
    vi.useFakeTimers();
    const config = configWith();
    // Holds everything `run` returned, hence `platform.platform` below. The fake timers have to be
    // in place first, or the 3 s timer would be a real one.
    const platform = run(config);
    platform.platform.adsSdk.delay("initialise", 5000);
    let finished = false;
    void platform.done.then(() => {
      finished = true;
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(finished).toBe(false);
    // This millisecond completes the 3000 of the start-up's own timer.
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    expect(log.at(-1)).toBe(":::Admob initialize timeout:::");
    expect(platform.chain.members).toHaveLength(2);
    // The SDK's own start carries on and prints nothing more.
    await vi.advanceTimersByTimeAsync(2000);
    // The clock now stands at 3000 + 2000 = 5000 ms, when the SDK answers. The race is already
    // settled, so its adapter is not printed.
    expect(log.filter((line) => line.startsWith(":::"))).toEqual([
      ":::Admob initialize timeout:::",
    ]);
  });

  it("prints each adapter under its own heading", async () => {
    const config = configWith();
    const started = run(config);
    started.platform.adsSdk.adapterStatuses = {
      first: { description: "Ready" },
      second: { description: "Timeout" },
    };
    await started.done;
    expect(log.slice(-4)).toEqual([
      ":::Admob adapters:::",
      "first::Ready",
      ":::Admob adapters:::",
      "second::Timeout",
    ]);
  });

  // A rejection prints the same line as a timeout. An empty answer is not null, so it counts as a
  // start and the adapter loop simply prints nothing.
  it.each<[string, (sdk: FakeAdsSdk) => void, string[]]>([
    [
      "fails",
      (sdk) => sdk.failWith("initialise", new Error("offline")),
      [":::Admob initialize timeout:::"],
    ],
    [
      "answers no adapters",
      (sdk) => {
        sdk.adapterStatuses = {};
      },
      [],
    ],
  ])("goes on when the SDK's initialisation %s", async (_case, arrange, lines) => {
    const started = run(configWith());
    arrange(started.platform.adsSdk);
    await started.done;
    expect(log.filter((line) => line.startsWith(":::"))).toEqual(lines);
    expect(started.chain.members).toHaveLength(2);
    // The rejection is caught around the SDK start itself and never reaches the crash report of
    // `startAds`.
    expect(reports).toEqual([]);
  });

  it("reports a failure, keeps what was done and sets up no banners", async () => {
    // Readable when the lists are joined, failing when its units are appended to the manager.
    const unit = new InterstitialAdUnit("interstitial-1");
    const failing = [unit];
    let reads = 0;
    // The first read, joining the lists, yields the unit; the second, filling the manager, throws
    // before yielding. Length checks do not come through here and are not counted.
    failing[Symbol.iterator] = function* () {
      if (reads++ > 0) throw new Error("units unreadable");
      yield unit;
    } as () => ArrayIterator<InterstitialAdUnit>;
    const config = configWith({ interstitialAdUnits: failing });
    const { platform, chain, bannerManager, pings, done } = run(config);
    await expect(done).resolves.toBeUndefined();
    expect(platform.adsSdk.callsTo("initialise")).toHaveLength(1);

    expect(reports).toHaveLength(1);
    expect(reports[0].error).toEqual(new Error("units unreadable"));
    expect(reports[0].stackTrace).toContain("units unreadable");
    expect(reports[0].hint).toEqual({
      "Exception in ads initialization: ": "Error: units unreadable",
    });
    expect(log.at(-1)).toBe("printHook Error: units unreadable");
    // The throw comes before the first push and before `addMember`, and the banner step follows
    // both, so all three lists stay empty.
    expect(pings[0].units).toEqual([]);
    expect(chain.members).toEqual([]);
    expect(bannerManager.units).toEqual([]);
  });

  it("asks for tracking before the unit lists are joined", async () => {
    const unreadable = [new InterstitialAdUnit("interstitial-1")];
    // Throws on the very first read, the joining. The prompt depends on list lengths alone and has
    // been requested by then.
    unreadable[Symbol.iterator] = () => {
      throw new Error("units unreadable");
    };
    const { platform, done } = run(configWith({ interstitialAdUnits: unreadable }), {
      platform: "ios",
    });
    await done;
    expect(platform.trackingPrompt.calls).toHaveLength(1);
    expect(platform.consentForm.calls).toEqual([]);
    expect(reports.map((report) => report.hint)).toEqual([
      { "Exception in ads initialization: ": "Error: units unreadable" },
    ]);
  });

  it("starts ads when the user declines consent", async () => {
    const config = configWith();
    const started = run(config);
    started.platform.consentForm.answer = false;
    await started.done;
    // The answer is printed but not acted on, so the SDK and both members follow as usual.
    expect(log).toContain("GDPR dialog value is false");
    expect(started.platform.adsSdk.callsTo("initialise")).toHaveLength(1);
    expect(started.chain.members).toHaveLength(2);
  });
});

describe("the consent flow", () => {
  // Android asks for the form without reading the status, even when it is "obtained". Elsewhere
  // only "unknown" and "required" lead to the form.
  it.each<[RunningPlatform, ConsentStatus, boolean]>([
    ["android", "obtained", true],
    ["ios", "unknown", true],
    ["ios", "required", true],
    ["other", "required", true],
    ["ios", "notRequired", false],
    ["other", "obtained", false],
  ])("on %s with status %s asks for the form: %s", async (platform, status, asks) => {
    const { consentForm } = createFakePlatform({ platform });
    consentForm.consentStatus = status;
    // With the form declining, false can only come from a form that was shown and true from one
    // that was skipped, hence `!asks` below.
    consentForm.answer = false;
    const answer = await new ConsentFlow().runConsentFlow({
      platform,
      consentForm,
      testDeviceId: TEST_DEVICE,
    });
    expect(consentForm.callsTo("status")).toHaveLength(platform === "android" ? 0 : 1);
    expect(consentForm.callsTo("showForm")).toEqual(asks ? [[false, TEST_DEVICE]] : []);
    expect(answer).toBe(!asks);
    expect(log).toEqual(asks ? ["GDPR dialog value is false"] : []);
  });

  it.each(["status", "showForm"] as const)("answers false when %s fails", async (method) => {
    const { consentForm } = createFakePlatform({ platform: "ios" });
    // "required" carries the flow past the status to `showForm`, so both failures are reached.
    consentForm.consentStatus = "required";
    consentForm.failWith(method, new Error("form unavailable"));
    const answer = await ConsentFlow.shared.runConsentFlow({
      platform: "ios",
      consentForm,
      testDeviceId: TEST_DEVICE,
    });
    expect(answer).toBe(false);
    // Without the hook's prefix: the error goes to the console lines, and the flow answers instead
    // of rejecting.
    expect(log).toEqual(["Error: form unavailable"]);
  });
});
