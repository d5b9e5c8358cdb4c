import { type ReactNode, useCallback, useContext, useRef, useSyncExternalStore } from "react";
import type { Route } from "../../toolkit/navigator";
import { RouteContext } from "../../toolkit/navigatorContext";
import { ARROW_BACK_PATH, MENU_PATH, PlainIcon } from "../icons/plainIcons";
import { PlainIconButton } from "../panels/PlainIconButton";
import { ShellLocaleContext } from "../root/shellLocale";
import { isRightToLeft } from "../root/supportedLocales";
import { TOOLBAR_HEIGHT } from "./barMetrics";

const noSubscription = () => () => {};

function routeCanPop(route: Route): boolean {
  const navigator = route.navigator;
  if (!navigator) return false;
  return !route.isFirst || (route.isCurrent && navigator.canPop());
}

/** Whether the calling view's route can be left by popping it; re-renders when that changes. */
export function useRouteCanPop(): boolean {
  const route = useContext(RouteContext);
  // A route on its way out keeps the answer it had while it stood.
  const last = useRef(false);
  const navigator = route?.navigator;
  const subscribe = useCallback(
    (onChange: () => void) => navigator?.subscribe(onChange) ?? noSubscription(),
    [navigator],
  );
  return useSyncExternalStore(
    subscribe,
    () => {
      if (route?.isActive) last.current = routeCanPop(route);
      return last.current;
    },
    () => last.current,
  );
}

const leadingBoxStyle = {
  width: TOOLBAR_HEIGHT,
  flex: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

export interface LeadingControlProps {
  show: boolean;
  /** Present when the page has a drawer: the control is then the drawer button. */
  onOpenDrawer?: (() => void) | null;
}

/** The bar's implied leading control: the drawer button, else the back button, else nothing. */
export function LeadingControl({ show, onOpenDrawer }: LeadingControlProps) {
  const canPop = useRouteCanPop();
  const route = useContext(RouteContext);
  const rightToLeft = isRightToLeft(useContext(ShellLocaleContext));
  if (!show) return null;
  let button: ReactNode = null;
  if (onOpenDrawer) {
    button = (
      <PlainIconButton aria-label="Open navigation menu" onClick={() => onOpenDrawer()}>
        <PlainIcon path={MENU_PATH} />
      </PlainIconButton>
    );
  } else if (canPop && route?.navigator) {
    const navigator = route.navigator;
    button = (
      <PlainIconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
        <PlainIcon path={ARROW_BACK_PATH} mirrored={rightToLeft} />
      </PlainIconButton>
    );
  }
  if (!button) return null;
  return <div style={leadingBoxStyle}>{button}</div>;
}
