/*
 * Measures the element before the first paint and again as it is resized; the size is null until
 * then, and stays null if the ref is empty when the effect runs.
 */
import { type RefObject, useLayoutEffect, useState } from "react";

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The element's inner size, kept current as it is resized. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize | null {
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      // Returning the old object when neither side changed lets React skip drawing the caller
      // again.
      setSize((old) =>
        old && old.width === width && old.height === height ? old : { width, height },
      );
    };
    measure();
    if (typeof ResizeObserver === "undefined") {
      window.addEventListener("resize", measure);
      return () => window.removeEventListener("resize", measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
