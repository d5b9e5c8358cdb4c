import type { ReactNode } from "react";

// Snack-bars, one at a time: later ones wait in a queue until the one shown has closed.

export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;

export type SnackBarCloseReason = "timeout" | "swipe" | "action" | "dismiss";

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarOptions {
  readonly message: ReactNode;
  /** From the moment it is shown; default 4000 ms. */
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
  /** CSS colours; the host's defaults where absent. */
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly actionColor?: string;
}

export interface SnackBarHandle {
  /** Closes it when shown, or takes it out of the queue ("dismiss"). */
  close(): void;
  readonly closed: Promise<SnackBarCloseReason>;
}

let nextSnackBarId = 1;

export class SnackBar {
  readonly id = nextSnackBarId++;
  readonly durationMs: number;

  constructor(readonly options: SnackBarOptions) {
    this.durationMs = options.durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS;
  }
}

interface Queued {
  readonly snackBar: SnackBar;
  readonly settle: (reason: SnackBarCloseReason) => void;
}

export class SnackBarService {
  readonly #queue: Queued[] = [];
  readonly #listeners = new Set<() => void>();
  readonly #heightListeners = new Set<() => void>();
  #timer: ReturnType<typeof setTimeout> | null = null;
  #height = 0;

  /**
   * How far up from the bottom of the window the snack-bar on show reaches, margin included;
   * 0 while none shows. Floating buttons move up above it.
   */
  get height(): number {
    return this.#height;
  }

  /** Set by the view that draws the snack-bars. */
  setHeight(height: number): void {
    if (height === this.#height) return;
    this.#height = height;
    for (const listener of [...this.#heightListeners]) listener();
  }

  subscribeToHeight(listener: () => void): () => void {
    this.#heightListeners.add(listener);
    return () => {
      this.#heightListeners.delete(listener);
    };
  }

  /** The snack-bar on screen, or null. */
  get current(): SnackBar | null {
    return this.#queue[0]?.snackBar ?? null;
  }

  get queuedCount(): number {
    return Math.max(0, this.#queue.length - 1);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  show(options: SnackBarOptions): SnackBarHandle {
    const snackBar = new SnackBar(options);
    let settle!: (reason: SnackBarCloseReason) => void;
    const closed = new Promise<SnackBarCloseReason>((resolve) => {
      settle = resolve;
    });
    this.#queue.push({ snackBar, settle });
    if (this.#queue.length === 1) {
      this.#startTimer();
      this.#notify();
    }
    return { close: () => this.close(snackBar, "dismiss"), closed };
  }

  /** Runs the action once and closes the snack-bar with "action". */
  pressAction(snackBar: SnackBar): void {
    if (this.current !== snackBar) return;
    this.close(snackBar, "action");
    snackBar.options.action?.onPress();
  }

  close(snackBar: SnackBar, reason: SnackBarCloseReason): void {
    const at = this.#queue.findIndex((queued) => queued.snackBar === snackBar);
    if (at < 0) return;
    const [queued] = this.#queue.splice(at, 1);
    if (at === 0) {
      if (this.#timer !== null) clearTimeout(this.#timer);
      this.#timer = null;
      if (this.#queue.length > 0) this.#startTimer();
    }
    queued.settle(reason);
    this.#notify();
  }

  #startTimer(): void {
    const snackBar = this.#queue[0].snackBar;
    if (Number.isFinite(snackBar.durationMs)) {
      this.#timer = setTimeout(() => this.close(snackBar, "timeout"), snackBar.durationMs);
    }
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
