/*
 * Records what an app sends to its crash reporter, in arrays that a test can read in call order.
 * init builds the default options, lets the app configure them and then runs the app runner, so
 * the runner starts with the options already stored. Captures, breadcrumbs and scope changes are
 * accepted whether or not init was called.
 */
import {
  type CaptureDetails,
  type CrashBreadcrumb,
  type CrashHint,
  type CrashReportOptions,
  type CrashReportSdk,
  type CrashScope,
  defaultCrashReportOptions,
} from "../crashReports";

export interface FakeCapture {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly hint: CrashHint | undefined;
}

/** One scope change, in the order the app made them. */
export type FakeScopeChange =
  | { readonly kind: "user"; readonly id: string }
  | { readonly kind: "extra"; readonly key: string; readonly value: string };

/** Records everything; `init` applies the options and runs the app runner at once. */
export class FakeCrashReports implements CrashReportSdk {
  options: CrashReportOptions | null = null;
  runnerCalls = 0;
  initCompleted = false;
  readonly captures: FakeCapture[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  readonly scopeChanges: FakeScopeChange[] = [];

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void) {
    const options = defaultCrashReportOptions();
    configure(options);
    // Kept only once configure has returned; if it throws, options is not replaced, the runner is
    // not called and init rejects.
    this.options = options;
    this.runnerCalls += 1;
    appRunner();
    // The runner has already run when init returns its promise, but initCompleted turns true a
    // microtask later.
    await Promise.resolve();
    this.initCompleted = true;
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    configure({
      setUser: (user) => this.scopeChanges.push({ kind: "user", id: user.id }),
      setExtra: (key, value) => this.scopeChanges.push({ kind: "extra", key, value }),
    });
  }

  async captureException(error: unknown, details: CaptureDetails = {}): Promise<void> {
    this.captures.push({ error, stackTrace: details.stackTrace, hint: details.hint });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
