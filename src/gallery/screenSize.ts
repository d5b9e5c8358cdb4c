import { useSyncExternalStore } from "react";
import type { ScreenSize } from "./galleryStateHolder";

// The window's size in logical pixels, read again at most once a frame while it is resized.
let screenSize: ScreenSize = { width: 0, height: 0 };

/** The current size; the same object until the size changes. */
export function readScreenSize(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== screenSize.width || height !== screenSize.height) screenSize = { width, height };
  return screenSize;
}

function subscribeScreenSize(onChange: () => void): () => void {
  let frame = 0;
  const onResize = () => {
    if (frame !== 0) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      onChange();
    });
  };
  window.addEventListener("resize", onResize);
  return () => {
    window.removeEventListener("resize", onResize);
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}

/** The screen's size, drawn afresh when it changes (a rotation, a resized window). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreenSize, readScreenSize, readScreenSize);
}
