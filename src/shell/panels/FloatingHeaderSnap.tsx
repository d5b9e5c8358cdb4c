import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";

/** Which way the user last moved the content: towards its start, its end, or not at all. */
export type UserScrollDirection = "forward" | "reverse" | "idle";

/** What a floating header offers the snapping wrapper. */
export interface FloatingHeaderSnapTarget {
  startSnap(direction: UserScrollDirection): void;
  stopSnap(): void;
}

/** Provided by a floating header around its content. */
export const FloatingHeaderSnapContext = createContext<FloatingHeaderSnapTarget | null>(null);

// Where the browser reports the end of a scroll, that is the signal; elsewhere a short quiet
// spell stands for it.
const QUIET_MS = 120;

function scrollsVertically(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return overflowY === "auto" || overflowY === "scroll" || overflowY === "overlay";
}

/** The nearest element above `start` that scrolls, or the document's scroller. */
export function nearestScrollable(start: Element | null): Element | null {
  for (let element = start?.parentElement ?? null; element; element = element.parentElement) {
    if (scrollsVertically(element)) return element;
  }
  return start ? (start.ownerDocument.scrollingElement ?? null) : null;
}

/**
 * Lets the floating header above snap when scrolling stops: while the nearest scrollable area
 * scrolls the header's snap is stopped; once it stops, the header snaps in the last direction.
 */
export function FloatingHeaderSnap({ children }: { children?: ReactNode }) {
  const target = useContext(FloatingHeaderSnapContext);
  const anchor = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const position = nearestScrollable(anchor.current);
    if (!position) return;
    const events: EventTarget =
      position === position.ownerDocument.scrollingElement
        ? (position.ownerDocument.defaultView ?? position)
        : position;
    const reportsEnd = "onscrollend" in position;
    let last = position.scrollTop;
    let direction: UserScrollDirection = "idle";
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const ended = () => {
      clearTimeout(quiet);
      quiet = undefined;
      target?.startSnap(direction);
    };
    const scrolled = () => {
      const top = position.scrollTop;
      if (top > last) direction = "reverse";
      else if (top < last) direction = "forward";
      last = top;
      target?.stopSnap();
      if (reportsEnd) return;
      clearTimeout(quiet);
      quiet = setTimeout(ended, QUIET_MS);
    };
    events.addEventListener("scroll", scrolled, { passive: true });
    if (reportsEnd) events.addEventListener("scrollend", ended);
    return () => {
      clearTimeout(quiet);
      events.removeEventListener("scroll", scrolled);
      if (reportsEnd) events.removeEventListener("scrollend", ended);
    };
  }, [target]);

  return (
    <div ref={anchor} style={{ display: "contents" }}>
      {children}
    </div>
  );
}
