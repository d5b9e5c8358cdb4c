import { useEffect, useState } from "react";

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;

/** The toolbar's elevation when a bar is given none. */
export const DEFAULT_BAR_ELEVATION = 4;

/** The height the status bar covers at the top of the screen. */
export const TOP_INSET_CSS = "env(safe-area-inset-top, 0px)";

/** A bar's full height: the toolbar under the status bar. */
export const BAR_HEIGHT_CSS = `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`;

function measureTopInset(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;height:${TOP_INSET_CSS}`;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) ? height : 0;
}

/** The top system inset in pixels, for layouts that need it as a number. */
export function useTopSystemInset(): number {
  const [inset, setInset] = useState(measureTopInset);
  useEffect(() => {
    // Turning the device moves the status bar.
    const update = () => setInset(measureTopInset());
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return inset;
}
