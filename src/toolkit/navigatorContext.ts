import { createContext, useCallback, useContext, useSyncExternalStore } from "react";
import type { Navigator, Route } from "./navigator";

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator whose routes the calling view is drawn in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside a NavigatorView");
  return navigator;
}

/** The route the calling view is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute is used outside a route of a NavigatorView");
  return route;
}

/** Whether the calling view's route is the top one; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  const navigator = route.navigator;
  const subscribe = useCallback(
    (onChange: () => void) => navigator?.subscribe(onChange) ?? (() => {}),
    [navigator],
  );
  return useSyncExternalStore(
    subscribe,
    () => route.isCurrent,
    () => route.isCurrent,
  );
}
