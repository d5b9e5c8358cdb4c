import type {
  BackgroundWorker,
  BackgroundWorkers,
  ReceivePort,
  SendPort,
  WorkerScript,
} from "../backgroundWorker";
import { FakeBehaviour } from "./fakeBehaviour";

/** A receive port whose messages arrive at once, in the caller's turn. */
export class FakeReceivePort implements ReceivePort {
  closed = false;
  readonly #listeners = new Set<(message: unknown) => void>();
  readonly sendPort: SendPort = {
    postMessage: (message) => {
      if (this.closed) return;
      for (const listener of [...this.#listeners]) listener(message);
    },
  };

  get listenerCount(): number {
    return this.#listeners.size;
  }

  listen(onMessage: (message: unknown) => void): () => void {
    const listener = (message: unknown) => onMessage(message);
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.#listeners.clear();
  }
}

/** A spawned worker that runs nothing: the test ticks it by hand. */
export class FakeWorker implements BackgroundWorker {
  terminated = false;

  constructor(
    readonly script: WorkerScript,
    readonly startMessage: Readonly<Record<string, unknown>>,
    readonly transfer: readonly SendPort[],
  ) {}

  /** Posts an empty message to the first port it was given, as a ticking worker does. */
  tick(): void {
    if (this.terminated) return;
    this.transfer[0]?.postMessage(undefined);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** Workers that never run a script; `hold("spawn")` keeps a start waiting. */
export class FakeBackgroundWorkers extends FakeBehaviour<"spawn"> implements BackgroundWorkers {
  readonly ports: FakeReceivePort[] = [];
  readonly workers: FakeWorker[] = [];

  /** The workers still running. */
  get running(): FakeWorker[] {
    return this.workers.filter((worker) => !worker.terminated);
  }

  openReceivePort(): FakeReceivePort {
    const port = new FakeReceivePort();
    this.ports.push(port);
    return port;
  }

  spawn(
    script: WorkerScript,
    startMessage: Readonly<Record<string, unknown>>,
    transfer: readonly SendPort[],
  ): Promise<FakeWorker> {
    return this.perform("spawn", [script, startMessage], () => {
      const worker = new FakeWorker(script, startMessage, transfer);
      this.workers.push(worker);
      return worker;
    });
  }

  /** Ticks every running worker once. */
  tick(): void {
    for (const worker of this.running) worker.tick();
  }
}
