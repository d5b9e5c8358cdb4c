// The one event call of the app. Callers fire and forget; the back end is installed at start-up
// where an analytics SDK exists. Without one nothing is sent and the event counts as recorded.

export type AnalyticsParameters = Readonly<Record<string, string>>;

export interface AnalyticsEventSink {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<string>;
}

export const EVENT_RECORDED = "recorded";

let sink: AnalyticsEventSink | null = null;

/** Installs the back end that receives events; answers a function that restores the previous. */
export function installAnalyticsSink(next: AnalyticsEventSink | null): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export async function logAnalyticsEvent(
  name: string,
  parameters: AnalyticsParameters,
): Promise<string> {
  if (!sink) return EVENT_RECORDED;
  try {
    return await sink.logEvent(name, parameters);
  } catch (error) {
    return `failed: ${String(error)}`;
  }
}
