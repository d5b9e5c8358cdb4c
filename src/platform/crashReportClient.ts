import {
  addBreadcrumb,
  BrowserClient,
  breadcrumbsIntegration,
  createTransport,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
} from "@sentry/browser";
import type {
  CaptureDetails,
  CrashBreadcrumb,
  CrashHint,
  CrashReportOptions,
  CrashScope,
} from "./crashReports";

// The browser crash-report SDK itself, loaded apart from the first screen. Only what a crash
// report needs is wired in: uncaught errors and rejections, breadcrumbs, linked causes.

/** Sends one envelope body; tests pass their own so nothing leaves the process. */
export type EnvelopeSender = (body: string | Uint8Array) => Promise<{ statusCode?: number }>;

export interface LiveCrashClient {
  readonly scope: CrashScope;
  capture(error: unknown, details: CaptureDetails): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  close(): Promise<void>;
}

function syntheticError(stackTrace: string | undefined): Error | undefined {
  if (stackTrace === undefined) return undefined;
  const error = new Error();
  error.stack = stackTrace;
  return error;
}

export function startCrashClient(
  options: CrashReportOptions,
  send: EnvelopeSender | undefined,
): LiveCrashClient {
  const beforeSend = options.beforeSend;
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    // The hook sees the app's own hint, which travels as the event hint's data.
    beforeSend: (event, hint) =>
      beforeSend ? beforeSend(event, hint.data as CrashHint | undefined) : event,
    transport: send
      ? (transportOptions) => createTransport(transportOptions, (request) => send(request.body))
      : makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      globalHandlersIntegration(),
      breadcrumbsIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
    ],
    // No personal data: no address inferred from the request, no cookies, headers or bodies.
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      urlQueryParams: false,
      httpBodies: [],
    },
  });
  setCurrentClient(client);
  client.init();
  const scope = getCurrentScope();
  return {
    scope: {
      setUser: (user) => {
        scope.setUser({ id: user.id });
      },
      setExtra: (key, value) => {
        scope.setExtra(key, value);
      },
    },
    capture(error, details) {
      scope.captureException(error, {
        data: details.hint,
        syntheticException: syntheticError(details.stackTrace),
      });
    },
    addBreadcrumb(breadcrumb) {
      addBreadcrumb({ ...breadcrumb, data: breadcrumb.data ? { ...breadcrumb.data } : undefined });
    },
    async close() {
      await client.close();
      // Detached, so its handlers of uncaught errors no longer take what a later client should.
      scope.setClient(undefined);
      scope.setUser(null);
      scope.setExtras({});
      scope.clearBreadcrumbs();
    },
  };
}
