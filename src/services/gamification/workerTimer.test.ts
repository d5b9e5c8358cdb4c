/*
 * Checks the periodic tick from both of its ends. `WorkerTimer` runs against fake background
 * workers that are ticked by hand, so no test waits out the 300,000 ms period, and the start, stop
 * and failure paths can be ordered exactly. The worker's own entry runs on the test thread, with a
 * plain object for its port and a fake clock for its period. The last test drives the wiring that
 * hands the first message to such an entry.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { serveWorkerEntry, WORKER_RUNNING } from "../../platform/backgroundWorker";
import { FakeBackgroundWorkers } from "../../platform/testing";
import { replacePrintHook } from "../../toolkit/printHook";
import { workerEntry } from "./timerWorkerEntry";
import { TIMER_ALREADY_RUNNING, WorkerTimer } from "./workerTimer";

/**
 * The fake workers are returned too, since they hold the spawned workers, the ports and the means
 * to delay or fail a spawn. No `tickRateMs` is given, so `start` sends its default,
 * `TICK_RATE_MS`.
 */
function timer(callback: () => Promise<void> | void = () => {}) {
  const workers = new FakeBackgroundWorkers();
  const made = new WorkerTimer(300_000, callback, { workers, script: "timer.js" });
  return { timer: made, workers };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("WorkerTimer", () => {
  it("starts one worker with the tick rate and its port, and runs the callback on each tick", async () => {
    const callback = vi.fn();
    const { timer: t, workers } = timer(callback);
    await t.start();
    const [worker] = workers.workers;
    // The names matter: `workerEntry` reads the message by these two keys and throws when either
    // part is absent.
    expect(Object.keys(worker.startMessage)).toEqual(["tickRate", "sendToMainThreadPort"]);
    expect(worker.startMessage.tickRate).toBe(300_000);
    expect(worker.startMessage.sendToMainThreadPort).toBe(workers.ports[0].sendPort);
    expect(t.worker).toBe(worker);
    expect(callback).not.toHaveBeenCalled();
    worker.tick();
    worker.tick();
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it("refuses a second start, also while the first waits for its worker", async () => {
    const { timer: t, workers } = timer();
    // Holding the spawn keeps `worker` null, so the second start can be refused only by the flag
    // that `start` sets before it awaits.
    const gate = workers.hold("spawn");
    const first = t.start();
    await expect(t.start()).rejects.toThrow(TIMER_ALREADY_RUNNING);
    gate.release();
    await first;
    await expect(t.start()).rejects.toThrow(TIMER_ALREADY_RUNNING);
    expect(workers.workers).toHaveLength(1);
    expect(workers.running).toEqual([t.worker]);
  });

  it("keeps ticking after a callback that throws or rejects, without waiting for a slow one", async () => {
    const restore = replacePrintHook(() => {});
    let calls = 0;
    // Each call takes another path through the timer: the first throws synchronously, the second
    // returns a rejected promise, and later ones never settle. A fourth call therefore shows that
    // the third was not awaited.
    const { timer: t, workers } = timer(() => {
      calls += 1;
      if (calls === 1) throw new Error("thrown");
      if (calls === 2) return Promise.reject(new Error("rejected"));
      return new Promise<void>(() => {});
    });
    await t.start();
    for (let i = 0; i < 4; i++) workers.tick();
    // One microtask turn lets the rejected call be reported while the silent print hook is still
    // in place.
    await Promise.resolve();
    expect(calls).toBe(4);
    replacePrintHook(restore);
  });

  it("stops its worker and port, and can start again", async () => {
    const callback = vi.fn();
    const { timer: t, workers } = timer(callback);
    await t.start();
    const [first] = workers.workers;
    t.stop();
    expect(first.terminated).toBe(true);
    expect(workers.ports[0].closed).toBe(true);
    expect(t.worker).toBeNull();
    await t.start();
    workers.tick();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(workers.running).toHaveLength(1);
  });

  it("ends a worker that comes up after a stop, and may start again after a failed spawn", async () => {
    const { timer: t, workers } = timer();
    // `stop` finds no worker to end yet and only moves the generation on, from 1 to 2. The waiting
    // start still holds 1, sees the difference once the gate opens, and terminates the late worker
    // itself.
    const gate = workers.hold("spawn");
    const started = t.start();
    t.stop();
    gate.release();
    await started;
    expect(workers.running).toEqual([]);
    expect(t.worker).toBeNull();

    // Fails a single spawn. The generation is unchanged, so the failed start clears its flag and
    // the next one is accepted.
    workers.failWith("spawn", new Error("no worker"), 1);
    await expect(t.start()).rejects.toThrow("no worker");
    await t.start();
    expect(workers.running).toHaveLength(1);
  });
});

describe("the timer's worker", () => {
  it("ticks the port empty every period, the first a full period after the start", () => {
    vi.useFakeTimers();
    const port = { postMessage: vi.fn() };
    // With no second argument the real `setInterval` path runs, on the fake clock: nothing at
    // 299,999 ms, one message at 300,000 and another at 600,000.
    workerEntry({ tickRate: 300_000, sendToMainThreadPort: port });
    vi.advanceTimersByTime(299_999);
    expect(port.postMessage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(300_000);
    expect(port.postMessage.mock.calls).toEqual([[null], [null]]);
  });

  it.each([
    [{ sendToMainThreadPort: { postMessage() {} } }, '"tickRate"'],
    [{ tickRate: 1.5, sendToMainThreadPort: { postMessage() {} } }, '"tickRate"'],
    [{ tickRate: 10 }, '"sendToMainThreadPort"'],
  ])("refuses a start message without its parts: %j", (message, named) => {
    // The tick rate is checked before the port, so the case with a valid rate of 10 gets as far as
    // the port's error.
    expect(() => workerEntry(message, () => {})).toThrow(named);
  });

  it("runs the entry on the first message only, then says it runs", () => {
    const listeners = new Set<(event: MessageEvent) => void>();
    const posted: unknown[] = [];
    const scope = {
      addEventListener: (_: "message", l: (event: MessageEvent) => void) => listeners.add(l),
      removeEventListener: (_: "message", l: (event: MessageEvent) => void) => listeners.delete(l),
      postMessage: (message: unknown) => posted.push(message),
    };
    const entry = vi.fn();
    serveWorkerEntry(entry, scope);
    // Listeners are walked as a copy, so one that removes itself on "start" does not disturb the
    // loop and is gone by "later".
    for (const data of ["start", "later"])
      for (const listener of [...listeners]) listener({ data } as MessageEvent);
    expect(entry.mock.calls).toEqual([["start"]]);
    expect(posted).toEqual([WORKER_RUNNING]);
  });
});
