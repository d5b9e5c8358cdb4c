import { type CSSObject, useTheme } from "@mui/material/styles";
import { type UIEvent, useCallback, useLayoutEffect, useRef } from "react";
import {
  type AppTheme,
  argbToCss,
  buildAppTheme,
  type ResolveOptions,
  resolveTextStyle,
  type TextStyleRole,
  type Theme,
  typographyCss,
} from "../theme";

/** The theme record in force; outside any of our themes, the app theme. */
export function useThemeInForce(): AppTheme {
  return useTheme().appTheme ?? buildAppTheme();
}

/** CSS of a role of `theme`, its colour included (typography variants leave colour out). */
export function textStyleSx(
  theme: Theme,
  role: TextStyleRole,
  options: ResolveOptions = {},
): CSSObject {
  const style = resolveTextStyle(theme, role, options);
  return {
    ...(typographyCss(style, role) as CSSObject),
    ...(style.colour === undefined ? {} : { color: argbToCss(style.colour) }),
    // An empty text still takes its line.
    minHeight: "1lh",
    margin: 0,
  };
}

/** Where a scroll view's offset is kept while the view comes and goes. */
export interface ScrollOffsetHolder {
  offset: number;
}

/** Binds a scroll view to a holder: starts at the held offset and keeps every change. */
export function useHeldScrollOffset<E extends HTMLElement>(holder: ScrollOffsetHolder) {
  const ref = useRef<E>(null);
  // A new view starts at the top: setting 0 there would only lay the page out at once.
  const fresh = useRef(true);
  useLayoutEffect(() => {
    if (ref.current && (holder.offset !== 0 || !fresh.current))
      ref.current.scrollTop = holder.offset;
    fresh.current = false;
  }, [holder]);
  const onScroll = useCallback(
    (event: UIEvent<E>) => {
      holder.offset = event.currentTarget.scrollTop;
    },
    [holder],
  );
  return { ref, onScroll };
}
