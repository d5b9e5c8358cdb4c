import { createContext, useContext } from "react";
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
