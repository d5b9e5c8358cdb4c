import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { AnimationController, easeCurve, type FrameTicker } from "../appBar/animationController";

export const SEARCH_REVEAL_MS = 400;

export interface SearchPanelRevealProps {
  open: boolean;
  /** Which physical side the shown part sits against; the child stays at its start side. */
  anchor?: "left" | "right";
  ticker?: FrameTicker;
  children?: ReactNode;
}

/**
 * Reveals its child across the horizontal axis: the shown width is the child's width times
 * the eased value. Each change of `open` runs towards the new end from where the value is.
 */
export function SearchPanelReveal({
  open,
  anchor = "left",
  ticker,
  children,
}: SearchPanelRevealProps) {
  const [controller] = useState(
    () => new AnimationController({ duration: SEARCH_REVEAL_MS, ticker }),
  );
  useEffect(() => {
    if (open) controller.forward();
    else controller.reverse();
  }, [open, controller]);
  useEffect(() => () => controller.stop(), [controller]);
  const value = useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
  const shown = easeCurve(value);
  // Fully closed: nothing of it may take a tap or the keyboard focus.
  const hidden = !open && shown === 0;
  return (
    <div data-reveal={shown} style={{ width: "100%", pointerEvents: "none" }}>
      <div
        style={{
          width: `${shown * 100}%`,
          overflow: "hidden",
          marginLeft: anchor === "right" ? "auto" : undefined,
          marginRight: anchor === "left" ? "auto" : undefined,
          pointerEvents: hidden ? "none" : "auto",
          visibility: hidden ? "hidden" : undefined,
        }}
      >
        <div style={{ width: shown > 0 ? `${100 / shown}%` : "100%" }}>{children}</div>
      </div>
    </div>
  );
}
