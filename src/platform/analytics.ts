// The usage-analytics SDK and the app back end it runs on. Neither exists in a browser: there the
// SDK's steps do nothing, an event counts as recorded, and the back end fails to start.

export type AnalyticsParameters = Readonly<Record<string, string>>;

/** What the SDK answers for an event it kept without sending. */
export const EVENT_RECORDED = "recorded";

export interface AnalyticsSdk {
  start(key: string): Promise<void>;
  disableLocationReporting(): Promise<void>;
  /** Time spent in the background is left out of the metrics. */
  excludeBackgroundTime(): Promise<void>;
  optOutOfDataSale(): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(name: string): Promise<void>;
  /** Answers the SDK's status of the event. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<string>;
}

/** The back end's default app instance. */
export interface AnalyticsApp {
  readonly name: string;
}

export interface AnalyticsBackEnd {
  /** Starts the default app instance with the options the platform supplies. */
  initializeApp(): Promise<AnalyticsApp>;
}

export function createWebAnalyticsSdk(): AnalyticsSdk {
  const nothing = async () => {};
  return {
    start: nothing,
    disableLocationReporting: nothing,
    excludeBackgroundTime: nothing,
    optOutOfDataSale: nothing,
    setUserId: nothing,
    setVersionName: nothing,
    logEvent: async () => EVENT_RECORDED,
  };
}

export function createWebAnalyticsBackEnd(): AnalyticsBackEnd {
  return {
    async initializeApp() {
      throw new Error("No analytics back end is available in the browser");
    },
  };
}
