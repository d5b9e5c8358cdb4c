/*
 * Checks that each part of the crash-report set-up writes the expected values into the SDK. The
 * options and scope callbacks are compared with literals drawn from the compiled app
 * configuration, and the before-send hook is called directly with hand-made events. The print and
 * navigation parts run against a fake SDK whose recorded breadcrumbs are read back in order. The
 * print test replaces a hook shared by the whole module, so it has to put the earlier hook back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fillAppConfig } from "../../config/fillAppConfig";
import { readCompiledTables } from "../../config/readCompiledTables";
import { type CrashHint, defaultCrashReportOptions } from "../../platform/crashReports";
import { FakeCrashReports } from "../../platform/testing";
import { Navigator } from "../../toolkit/navigator";
import { printHook, replacePrintHook } from "../../toolkit/printHook";
import {
  beforeSendHook,
  CRASH_SAMPLE_RATE,
  capturePrintBreadcrumbs,
  configureCrashReporting,
  configureCrashScope,
} from "./crashReportSetup";
import { crashNavigationObserver } from "./navigationObserver";

/**
 * Filled from the compiled tables, so the version literals expected below must change together
 * with those tables.
 */
const config = fillAppConfig(readCompiledTables());

describe("crash-report options and scope", () => {
  it("fill the address, the release, the hook and the sample rate from the configuration", () => {
    // The callback returns nothing and fills this object in place, which is why the same object is
    // compared afterwards.
    const options = defaultCrashReportOptions();
    configureCrashReporting(config)(options);
    expect(options).toEqual({
      dsn: config.crashReport.reportAddress,
      release: `${config.packageName}+3.0.0+3002@2.61.5`,
      beforeSend: beforeSendHook,
      sampleRate: 0.1,
    });
    expect(CRASH_SAMPLE_RATE).toBe(0.1);
  });

  it("name the build record as the user, then four extras in order", () => {
    const sdk = new FakeCrashReports();
    sdk.configureScope(configureCrashScope(config));
    expect(sdk.scopeChanges).toEqual([
      { kind: "user", id: config.crashReport.buildRecordId },
      { kind: "extra", key: "builderVersion", value: "2.61.5" },
      { kind: "extra", key: "appId", value: config.packageName },
      { kind: "extra", key: "appVersion", value: "3.0.0" },
      { kind: "extra", key: "versionCode", value: "3002" },
    ]);
  });
});

/**
 * The message stands for the rest of an event: the hook may touch the tags but must carry
 * everything else over.
 */
interface TestEvent {
  readonly tags?: Readonly<Record<string, string>>;
  readonly message: string;
}

describe("before-send hook", () => {
  // Shared by several rows. The hook spreads it into a new object, so the "gallery" tag of the
  // first row does not show up in the later ones.
  const event: TestEvent = { tags: { page: "viewer" }, message: "boom" };
  it.each<[string, TestEvent, CrashHint | undefined, Record<string, string>]>([
    [
      "a text hint adds the tag beside the others",
      event,
      "gallery",
      { page: "viewer", activity: "gallery" },
    ],
    [
      "a text hint on an event without tags becomes its only tag",
      { message: "boom" },
      "gallery",
      { activity: "gallery" },
    ],
    [
      "a keyed hint changes nothing",
      event,
      { exception: "Error when navigating to X" },
      { page: "viewer" },
    ],
    ["no hint changes nothing", event, undefined, { page: "viewer" }],
  ])("%s", (_, given, hint, tags) => {
    const sent = beforeSendHook(given, hint);
    expect(sent.tags).toEqual(tags);
    expect(sent.message).toBe("boom");
  });
});

describe("print breadcrumbs", () => {
  let restore: (() => void) | null = null;
  afterEach(() => restore?.());

  it("turn each printed line into a breadcrumb and still print nothing to the console", () => {
    const silent = () => {};
    // Must come before the capture below, which wraps whatever hook is installed at that moment.
    // Putting the previous hook back also removes the breadcrumb wrapper, for which the capture
    // returns no undo.
    const previous = replacePrintHook(silent);
    restore = () => replacePrintHook(previous);
    const console = vi.spyOn(globalThis.console, "log").mockImplementation(() => {});
    const sdk = new FakeCrashReports();
    capturePrintBreadcrumbs(sdk);
    printHook("TypeError: Failed to fetch");
    expect(sdk.breadcrumbs).toEqual([{ category: "print", message: "TypeError: Failed to fetch" }]);
    expect(console).not.toHaveBeenCalled();
    console.mockRestore();
  });
});

describe("navigation tracing", () => {
  it("records each push and pop as a navigation breadcrumb from one route to the other", () => {
    const sdk = new FakeCrashReports();
    // The initial route is expected as a push of its own, with null as the route it came from.
    const navigator = new Navigator({
      routes: { "/home": () => null, "/gallery": () => null },
      initialRoute: "/home",
      observers: [crashNavigationObserver(sdk)],
    });
    void navigator.pushNamed("/gallery");
    // For a pop the popped route is the "from" side, the reverse of a push.
    navigator.pop();
    expect(sdk.breadcrumbs.map((crumb) => [crumb.type, crumb.category, crumb.data])).toEqual([
      ["navigation", "navigation", { state: "didPush", from: null, to: "/home" }],
      ["navigation", "navigation", { state: "didPush", from: "/home", to: "/gallery" }],
      ["navigation", "navigation", { state: "didPop", from: "/gallery", to: "/home" }],
    ]);
  });
});
