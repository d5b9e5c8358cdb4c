import { createContext, useCallback, useContext, useEffect, useRef, useState } from "react";
import type { Navigator, Route } from "../../toolkit/navigator";

/** How the top bar reaches the page's drawer; null on pages without one. */
export interface DrawerControl {
  readonly open: () => void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

/**
 * The drawer's open state as a local history entry of the page route, so back (and the
 * navigator's pop) closes the drawer without popping the page.
 */
export function useDrawerState(navigator: Navigator, route: Route) {
  const [isOpen, setOpen] = useState(false);
  const removeEntry = useRef<(() => void) | null>(null);

  const open = useCallback(() => {
    if (removeEntry.current) return;
    removeEntry.current = navigator.addLocalHistoryEntry(route, () => {
      removeEntry.current = null;
      setOpen(false);
    });
    setOpen(true);
  }, [navigator, route]);

  // Removes only the drawer's own entry: a tap or Escape that arrives while the panel slides
  // shut, after a page was pushed from it, must not pop that page. A second close is ignored.
  const close = useCallback(() => {
    const remove = removeEntry.current;
    if (!remove) return;
    removeEntry.current = null;
    remove();
    setOpen(false);
  }, []);

  useEffect(() => () => removeEntry.current?.(), []);
  return { isOpen, open, close };
}
