import { useSyncExternalStore } from "react";
import "./barMetrics.css";

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;

/** The toolbar's elevation when a bar is given none. */
export const DEFAULT_BAR_ELEVATION = 4;

/** The height the status bar covers at the top of the screen. */
export const TOP_INSET_CSS = "env(safe-area-inset-top, 0px)";

/** The root's custom property that holds the inset; see barMetrics.css. */
const TOP_INSET_PROPERTY = "--halvane-top-inset";

/** A bar's full height: the toolbar under the status bar. */
export const BAR_HEIGHT_CSS = `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`;

// Read as a custom property of the root, whose style is computed by the time this is first asked
// (the first frame is being drawn): a length would lay the page out, and a probe of its own would
// be styled for the reading.
function measureTopInset(): number {
  if (typeof document === "undefined") return 0;
  const value = getComputedStyle(document.documentElement).getPropertyValue(TOP_INSET_PROPERTY);
  const height = Number.parseFloat(value);
  return Number.isFinite(height) ? height : 0;
}

// One measurement shared by every view that needs the inset, taken again when the window
// changes size (turning the device moves the status bar); forgotten once nobody listens.
let measuredTopInset: number | null = null;
const insetListeners = new Set<() => void>();

function remeasureTopInset(): void {
  measuredTopInset = measureTopInset();
  for (const listener of [...insetListeners]) listener();
}

function subscribeTopInset(listener: () => void): () => void {
  if (insetListeners.size === 0) window.addEventListener("resize", remeasureTopInset);
  insetListeners.add(listener);
  return () => {
    insetListeners.delete(listener);
    if (insetListeners.size > 0) return;
    window.removeEventListener("resize", remeasureTopInset);
    measuredTopInset = null;
  };
}

function topInsetSnapshot(): number {
  measuredTopInset ??= measureTopInset();
  return measuredTopInset;
}

/** The top system inset in pixels, for layouts that need it as a number. */
export function useTopSystemInset(): number {
  return useSyncExternalStore(subscribeTopInset, topInsetSnapshot, () => 0);
}
