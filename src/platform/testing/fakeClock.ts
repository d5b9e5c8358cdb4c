import type { Clock, Timer } from "../clock";

interface Pending {
  readonly at: number;
  readonly order: number;
  readonly onExpiry: () => void;
}

/** Time that moves only when a test advances it; due timers run in time order. */
export class FakeClock implements Clock {
  #now: number;
  #order = 0;
  readonly #pending = new Set<Pending>();

  constructor(start = 1_700_000_000_000) {
    this.#now = start;
  }

  now(): number {
    return this.#now;
  }

  /** Timers started and neither fired nor cancelled. */
  get pendingTimers(): number {
    return this.#pending.size;
  }

  startTimer(delayMs: number, onExpiry: () => void): Timer {
    const entry: Pending = { at: this.#now + Math.max(0, delayMs), order: this.#order++, onExpiry };
    this.#pending.add(entry);
    return { cancel: () => this.#pending.delete(entry) };
  }

  /** Moves time forward, firing every timer that falls due on the way, at its own time. */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      const next = this.#nextDue(end);
      if (!next) break;
      this.#pending.delete(next);
      this.#now = next.at;
      next.onExpiry();
    }
    this.#now = end;
  }

  #nextDue(end: number): Pending | undefined {
    let next: Pending | undefined;
    for (const entry of this.#pending) {
      if (entry.at > end) continue;
      if (!next || entry.at < next.at || (entry.at === next.at && entry.order < next.order)) {
        next = entry;
      }
    }
    return next;
  }
}
