// Work that the first frame does not need: run once that frame is on screen, or when the
// browser has nothing else to do.

/** Runs `run` once the frame being drawn has been painted; answers a cancel. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  // A frame callback runs before the paint; a task queued from it runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `run` when the browser is idle, within `timeoutMs` at the latest; answers a cancel. */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback !== "function") {
    const timer = setTimeout(run, 1);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}

/** Runs `run` in the first idle time after the frame being drawn is painted; answers a cancel. */
export function whenIdleAfterPaint(run: () => void, timeoutMs?: number): () => void {
  let cancelIdle: (() => void) | null = null;
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = whenIdle(run, timeoutMs);
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}
