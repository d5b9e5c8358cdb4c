// A background worker: a separate thread with its own memory that talks to the UI side only
// through message ports. The UI side opens a receive port and hands its send end to the worker
// in the start message.

/** The end of a receive port that goes to the worker; whatever is posted to it arrives there. */
export interface SendPort {
  postMessage(message: unknown): void;
}

/** The UI side of a channel: messages posted to `sendPort` reach the listeners, in order. */
export interface ReceivePort {
  readonly sendPort: SendPort;
  /** Answers the function that stops this listener. */
  listen(onMessage: (message: unknown) => void): () => void;
  /** No message is delivered afterwards. */
  close(): void;
}

export interface BackgroundWorker {
  /** Ends the worker at once; safe to call twice. */
  terminate(): void;
}

/** A worker script: the address of a module served beside the app. */
export type WorkerScript = string | URL;

export interface BackgroundWorkers {
  openReceivePort(): ReceivePort;
  /**
   * Starts `script` with `startMessage`, the ports of `transfer` moving to the worker with it.
   * Resolves once the worker has taken the message and runs; rejects when the script fails to
   * start.
   */
  spawn(
    script: WorkerScript,
    startMessage: Readonly<Record<string, unknown>>,
    transfer: readonly SendPort[],
  ): Promise<BackgroundWorker>;
}

/** What a worker says once its entry has run; see `serveWorkerEntry`. */
export const WORKER_RUNNING = "halvane-worker-running";

interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  postMessage(message: unknown): void;
}

/**
 * Runs in the worker script: hands the first message to `entry`, then tells the UI side that
 * the worker runs.
 */
export function serveWorkerEntry(
  entry: (startMessage: unknown) => void,
  scope: WorkerScope = globalThis as unknown as WorkerScope,
): void {
  const onStart = (event: MessageEvent) => {
    scope.removeEventListener("message", onStart);
    entry(event.data);
    scope.postMessage(WORKER_RUNNING);
  };
  scope.addEventListener("message", onStart);
}

export function createWebBackgroundWorkers(): BackgroundWorkers {
  return {
    openReceivePort() {
      const channel = new MessageChannel();
      const listeners = new Set<(message: unknown) => void>();
      channel.port1.onmessage = (event) => {
        for (const listener of [...listeners]) listener(event.data);
      };
      return {
        sendPort: channel.port2,
        listen(onMessage) {
          const listener = (message: unknown) => onMessage(message);
          listeners.add(listener);
          return () => void listeners.delete(listener);
        },
        close() {
          listeners.clear();
          channel.port1.onmessage = null;
          channel.port1.close();
        },
      };
    },
    spawn(script, startMessage, transfer) {
      return new Promise((resolve, reject) => {
        const worker = new Worker(script, { type: "module" });
        const handle: BackgroundWorker = { terminate: () => worker.terminate() };
        worker.onmessage = (event) => {
          if (event.data !== WORKER_RUNNING) return;
          worker.onmessage = null;
          worker.onerror = null;
          resolve(handle);
        };
        worker.onerror = (event) => {
          event.preventDefault();
          worker.terminate();
          reject(new Error(`The worker ${String(script)} failed to start: ${event.message}`));
        };
        worker.postMessage(startMessage, transfer as unknown as Transferable[]);
      });
    },
  };
}
