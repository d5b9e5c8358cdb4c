import { type ReactNode, useContext, useMemo } from "react";
import type { Navigator, Route } from "../../toolkit/navigator";
import { RouteContext, useNavigator } from "../../toolkit/navigatorContext";

/** What a header action's callback is given: where the view that ran it stands. */
export interface ViewContext {
  readonly navigator: Navigator;
  /** The route the view is drawn in; null outside a route. */
  readonly route: Route | null;
}

/** The view context of the calling view. */
export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  return useMemo(() => ({ navigator, route }), [navigator, route]);
}

/** An entry of the bar's overflow menu. */
export interface HeaderMenuEntry {
  /** Runs when the entry is chosen, with the bar's callback context. */
  readonly value: (context: ViewContext) => void;
  readonly height: number;
  readonly enabled: boolean;
  readonly child: ReactNode;
}

/** One action of a top bar: its view in the bar's row and its entry in the overflow menu. */
export interface HeaderAction {
  readonly inlineView: ReactNode;
  readonly menuEntry: HeaderMenuEntry;
}
