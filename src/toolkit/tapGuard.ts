import { type PointerEvent, useEffect, useState } from "react";

/**
 * Lets a control take only the taps whose finger came down on it after it was on screen. The
 * second tap of a quick double tap otherwise lands on whatever the first one brought up.
 */
export interface TapGuard {
  /** Goes on the control (or around it): notes where the finger came down. */
  readonly onPointerDownCapture: (event: PointerEvent) => void;
  /**
   * Whether the tap now ending counts. A click that no pointer made (keyboard, assistive
   * technology: `detail` 0) always does.
   */
  counts(click?: { readonly detail: number }): boolean;
}

const nextFrame =
  typeof requestAnimationFrame === "function"
    ? (callback: () => void) => {
        const frame = requestAnimationFrame(callback);
        return () => cancelAnimationFrame(frame);
      }
    : (callback: () => void) => {
        const timer = setTimeout(callback, 16);
        return () => clearTimeout(timer);
      };

class Guard implements TapGuard {
  /** Drawn at least once: input after that frame was aimed at the control. */
  shown = false;
  /** Whether the control takes fingers yet, as its owner last said. */
  ready = true;
  #downWhileShown = false;

  readonly onPointerDownCapture = () => {
    this.#downWhileShown = this.shown && this.ready;
  };

  counts(click?: { readonly detail: number }): boolean {
    if (click !== undefined && click.detail === 0) return true;
    const counts = this.#downWhileShown;
    this.#downWhileShown = false;
    return counts;
  }
}

/**
 * `ready` false holds off fingers for longer than the first frame: a finger that comes down
 * while it is false does not count either.
 */
export function useTapGuard(ready = true): TapGuard {
  const [guard] = useState(() => new Guard());
  guard.ready = ready;
  useEffect(() => {
    // Input reaches the page between frames: a finger that came down before the first frame
    // with the control in it is handled before this runs.
    const cancel = nextFrame(() => {
      guard.shown = true;
    });
    return () => {
      cancel();
      guard.shown = false;
    };
  }, [guard]);
  return guard;
}

/** `onClick` and the pointer tracking of a control whose presses `useTapGuard` checks. */
export function useGuardedPress(
  onPress: () => void,
  ready = true,
): {
  onPointerDownCapture: (event: PointerEvent) => void;
  onClick: (event: { readonly detail: number }) => void;
} {
  const guard = useTapGuard(ready);
  return {
    onPointerDownCapture: guard.onPointerDownCapture,
    onClick: (event) => {
      if (guard.counts(event)) onPress();
    },
  };
}
