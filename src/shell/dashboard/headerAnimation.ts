import { useEffect, useState, useSyncExternalStore } from "react";
import { AnimationController, easeCurve, type FrameTicker } from "../appBar/animationController";

export const HEADER_ANIMATION_MS = 400;

/** The header's expanded height at a point of the run, between the two configured ends. */
export function headerHeightAt(begin: number, end: number, progress: number): number {
  return begin + (end - begin) * easeCurve(progress);
}

/**
 * The dashboard header's height animation: one controller for the life of the view, the
 * curved range derived again whenever the ends change. The view redraws on every tick.
 */
export function useHeaderAnimation(begin: number, end: number, ticker?: FrameTicker) {
  const [controller] = useState(
    () => new AnimationController({ duration: HEADER_ANIMATION_MS, ticker }),
  );
  useEffect(() => () => controller.stop(), [controller]);
  const progress = useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
  return { controller, value: headerHeightAt(begin, end, progress) };
}
