import type { EnvelopeSender, LiveCrashClient } from "./crashReportClient";
import {
  type CaptureDetails,
  type CrashBreadcrumb,
  type CrashReportOptions,
  type CrashReportSdk,
  type CrashScope,
  defaultCrashReportOptions,
} from "./crashReports";

// The SDK's own code arrives apart from the first chunk: the options are applied and the app
// runner called first, and whatever is reported until the SDK is up waits here, uncaught errors
// and rejections included.

export interface WebCrashReportSettings {
  /** Replaces the network transport (tests). */
  readonly send?: EnvelopeSender;
  /** Loads the SDK (tests may hand one over at once). */
  readonly load?: () => Promise<typeof import("./crashReportClient")>;
}

export interface WebCrashReports extends CrashReportSdk {
  /** Stops the SDK and clears its scope (tests). */
  close(): Promise<void>;
}

const MAX_WAITING = 100;

export function createWebCrashReports(settings: WebCrashReportSettings = {}): WebCrashReports {
  const load = settings.load ?? (() => import("./crashReportClient"));
  let client: LiveCrashClient | null = null;
  let unavailable = false;
  let waiting: Array<(live: LiveCrashClient) => void> = [];
  const whenUp = (use: (live: LiveCrashClient) => void) => {
    if (client) use(client);
    else if (!unavailable && waiting.length < MAX_WAITING) waiting.push(use);
  };

  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = defaultCrashReportOptions();
      configure(options);
      const onError = (event: ErrorEvent) => {
        const error = event.error ?? event.message;
        whenUp((live) => live.capture(error, {}));
      };
      const onRejection = (event: PromiseRejectionEvent) => {
        const reason = event.reason;
        whenUp((live) => live.capture(reason, {}));
      };
      window.addEventListener("error", onError);
      window.addEventListener("unhandledrejection", onRejection);
      const loading = load();
      try {
        appRunner();
      } finally {
        try {
          const module = await loading;
          client = module.startCrashClient(options, settings.send);
        } catch {
          // Without its code the SDK reports nothing; the app runs on.
          unavailable = true;
        } finally {
          window.removeEventListener("error", onError);
          window.removeEventListener("unhandledrejection", onRejection);
        }
        const pending = waiting;
        waiting = [];
        if (client) for (const use of pending) use(client);
      }
    },
    configureScope(configure) {
      const scope: CrashScope = {
        setUser: (user) => whenUp((live) => live.scope.setUser(user)),
        setExtra: (key, value) => whenUp((live) => live.scope.setExtra(key, value)),
      };
      configure(scope);
    },
    async captureException(error: unknown, details: CaptureDetails = {}) {
      whenUp((live) => live.capture(error, details));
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
