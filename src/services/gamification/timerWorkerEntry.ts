import type { SendPort } from "../../platform/backgroundWorker";

export type Every = (periodMs: number, onTick: () => void) => void;

const everyInterval: Every = (periodMs, onTick) => {
  setInterval(onTick, periodMs);
};

/**
 * What the timer's worker runs: an empty message to "sendToMainThreadPort" every "tickRate"
 * milliseconds, the first one a full period after the start. The timer keeps the worker alive.
 */
export function workerEntry(startMessage: unknown, every: Every = everyInterval): void {
  const message = (startMessage ?? {}) as Record<string, unknown>;
  const tickRate = message.tickRate;
  const port = message.sendToMainThreadPort as SendPort | undefined;
  if (!Number.isInteger(tickRate) || (tickRate as number) <= 0) {
    throw new TypeError(`"tickRate" must be a whole number of milliseconds above 0`);
  }
  if (typeof port?.postMessage !== "function") {
    throw new TypeError(`"sendToMainThreadPort" must be a port`);
  }
  every(tickRate as number, () => port.postMessage(null));
}
