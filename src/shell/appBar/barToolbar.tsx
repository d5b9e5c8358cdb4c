import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import type { ReactNode } from "react";
import { resolveTextStyle, typographyCss } from "../theme";
import { TITLE_SPACING, TOOLBAR_HEIGHT } from "./barMetrics";
import { LeadingControl } from "./leadingControl";

export interface BarToolbarProps {
  showLeadingControl: boolean;
  onOpenDrawer?: (() => void) | null;
  titleView: ReactNode;
  actionViews: readonly ReactNode[];
  opacity: number;
}

/** The 56-high row of a top bar: leading control, title, actions. */
export function BarToolbar({
  showLeadingControl,
  onOpenDrawer,
  titleView,
  actionViews,
  opacity,
}: BarToolbarProps) {
  const theme = useTheme();
  // Titles take the primary surface's large title style; their colour comes from the bar.
  const titleCss = typographyCss(
    resolveTextStyle(theme.appTheme, "titleLarge", { onPrimarySurface: true }),
    "titleLarge",
  );
  return (
    <Toolbar
      disableGutters
      variant="dense"
      data-toolbar-opacity={opacity}
      sx={{ height: TOOLBAR_HEIGHT, minHeight: TOOLBAR_HEIGHT, opacity }}
    >
      <LeadingControl show={showLeadingControl} onOpenDrawer={onOpenDrawer} />
      <Box
        sx={{
          ...titleCss,
          flex: 1,
          minWidth: 0,
          px: `${TITLE_SPACING}px`,
          overflow: "hidden",
          whiteSpace: "nowrap",
          textOverflow: "ellipsis",
        }}
      >
        {titleView}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", flex: "none" }}>{actionViews}</Box>
    </Toolbar>
  );
}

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
  return (
    <AppBar
      position="static"
      color="primary"
      elevation={shadowStep(elevation)}
      data-elevation={elevation}
      sx={{ position: "relative", height: "100%" }}
    >
      <Box sx={{ position: "absolute", inset: 0 }}>{background}</Box>
      <Box sx={{ position: "relative", pt: topInset }}>
        <BarToolbar {...toolbar} />
      </Box>
    </AppBar>
  );
}

/** Elevations are reals; the drawn shadow takes the nearest of the toolkit's steps. */
export function shadowStep(elevation: number): number {
  return Math.max(0, Math.min(24, Math.round(elevation)));
}
