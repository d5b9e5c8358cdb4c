import { useSyncExternalStore } from "react";

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;

/** The toolbar's elevation when a bar is given none. */
export const DEFAULT_BAR_ELEVATION = 4;

/** The height the status bar covers at the top of the screen. */
export const TOP_INSET_CSS = "env(safe-area-inset-top, 0px)";

/** A bar's full height: the toolbar under the status bar. */
export const BAR_HEIGHT_CSS = `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`;

// Read as a custom property, which needs the probe's style only: a length would lay the page
// out, and the first frame is being drawn when this is first asked.
function measureTopInset(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;--top-inset:${TOP_INSET_CSS}`;
  document.body.appendChild(probe);
  const height = Number.parseFloat(getComputedStyle(probe).getPropertyValue("--top-inset"));
  probe.remove();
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
