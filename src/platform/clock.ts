// Wall-clock time and one-shot timers, injectable so tests can move time by hand.

export interface Timer {
  /** Stops the timer; its callback never runs afterwards. Safe to call twice. */
  cancel(): void;
}

export interface Clock {
  /** Wall-clock milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `onExpiry` once, `delayMs` milliseconds from now, unless cancelled first. */
  startTimer(delayMs: number, onExpiry: () => void): Timer;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  startTimer(delayMs, onExpiry) {
    const handle = setTimeout(onExpiry, delayMs);
    return { cancel: () => clearTimeout(handle) };
  },
};
