import type { EnvelopeSender, LiveCrashClient } from "./crashReportClient";
import {
  type CaptureDetails,
  type CrashBreadcrumb,
  type CrashReportOptions,
  type CrashReportSdk,
  type CrashScope,
  defaultCrashReportOptions,
} from "./crashReports";

// The SDK's own code is not part of the first chunk and need not be there for the first screen:
// the options are applied and the app runner called at once, the code is fetched afterwards,
// and whatever is reported until it is up waits here, uncaught errors and rejections included.

export interface WebCrashReportSettings {
  /** Replaces the network transport (tests). */
  readonly send?: EnvelopeSender;
  /** Loads the SDK (tests may hand one over at once). */
  readonly load?: () => Promise<typeof import("./crashReportClient")>;
  /**
   * The SDK's code is fetched once this settles (the first screen is up), or at the first error
   * reported before; at once when none is given.
   */
  readonly loadAfter?: Promise<unknown>;
}

export interface WebCrashReports extends CrashReportSdk {
  /** Settles once the SDK is up, or for good without it when its code could not be loaded. */
  readonly ready: Promise<void>;
  /** Stops the SDK and clears its scope (tests). */
  close(): Promise<void>;
}

const MAX_WAITING = 100;

export function createWebCrashReports(settings: WebCrashReportSettings = {}): WebCrashReports {
  const load = settings.load ?? (() => import("./crashReportClient"));
  let options: CrashReportOptions | null = null;
  let client: LiveCrashClient | null = null;
  let unavailable = false;
  // The scope is applied first, so the reports made while waiting name the build too.
  let waitingScope: Array<(live: LiveCrashClient) => void> = [];
  let waiting: Array<(live: LiveCrashClient) => void> = [];
  const whenUp = (use: (live: LiveCrashClient) => void, queue = waiting) => {
    if (client) use(client);
    else if (!unavailable && queue.length < MAX_WAITING) queue.push(use);
  };
  const onError = (event: ErrorEvent) => {
    const error = event.error ?? event.message;
    report((live) => live.capture(error, {}));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason = event.reason;
    report((live) => live.capture(reason, {}));
  };

  let markReady = () => {};
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  let started = false;
  const start = () => {
    if (started || !options) return;
    started = true;
    const applied = options;
    void (async () => {
      try {
        const module = await load();
        client = module.startCrashClient(applied, settings.send);
      } catch {
        // Without its code the SDK reports nothing; the app runs on.
        unavailable = true;
      } finally {
        // From here the SDK catches uncaught errors and rejections itself.
        window.removeEventListener("error", onError);
        window.removeEventListener("unhandledrejection", onRejection);
      }
      const pending = [...waitingScope, ...waiting];
      waitingScope = [];
      waiting = [];
      if (client) for (const use of pending) use(client);
      markReady();
    })();
  };
  // An error must not wait for the first screen, which may never come.
  function report(use: (live: LiveCrashClient) => void) {
    whenUp(use);
    start();
  }

  return {
    ready,
    async init(configure, appRunner) {
      const applied = defaultCrashReportOptions();
      configure(applied);
      options = applied;
      window.addEventListener("error", onError);
      window.addEventListener("unhandledrejection", onRejection);
      try {
        appRunner();
      } finally {
        if (settings.loadAfter) void settings.loadAfter.then(start, start);
        else start();
      }
    },
    configureScope(configure) {
      const scope: CrashScope = {
        setUser: (user) => whenUp((live) => live.scope.setUser(user), waitingScope),
        setExtra: (key, value) => whenUp((live) => live.scope.setExtra(key, value), waitingScope),
      };
      configure(scope);
    },
    async captureException(error: unknown, details: CaptureDetails = {}) {
      report((live) => live.capture(error, details));
    },
    addBreadcrumb(breadcrumb: CrashBreadcrumb) {
      whenUp((live) => live.addBreadcrumb(breadcrumb));
    },
    async close() {
      await client?.close();
      client = null;
    },
  };
}
