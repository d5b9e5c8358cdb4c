import { whenIdle } from "./afterPaint";

// When the app's first screen is up: code that screen does not need waits for it, so it neither
// delays the first page nor competes with its paint.

export interface FirstScreen {
  /** Start-up calls it once its first page has been committed; later calls change nothing. */
  shown(): void;
  /** Settles at the first quiet moment after the first page has been painted. */
  readonly settled: Promise<void>;
}

export function createFirstScreen(): FirstScreen {
  let settle = () => {};
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  let shown = false;
  return {
    settled,
    shown() {
      if (shown) return;
      shown = true;
      whenIdle(settle);
    },
  };
}
