import {
  createContext,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import type { SnackBarService } from "./snackBars";

// Apart from the view that draws the snack-bars, so that showing one does not need its code.

export const SnackBarServiceContext = createContext<SnackBarService | null>(null);

export function useSnackBarService(): SnackBarService {
  const service = useContext(SnackBarServiceContext);
  if (!service) throw new Error("useSnackBarService is used outside a SnackBarServiceContext");
  return service;
}

/**
 * How far the snack-bar on show reaches into the element above the bottom of the window: the
 * height its floating buttons must rise by to stay clear of it (0 while none shows).
 */
export function useSnackBarOverlap(element: RefObject<HTMLElement | null>): number {
  const service = useSnackBarService();
  const subscribe = useCallback(
    (onChange: () => void) => service.subscribeToHeight(onChange),
    [service],
  );
  const height = useSyncExternalStore(subscribe, () => service.height);
  const [overlap, setOverlap] = useState(0);
  useLayoutEffect(() => {
    const box = element.current;
    if (height === 0 || !box) {
      setOverlap(0);
      return;
    }
    const measure = () => {
      const below = window.innerHeight - box.getBoundingClientRect().bottom;
      setOverlap(Math.max(0, height - below));
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [element, height]);
  return overlap;
}
