import type { CrashReportSdk } from "../../platform/crashReports";

// The app's door to the crash-report SDK: start-up installs the SDK here before anything can
// fail; tests install a recorder. Until then reports go nowhere, as with an SDK not yet set up.

export interface CrashReport {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  /** A text hint tags the event with "activity"; a keyed hint is passed as is. */
  readonly hint: string | Readonly<Record<string, unknown>> | undefined;
}

export interface CrashReporter {
  captureException(report: CrashReport): Promise<void>;
}

const notSetUp: CrashReporter = { captureException: async () => {} };

let current: CrashReporter = notSetUp;

export function crashReporter(): CrashReporter {
  return current;
}

/** Installs the reporter; answers a function that restores the previous one. */
export function installCrashReporter(next: CrashReporter): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** The door onto the SDK: every report reaches it with its stack trace and hint. */
export function crashReporterOf(sdk: CrashReportSdk): CrashReporter {
  return {
    captureException: ({ error, stackTrace, hint }) =>
      sdk.captureException(error, { stackTrace, hint }),
  };
}

/** Reports an error the app did not expect, with the stack trace it carries. */
export function reportUnexpected(error: unknown, hint?: CrashReport["hint"]): Promise<void> {
  return current.captureException({
    error,
    stackTrace: error instanceof Error ? error.stack : undefined,
    hint,
  });
}
