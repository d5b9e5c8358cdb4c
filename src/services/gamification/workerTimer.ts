import type {
  BackgroundWorker,
  BackgroundWorkers,
  ReceivePort,
  WorkerScript,
} from "../../platform/backgroundWorker";
import { errorText, printHook } from "../../toolkit/printHook";

export const TIMER_ALREADY_RUNNING =
  "Timer is already running! Use stop() to stop it before restarting.";
/** The tick rate the worker is started with: five minutes. */
export const TICK_RATE_MS = 300_000;

export interface WorkerTimerEnvironment {
  readonly workers: BackgroundWorkers;
  readonly script: WorkerScript;
  /** In place of `TICK_RATE_MS`, for a test build only. */
  readonly tickRateMs?: number;
}

/**
 * A periodic tick from a background worker, delivered to `callback` on the UI side; the ticks
 * keep coming while the UI thread is busy and do not depend on its timers.
 */
export class WorkerTimer {
  worker: BackgroundWorker | null = null;
  subscription: (() => void) | null = null;
  #port: ReceivePort | null = null;
  // Set before the worker is spawned, so a second start while the first waits is refused too.
  #started = false;
  // Tells a start that waited for its worker whether a stop came meanwhile.
  #generation = 0;
  readonly #environment: WorkerTimerEnvironment;

  constructor(
    /** Milliseconds; the worker's tick rate is sent as `TICK_RATE_MS` all the same. */
    readonly interval: number,
    readonly callback: () => Promise<void> | void,
    environment: WorkerTimerEnvironment,
  ) {
    this.#environment = environment;
  }

  async start(): Promise<void> {
    if (this.#started) throw new Error(TIMER_ALREADY_RUNNING);
    this.#started = true;
    const generation = ++this.#generation;
    const { workers, script, tickRateMs = TICK_RATE_MS } = this.#environment;
    const port = workers.openReceivePort();
    const startMessage = { tickRate: tickRateMs, sendToMainThreadPort: port.sendPort };
    // Listening before the worker runs, so no tick can come before anyone hears it.
    const subscription = port.listen(() => this.#tick());
    let worker: BackgroundWorker;
    try {
      worker = await workers.spawn(script, startMessage, [port.sendPort]);
    } catch (error) {
      subscription();
      port.close();
      if (generation === this.#generation) this.#started = false;
      throw error;
    }
    if (generation !== this.#generation) {
      // Stopped while the worker was starting.
      worker.terminate();
      subscription();
      port.close();
      return;
    }
    this.worker = worker;
    this.subscription = subscription;
    this.#port = port;
  }

  /** Ends the worker and its port; `start` may run again afterwards. */
  stop(): void {
    this.#started = false;
    this.#generation += 1;
    this.worker?.terminate();
    this.subscription?.();
    this.#port?.close();
    this.worker = null;
    this.subscription = null;
    this.#port = null;
  }

  #tick(): void {
    // Not awaited: a slow callback overlaps the next tick, and a failing one stops no tick.
    try {
      void Promise.resolve(this.callback()).catch(report);
    } catch (error) {
      report(error);
    }
  }
}

function report(error: unknown): void {
  printHook(errorText(error));
}
