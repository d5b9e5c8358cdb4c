import Box from "@mui/material/Box";
import { type RefObject, useLayoutEffect, useState } from "react";

const THICKNESS = 4;
const MIN_LENGTH = 18;
const MARGIN = 2;

interface Thumb {
  readonly offset: number;
  readonly length: number;
}

/** Where the thumb lies along a scroll view of these sizes; null when nothing scrolls. */
export function thumbFor(
  viewHeight: number,
  contentHeight: number,
  scrollTop: number,
): Thumb | null {
  const track = viewHeight - 2 * MARGIN;
  if (contentHeight - viewHeight < 1 || track <= 0) return null;
  const length = Math.min(track, Math.max(MIN_LENGTH, (track * viewHeight) / contentHeight));
  const range = contentHeight - viewHeight;
  const fraction = Math.min(1, Math.max(0, scrollTop / range));
  return { offset: MARGIN + fraction * (track - length), length };
}

/**
 * A thumb along the end edge of a scroll view, shown for as long as its content is longer than
 * the view, so that a list that scrolls says so while it stands still. Touch browsers show their
 * own bar only during a scroll.
 */
export function ScrollThumb({
  target,
  colour,
}: {
  target: RefObject<HTMLElement | null>;
  colour: string;
}) {
  const [thumb, setThumb] = useState<Thumb | null>(null);

  useLayoutEffect(() => {
    const view = target.current;
    if (!view) return;
    const measure = () => {
      const next = thumbFor(view.clientHeight, view.scrollHeight, view.scrollTop);
      setThumb((previous) =>
        previous?.offset === next?.offset && previous?.length === next?.length ? previous : next,
      );
    };
    view.addEventListener("scroll", measure, { passive: true });
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== "undefined") {
      // Its first report comes once the view is laid out; measuring here would lay the page
      // out in the middle of drawing it.
      observer = new ResizeObserver(measure);
      observer.observe(view);
      for (const child of view.children) observer.observe(child);
    } else {
      measure();
    }
    return () => {
      view.removeEventListener("scroll", measure);
      observer?.disconnect();
    };
  }, [target]);

  if (!thumb) return null;
  return (
    <Box
      aria-hidden
      data-testid="scroll-thumb"
      sx={{
        position: "absolute",
        insetInlineEnd: `${MARGIN}px`,
        top: 0,
        width: THICKNESS,
        height: thumb.length,
        transform: `translateY(${thumb.offset}px)`,
        borderRadius: `${THICKNESS / 2}px`,
        backgroundColor: colour,
        opacity: 0.5,
        pointerEvents: "none",
      }}
    />
  );
}
