import {
  type AnalyticsParameters,
  type AnalyticsSdk,
  EVENT_RECORDED,
} from "../../platform/analytics";

// The one event call of the app. Callers fire and forget; start-up installs the platform's SDK.
// Without one nothing is sent and the event counts as recorded.

export type { AnalyticsParameters } from "../../platform/analytics";
export { EVENT_RECORDED } from "../../platform/analytics";

export type AnalyticsEventSink = Pick<AnalyticsSdk, "logEvent">;

let sink: AnalyticsEventSink | null = null;

/** Installs the SDK that receives events; answers a function that restores the previous. */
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
