// The crash-report SDK as the app sees it: initialise with an options callback and an app runner,
// configure the scope, capture errors with a hint, keep breadcrumbs. Once initialised it also
// captures uncaught errors and unhandled rejections by itself.

/** A text hint names where the error happened; a keyed hint carries details as they are. */
export type CrashHint = string | Readonly<Record<string, unknown>>;

/** One event on its way to the service; only the tags are the app's business. */
export interface CrashEvent {
  readonly tags?: { readonly [key: string]: unknown };
}

/** Sees every event before it is sent and answers the event to send. */
export type BeforeSendHook = <E extends CrashEvent>(event: E, hint: CrashHint | undefined) => E;

/** Filled by the options callback while the SDK initialises. */
export interface CrashReportOptions {
  /** The service's address: https, with the project's public key before "@". */
  dsn: string;
  release: string;
  beforeSend: BeforeSendHook | null;
  /** The share of error events that are sent, from 0 to 1. */
  sampleRate: number;
}

export interface CrashScope {
  setUser(user: { readonly id: string }): void;
  setExtra(key: string, value: string): void;
}

export interface CrashBreadcrumb {
  readonly category: string;
  readonly message?: string;
  readonly type?: "default" | "navigation";
  readonly data?: Readonly<Record<string, string | null>>;
}

export interface CaptureDetails {
  /** The stack trace where the error itself carries none (a thrown non-error). */
  readonly stackTrace?: string;
  readonly hint?: CrashHint;
}

export interface CrashReportSdk {
  /**
   * Runs `configure` on fresh options, then `appRunner` exactly once, then completes. Events
   * captured before the SDK is fully up are kept and sent once it is.
   */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  /** Each change is passed on without waiting. */
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Completes once the event has been handed to the SDK; it never fails. */
  captureException(error: unknown, details?: CaptureDetails): Promise<void>;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}

export function defaultCrashReportOptions(): CrashReportOptions {
  return { dsn: "", release: "", beforeSend: null, sampleRate: 1 };
}
