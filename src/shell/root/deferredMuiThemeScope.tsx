import type { ReactNode } from "react";
import { codeChunk, useCodeChunk } from "../../toolkit/codeChunk";

// The toolkit's theme comes with the toolkit, after the first screen: fetched when the browser
// is idle after it, or when a view that needs it is drawn first.

const scopeChunk = codeChunk(() => import("./muiThemeScope"));

export function preloadMuiThemeScope(): void {
  scopeChunk.load().catch(() => {});
}

/**
 * Draws its children inside the toolkit's theme of the page, once that has loaded. If its code
 * cannot be fetched they are drawn anyway, in the toolkit's default look.
 */
export function DeferredMuiThemeScope({ children }: { children: ReactNode }) {
  const { module, failed } = useCodeChunk(scopeChunk);
  if (module) return <module.MuiThemeScope>{children}</module.MuiThemeScope>;
  return failed ? children : null;
}
