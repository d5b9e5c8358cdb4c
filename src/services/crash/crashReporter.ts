// The app's door to the crash-report service. Until the SDK is set up, reports go nowhere;
// tests install a recorder.

export interface CrashReport {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  /** A text hint tags the event with "activity"; a keyed hint is passed as is. */
  readonly hint: string | Readonly<Record<string, unknown>> | undefined;
}

export interface CrashReporter {
  captureException(report: CrashReport): Promise<void>;
}

const silentReporter: CrashReporter = { captureException: async () => {} };

let current: CrashReporter = silentReporter;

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
