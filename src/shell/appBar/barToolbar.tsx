import type { CSSProperties, ReactNode } from "react";
import { argbToCss, resolveTextStyle, type Theme } from "../theme";
import { ELEVATION_SHADOWS } from "../theme/elevationShadows";
import { usePageThemeRecord } from "../theme/pageThemeContext";
import { typographyCss } from "../theme/textCss";
import { TITLE_SPACING, TOOLBAR_HEIGHT } from "./barMetrics";
import { LeadingControl } from "./leadingControl";

// Every page's first frame draws a bar: its boxes have fixed styles, so drawing them makes no
// style rules; only the colours and the shadow come from the theme.

export interface BarToolbarProps {
  showLeadingControl: boolean;
  onOpenDrawer?: (() => void) | null;
  titleView: ReactNode;
  actionViews: readonly ReactNode[];
  opacity: number;
}

const toolbarLayout = {
  position: "relative",
  display: "flex",
  alignItems: "center",
  height: TOOLBAR_HEIGHT,
  minHeight: TOOLBAR_HEIGHT,
} as const;
const actionsStyle = { display: "flex", alignItems: "center", flex: "none" } as const;

const titleStyles = new WeakMap<Theme, CSSProperties>();

/** Titles take the primary surface's large title style; their colour comes from the bar. */
function titleStyleOf(theme: Theme): CSSProperties {
  let style = titleStyles.get(theme);
  if (!style) {
    const text = resolveTextStyle(theme, "titleLarge", { onPrimarySurface: true });
    style = {
      ...(typographyCss(text, "titleLarge") as CSSProperties),
      flex: 1,
      minWidth: 0,
      paddingInline: `${TITLE_SPACING}px`,
      overflow: "hidden",
      whiteSpace: "nowrap",
      textOverflow: "ellipsis",
    };
    titleStyles.set(theme, style);
  }
  return style;
}

/** The 56-high row of a top bar: leading control, title, actions. */
export function BarToolbar({
  showLeadingControl,
  onOpenDrawer,
  titleView,
  actionViews,
  opacity,
}: BarToolbarProps) {
  const theme = usePageThemeRecord();
  return (
    <div data-toolbar-opacity={opacity} style={{ ...toolbarLayout, opacity }}>
      <LeadingControl show={showLeadingControl} onOpenDrawer={onOpenDrawer} />
      <div style={titleStyleOf(theme)}>{titleView}</div>
      <div style={actionsStyle}>{actionViews}</div>
    </div>
  );
}

const surfaceLayout = {
  display: "flex",
  flexDirection: "column",
  width: "100%",
  height: "100%",
  boxSizing: "border-box",
  flexShrink: 0,
  position: "relative",
} as const;
const backgroundLayer = { position: "absolute", inset: 0 } as const;

// The toolkit's own transition of a shadow.
const SHADOW_TRANSITION = "box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms";

/** A top bar's coloured surface: the background behind the toolbar, under the top inset. */
export function BarSurface({
  elevation,
  background,
  topInset,
  ...toolbar
}: BarToolbarProps & {
  elevation: number;
  background: ReactNode;
  /** A CSS length. */
  topInset: string;
}) {
  const theme = usePageThemeRecord();
  const style: CSSProperties = {
    ...surfaceLayout,
    backgroundColor: argbToCss(theme.primarySurfaceColour),
    color: argbToCss(theme.onPrimarySurfaceColour),
    boxShadow: ELEVATION_SHADOWS[shadowStep(elevation)],
    transition: SHADOW_TRANSITION,
  };
  return (
    <header data-elevation={elevation} style={style}>
      <div style={backgroundLayer}>{background}</div>
      <div style={{ position: "relative", paddingTop: topInset }}>
        <BarToolbar {...toolbar} />
      </div>
    </header>
  );
}

/** Elevations are reals; the drawn shadow takes the nearest of the toolkit's steps. */
export function shadowStep(elevation: number): number {
  return Math.max(0, Math.min(24, Math.round(elevation)));
}
