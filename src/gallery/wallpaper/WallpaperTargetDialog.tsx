/*
 * Shows a dialog with three places for the wallpaper and hands back the one tapped. A tap goes
 * through the guarded press of its tile to `choose`, which pops the dialog's route with the
 * location as its result. The dialog finds that route through `useRoute`, so it has to be drawn
 * inside one; `wallpaperTargetDialogRoute` builds it.
 */
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import { GlyphIcon } from "../../shell/icons/iconTable";
import { DialogSurface } from "../../shell/panels/DialogSurface";
import { argbToCss } from "../../shell/theme";
import { dialogRoute, type Route } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/navigatorContext";
import { useGuardedPress } from "../../toolkit/tapGuard";
import { useColourScheme } from "../useColourScheme";
import { WallpaperLocation } from "./wallpaperLocation";

export const WALLPAPER_DIALOG_TITLE = "Set wallpaper";

interface TargetOption {
  /**
   * Serves as the result of the route and as the React key of the tile, so no two options may
   * share a location.
   */
  readonly location: WallpaperLocation;
  readonly label: string;
  readonly glyph: IconGlyph;
  /** Space under the option, in logical pixels. */
  readonly bottom: number;
}

/**
 * The tiles appear in this order.
 */
const OPTIONS: readonly TargetOption[] = [
  {
    location: WallpaperLocation.homeScreen,
    label: "Home screen",
    glyph: new IconGlyph(58136, MATERIAL_ICONS),
    bottom: 0,
  },
  {
    location: WallpaperLocation.lockScreen,
    label: "Lock screen",
    glyph: new IconGlyph(58286, MATERIAL_ICONS),
    bottom: 0,
  },
  {
    location: WallpaperLocation.both,
    label: "Both",
    glyph: new IconGlyph(58822, MATERIAL_ICONS),
    bottom: 12,
  },
];

/**
 * The space under an option is added to the minimum height and to the bottom padding alike, so the
 * content keeps a 56 pixel row. "Both" gets 56 + 12 = 68 pixels, the last 12 of them empty but
 * still part of the button.
 */
function TargetOptionTile({
  option,
  tint,
  onChoose,
}: {
  option: TargetOption;
  tint: string;
  onChoose: (location: WallpaperLocation) => void;
}) {
  return (
    <ListItemButton
      {...useGuardedPress(() => onChoose(option.location))}
      sx={{
        minHeight: 56 + option.bottom,
        px: "24px",
        pt: 0,
        pb: `${option.bottom}px`,
        "& .MuiTouchRipple-root": { color: tint },
      }}
    >
      <ListItemIcon sx={{ color: tint, minWidth: 56 }}>
        <GlyphIcon glyph={option.glyph} />
      </ListItemIcon>
      <ListItemText primary={option.label} slotProps={{ primary: { variant: "bodyLarge" } }} />
    </ListItemButton>
  );
}

/** Asks where the wallpaper goes; its route closes with the chosen location. */
export function WallpaperTargetDialog() {
  const route = useRoute();
  const scheme = useColourScheme();
  const tint = argbToCss(scheme.primaryVariant);
  // The first tap pops the route, after which it is no longer current and a second tap does
  // nothing. A route without a navigator is left alone as well.
  const choose = (location: WallpaperLocation) => {
    // A second tap while the dialog leaves must not pop the viewer below it.
    if (route.isCurrent) route.navigator?.pop(location);
  };
  return (
    <DialogSurface
      title={WALLPAPER_DIALOG_TITLE}
      sx={{ overflow: "visible", transition: "margin 100ms ease-out", alignItems: "stretch" }}
    >
      <List disablePadding>
        {OPTIONS.map((option) => (
          <TargetOptionTile key={option.location} option={option} tint={tint} onChoose={choose} />
        ))}
      </List>
    </DialogSurface>
  );
}

/** The dialog as a route: a tap outside it closes it with no location. */
export function wallpaperTargetDialogRoute(): Route<WallpaperLocation> {
  // The type argument names what `choose` passes to `pop`, so the two must change together.
  return dialogRoute<WallpaperLocation>(() => <WallpaperTargetDialog />);
}
