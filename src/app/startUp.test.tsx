/*
 * Runs start-up against a fake platform that records calls and can hold or fail them, and checks
 * the order in which things happen. Tests enter at three depths: `main` for the whole start-up,
 * `startUpChain` from a ready configuration and bootstrap record, and `startUi` for the view and
 * analytics. The process-wide hooks and services are replaced before each test and their undo
 * functions registered, because start-up itself changes them. Order is mostly proved by holding
 * one call open and looking at what has or has not happened meanwhile.
 */
import { act } from "@testing-library/react";
import { createRoot, type Root } from "react-dom/client";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DISABLED_OPTIONAL_SERVICE } from "../config/appConfig";
import { fillAppConfig } from "../config/fillAppConfig";
import { readCompiledTables } from "../config/readCompiledTables";
import { createFakePlatform, type FakePlatform, FakePreferences } from "../platform/testing";
import { AnalyticsAdapter } from "../services/analytics/analyticsAdapter";
import { installAnalyticsSink } from "../services/analytics/logAnalyticsEvent";
import { installCrashReporter } from "../services/crash/crashReporter";
import {
  installNavigationChain,
  NavigationInterceptorChain,
  type NavigationMember,
} from "../services/navigation/navigationChain";
import { installPingService, pingService } from "../services/ping";
import { redirectDiagnostics } from "../toolkit/developerLog";
import { printHook, replacePrintHook } from "../toolkit/printHook";
import { undoAfterEach } from "../toolkit/testing/undoAfterEach";
import { BootstrapState } from "./bootstrapState";
import { main, startUi, startUpChain } from "./startUp";

/**
 * Built once and only read; expected values are taken from it, so they follow the compiled-in
 * tables.
 */
const config = fillAppConfig(readCompiledTables());
/**
 * A zero timer fires after the queued promise callbacks, so awaiting this lets chains of settled
 * promises finish. It does not wait for a held call.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let platform: FakePlatform;
let chain: NavigationInterceptorChain;
let developerLog: string[];
const undoLater = undoAfterEach();

/**
 * Draws nothing: `render` only records its calls. `onRender` runs inside the call, so a test can
 * capture the state at that very moment.
 */
function fakeRoot(onRender: () => void = () => {}) {
  return { render: vi.fn(onRender), unmount: vi.fn() } as unknown as Root & {
    render: ReturnType<typeof vi.fn>;
  };
}

beforeEach(() => {
  platform = createFakePlatform();
  chain = new NavigationInterceptorChain();
  developerLog = [];
  // The hook prints to the console here, so a silent console later on is the work of start-up.
  const previousPrint = replacePrintHook((text) => console.log(text));
  // The installers run right here, as arguments, and what they return is the undo; the print hook
  // was replaced above, so its undo is written out.
  undoLater(
    installNavigationChain(chain),
    installPingService(null),
    redirectDiagnostics({ console: () => {}, developerLog: (line) => developerLog.push(line) }),
    installCrashReporter({ captureException: async () => {} }),
    installAnalyticsSink(null),
    () => replacePrintHook(previousPrint),
  );
});

describe("start-up chain", () => {
  it("silences the print hook, sets up crash reports around the app runner, then the scope", async () => {
    const root = fakeRoot();
    // The hook looks up `console.log` at each call, so a spy placed after the hook was set still
    // sees what it prints. The local name hides the global one, hence `globalThis`.
    const console = vi.spyOn(globalThis.console, "log").mockImplementation(() => {});
    const bootstrap = new BootstrapState(platform.preferences);
    await startUpChain({ platform, root }, config, bootstrap);
    const sdk = platform.crashReports;
    expect(sdk.options).toMatchObject({
      dsn: config.crashReport.reportAddress,
      release: `${config.packageName}+3.0.0+3002@2.61.5`,
      sampleRate: 0.1,
    });
    expect(sdk.runnerCalls).toBe(1);
    expect(sdk.initCompleted).toBe(true);
    // Index 0 matters: the user is the first thing set on the scope.
    expect(sdk.scopeChanges[0]).toEqual({ kind: "user", id: config.crashReport.buildRecordId });

    // After start-up a printed line becomes a breadcrumb of the crash reports and no longer
    // reaches the console.
    printHook("Error: caught somewhere");
    expect(console).not.toHaveBeenCalled();
    expect(sdk.breadcrumbs).toContainEqual({
      category: "print",
      message: "Error: caught somewhere",
    });

    // The view comes once the ads start-up has completed, after the SDK's initialisation.
    await flush();
    expect(root.render).toHaveBeenCalledTimes(1);
    console.mockRestore();
  });

  it("hands navigation errors to the crash-report SDK with their hint", async () => {
    await startUpChain(
      { platform, root: fakeRoot() },
      config,
      new BootstrapState(platform.preferences),
    );
    const failing: NavigationMember = {
      interceptNavigation: async () => {
        throw new Error("member failed");
      },
      navigated: () => {},
    };
    // Added to the chain installed in `beforeEach`, after start-up has run, so the error handling
    // covers members that join late.
    chain.addMember(failing);
    // This resolves although the member threw: the failure goes to the crash reports and does not
    // reject the offer.
    await chain.offerNavigation(config.pages[0].config, () => {});
    expect(platform.crashReports.captures).toEqual([
      expect.objectContaining({
        hint: { exception: `Error when navigating to ${String(config.pages[0].config)}` },
      }),
    ]);
  });
});

describe("starting the UI", () => {
  // A function, not a value: the constructor starts a preferences load, and some tests replace
  // `platform` first.
  const bootstrap = () => new BootstrapState(platform.preferences);

  it("logs the back end's failure in two lines and never adds the adapter", async () => {
    // Must be set before `startUi`, which begins the back end's initialisation.
    platform.analyticsBackEnd.failWith("initializeApp", new Error("no back end"));
    startUi({ platform, root: fakeRoot() }, config, bootstrap());
    await flush();
    expect(developerLog).toEqual(["Firebase init(analytics) failed", "Error: no back end"]);
    expect(chain.members).toEqual([]);
  });

  it("appends the adapter after the members already there once the back end has started", async () => {
    const first: NavigationMember = { interceptNavigation: async () => false, navigated: () => {} };
    chain.addMember(first);
    startUi({ platform, root: fakeRoot() }, config, bootstrap());
    // The adapter joins only after the back end's asynchronous start, so the chain is looked at
    // after a flush.
    await flush();
    expect(chain.members).toHaveLength(2);
    expect(chain.members[0]).toBe(first);
    expect(chain.members[1]).toBeInstanceOf(AnalyticsAdapter);
    expect(developerLog).toEqual([]);
  });

  it("sets up analytics after the root view is attached, and sends the launch event once", async () => {
    platform = createFakePlatform({ platform: "other" });
    // `beforeEach` left the sink at null; the launch event has to reach the platform made just
    // above.
    installAnalyticsSink(platform.analytics);
    // No call count can be -1, so the 0 expected below proves both that `render` ran and that no
    // analytics call came before it.
    let callsAtRender = -1;
    const root = fakeRoot(() => {
      callsAtRender = platform.analytics.calls.length;
    });
    startUi({ platform, root }, config, bootstrap());
    await flush();
    expect(callsAtRender).toBe(0);
    // Each call is flattened to its method followed by its arguments, so one comparison checks
    // order, arguments and that nothing is sent twice.
    expect(platform.analytics.calls.map((call) => [call.method, ...call.args])).toEqual([
      ["start", ""],
      ["disableLocationReporting"],
      ["excludeBackgroundTime"],
      ["optOutOfDataSale"],
      ["setUserId", config.projectId],
      ["setVersionName", "2.61.5"],
      [
        "logEvent",
        "v3-app-launch",
        { builderVersion: "2.61.5", packageName: config.packageName, projectId: config.projectId },
      ],
    ]);
    // `toEqual` ignores the order of keys, so the order of the event's parameters is checked on
    // its own.
    const [, parameters] = platform.analytics.callsTo("logEvent")[0] as [string, object];
    expect(Object.keys(parameters)).toEqual(["builderVersion", "packageName", "projectId"]);
  });

  it.each([
    ["android", config.analyticsAndroidKey],
    ["ios", config.analyticsIosKey],
  ] as const)("starts the SDK on %s with that platform's key", async (name, key) => {
    platform = createFakePlatform({ platform: name });
    startUi({ platform, root: fakeRoot() }, config, bootstrap());
    // Looked at without a flush: the SDK is started synchronously within `startUi`.
    expect(platform.analytics.callsTo("start")).toEqual([[key]]);
  });
});

describe("start-up", () => {
  beforeEach(() => {
    undoLater(installPingService(null), redirectDiagnostics({ console: () => {} }));
  });

  it("starts the preferences load first thing and does not wait for it", async () => {
    const platform = createFakePlatform();
    // Every load stays pending until the gate is released, so start-up would hang below if it
    // waited for one.
    const gate = platform.preferences.hold("load");
    const root = { render: vi.fn(), unmount: vi.fn() } as unknown as Root;
    // Not awaited yet, so the next check sees only what `main` did before first giving up control.
    const started = main({ platform, root });
    // Called synchronously by main, before the compiled-in tables are read.
    expect(platform.preferences.callsTo("load")).toHaveLength(1);
    await started;
    await vi.waitFor(() => expect(root.render).toHaveBeenCalledTimes(1));
    expect(gate.waiting).toBe(1);
    gate.release();
  });

  it("draws no view until the ads start-up is done, however long the consent form stays up", async () => {
    const platform = createFakePlatform({ platform: "ios" });
    platform.consentForm.consentStatus = "required";
    const form = platform.consentForm.hold("showForm");
    const root = { render: vi.fn(), unmount: vi.fn() } as unknown as Root;
    // `main` resolves while the consent form is still up, so its promise does not mean that the
    // view is drawn; the tests wait for `render` instead.
    await main({ platform, root });
    // One waiting call shows that start-up has reached the form; without this the two checks below
    // could pass too early.
    await vi.waitFor(() => expect(form.waiting).toBe(1));
    expect(root.render).not.toHaveBeenCalled();
    expect(platform.adsSdk.callsTo("initialise")).toEqual([]);

    form.release();
    await vi.waitFor(() => expect(root.render).toHaveBeenCalledTimes(1));
    expect(platform.adsSdk.callsTo("initialise")).toHaveLength(1);
  });

  it("hands a start-up failure to the crash reports set up before, then draws the app", async () => {
    const platform = createFakePlatform({ platform: "android" });
    // Fails a step of the ads start-up, before any call to the ads SDK.
    platform.device.failWith("androidSystemLevel", new Error("no device information"));
    const root = { render: vi.fn(), unmount: vi.fn() } as unknown as Root;
    await main({ platform, root });
    await vi.waitFor(() => expect(root.render).toHaveBeenCalledTimes(1));
    // Exactly one capture is expected, its hint holding the error as text. The view was drawn all
    // the same, so this failure ends the ads start-up but not the app's.
    expect(platform.crashReports.captures).toEqual([
      {
        error: new Error("no device information"),
        stackTrace: expect.stringContaining("no device information"),
        hint: { "Exception in ads initialization: ": "Error: no device information" },
      },
    ]);
    expect(platform.adsSdk.calls).toEqual([]);
  });

  it("tells the first screen once its first page is drawn, and once only", async () => {
    const platform = createFakePlatform({ preferences: { launchNoticeShown: "true" } });
    const element = document.body.appendChild(document.createElement("div"));
    // A real React root, since the callback depends on the page being drawn, which a fake `render`
    // never does.
    const root = createRoot(element);
    // Stores the page's text at each call, so the length gives the number of calls and the entry
    // shows what was on the page by then.
    const drawnWhenTold: string[] = [];
    try {
      await act(() =>
        main({
          platform,
          root,
          onFirstScreen: () => drawnWhenTold.push(element.textContent ?? ""),
        }),
      );
      // The whole app draws here, which takes a while on a busy machine.
      await vi.waitFor(() => expect(drawnWhenTold).toHaveLength(1), { timeout: 10_000 });
      expect(drawnWhenTold[0]).toContain("Halvane wallpapers");
      // Gives a second call the chance to happen before the count is checked again.
      await act(() => flush());
      expect(drawnWhenTold).toHaveLength(1);
    } finally {
      // Runs after a failed check too, so that no mounted app is left in the document for later
      // tests.
      act(() => root.unmount());
      element.remove();
    }
  });

  it("keeps the pending load; a failed load rejects only for whoever awaits it", async () => {
    const preferences = new FakePreferences();
    // Hold and failure work together: the load stays pending until the release and rejects only
    // then.
    const gate = preferences.hold("load");
    preferences.failWith("load", new Error("storage unavailable"));
    const bootstrap = new BootstrapState(preferences);
    // Asking the store again gives the very same promise, so later users share the load that
    // start-up began.
    expect(bootstrap.preferencesLoad.future).toBe(preferences.load());
    expect(bootstrap.optionalService).toBe(DISABLED_OPTIONAL_SERVICE);
    gate.release();
    // The empty `catch` in `BootstrapState` keeps an unawaited failure from counting as unhandled,
    // yet the kept future still rejects for this awaiter.
    await expect(bootstrap.preferencesLoad.future).rejects.toThrow("storage unavailable");
  });

  it("makes the ping service before the first view and shows the view without waiting for the ping", async () => {
    const platform = createFakePlatform();
    const gate = platform.http.hold("get");
    const root = { render: vi.fn(), unmount: vi.fn() } as unknown as Root;
    await main({ platform, root });
    await vi.waitFor(() => expect(root.render).toHaveBeenCalledTimes(1));
    // `beforeEach` installed null, so the service found here was made by `main`.
    expect(pingService().settings.enabled).toBe(true);
    expect(platform.http.requested).toEqual([expect.stringMatching(/\/v3\/ping\/\?.*l=1/)]);
    // The ping is still unanswered although the view has been rendered, so the view did not wait
    // for it.
    expect(gate.waiting).toBe(1);
  });
});
