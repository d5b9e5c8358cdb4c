import type {
  BeforeSendHook,
  CrashReportOptions,
  CrashReportSdk,
  CrashScope,
} from "../../platform/crashReports";
import { replacePrintHook } from "../../toolkit/printHook";
import { type ReleaseFields, releaseText } from "./releaseText";

/** What of the app configuration the crash reports name. */
export interface CrashReportConfig extends ReleaseFields {
  readonly crashReport: { readonly reportAddress: string; readonly buildRecordId: string };
}

/** About one error event in ten is sent. */
export const CRASH_SAMPLE_RATE = 0.1;

/** A text hint names where the error happened: it becomes the tag "activity". */
export const beforeSendHook: BeforeSendHook = (event, hint) =>
  typeof hint === "string" ? { ...event, tags: { ...event.tags, activity: hint } } : event;

/** The options callback run while the SDK initialises. */
export function configureCrashReporting(config: CrashReportConfig) {
  return (options: CrashReportOptions): void => {
    options.dsn = config.crashReport.reportAddress;
    options.release = releaseText(config);
    options.beforeSend = beforeSendHook;
    options.sampleRate = CRASH_SAMPLE_RATE;
  };
}

/** Names the build in every report: the build record as the user, then four extras. */
export function configureCrashScope(config: CrashReportConfig) {
  return (scope: CrashScope): void => {
    scope.setUser({ id: config.crashReport.buildRecordId });
    scope.setExtra("builderVersion", config.builderVersion);
    scope.setExtra("appId", config.packageName);
    scope.setExtra("appVersion", config.appVersion);
    scope.setExtra("versionCode", String(config.versionCode));
  };
}

/**
 * Wraps the print hook so each printed line becomes a breadcrumb; the line still goes on to the
 * hook it wrapped, which start-up has made silent.
 */
export function capturePrintBreadcrumbs(sdk: CrashReportSdk): void {
  const inner = replacePrintHook((text) => {
    sdk.addBreadcrumb({ category: "print", message: text });
    inner(text);
  });
}
