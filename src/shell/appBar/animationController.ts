// A value that runs between 0 and 1 over a fixed duration on the display's frames. A run that
// is turned around starts from wherever the value is, over the matching share of the duration.

export interface FrameTicker {
  now(): number;
  /** Calls back on the next display frame; answers the function that cancels it. */
  onFrame(callback: () => void): () => void;
}

export const browserFrameTicker: FrameTicker = {
  now: () => performance.now(),
  onFrame(callback) {
    if (typeof requestAnimationFrame !== "function") {
      const timer = setTimeout(callback, 16);
      return () => clearTimeout(timer);
    }
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
};

/** A cubic Bezier easing through (0, 0), (a, b), (c, d), (1, 1). */
export function cubicCurve(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (start + end) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 1e-6) return at(b, d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
    return at(b, d, (start + end) / 2);
  };
}

/** The standard ease curve; the search reveal and the header snap both use it. */
export const easeCurve = cubicCurve(0.25, 0.1, 0.25, 1.0);

export class AnimationController {
  readonly duration: number;
  readonly #ticker: FrameTicker;
  readonly #listeners = new Set<() => void>();
  #value: number;
  #run: { from: number; to: number; start: number; length: number } | null = null;
  #cancelFrame: (() => void) | null = null;

  constructor(options: { duration: number; value?: number; ticker?: FrameTicker }) {
    this.duration = options.duration;
    this.#value = options.value ?? 0;
    this.#ticker = options.ticker ?? browserFrameTicker;
  }

  get value(): number {
    return this.#value;
  }

  get isAnimating(): boolean {
    return this.#run !== null;
  }

  /** The target of the run in progress, or null when idle. */
  get target(): number | null {
    return this.#run?.to ?? null;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  animateTo(target: number): void {
    if (this.#run?.to === target) return;
    this.stop();
    if (this.#value === target) return;
    this.#run = {
      from: this.#value,
      to: target,
      start: this.#ticker.now(),
      length: this.duration * Math.abs(target - this.#value),
    };
    this.#schedule();
  }

  /** Jumps to `value` with no run. */
  reset(value: number): void {
    this.stop();
    if (value === this.#value) return;
    this.#value = value;
    this.#notify();
  }

  /** Ends the run in progress where it is. */
  stop(): void {
    this.#cancelFrame?.();
    this.#cancelFrame = null;
    this.#run = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #schedule(): void {
    this.#cancelFrame = this.#ticker.onFrame(() => this.#tick());
  }

  #tick(): void {
    const run = this.#run;
    this.#cancelFrame = null;
    if (!run) return;
    const elapsed = this.#ticker.now() - run.start;
    const t = run.length <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / run.length));
    this.#value = run.from + (run.to - run.from) * t;
    if (t >= 1) {
      this.#value = run.to;
      this.#run = null;
    } else {
      this.#schedule();
    }
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
