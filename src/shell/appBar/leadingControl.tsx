import ArrowBack from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useCallback, useContext, useRef, useSyncExternalStore } from "react";
import type { Route } from "../../toolkit/navigator";
import { RouteContext } from "../../toolkit/navigatorContext";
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

const mirrorInRtl = { '[dir="rtl"] &': { transform: "scaleX(-1)" } };

export interface LeadingControlProps {
  show: boolean;
  /** Present when the page has a drawer: the control is then the drawer button. */
  onOpenDrawer?: (() => void) | null;
}

/** The bar's implied leading control: the drawer button, else the back button, else nothing. */
export function LeadingControl({ show, onOpenDrawer }: LeadingControlProps) {
  const canPop = useRouteCanPop();
  const route = useContext(RouteContext);
  if (!show) return null;
  let button: ReactNode = null;
  if (onOpenDrawer) {
    button = (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={() => onOpenDrawer()}>
        <MenuIcon />
      </IconButton>
    );
  } else if (canPop && route?.navigator) {
    const navigator = route.navigator;
    button = (
      <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
        <ArrowBack sx={mirrorInRtl} />
      </IconButton>
    );
  }
  if (!button) return null;
  return <div style={leadingBoxStyle}>{button}</div>;
}
