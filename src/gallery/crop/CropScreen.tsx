import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import type { PictureItem } from "../../config/pageConfig";
import { GlyphIcon } from "../../shell/icons/iconTable";
import { useNavigator, useRoute } from "../../toolkit/navigatorContext";
import { Hero } from "../../toolkit/navigatorHero";
import { useGuardedPress } from "../../toolkit/tapGuard";
import { useCropController, useViewerHolders } from "../viewer/viewerContext";
import { cropAndSave } from "../wallpaper";
import { CropView } from "./CropView";

const CLOSE_GLYPH = new IconGlyph(57706, MATERIAL_ICONS);
const CROP_GLYPH = new IconGlyph(57763, MATERIAL_ICONS);

export const CROP_AND_SET_LABEL = "Crop and set as wallpaper";

/** Leaves the crop screen for the pager, saving nothing. */
export function CloseCropButton() {
  const { wallpaperStateHolder } = useViewerHolders();
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label="Close"
      {...useGuardedPress(() => wallpaperStateHolder.closeCrop())}
    >
      <GlyphIcon glyph={CLOSE_GLYPH} />
    </IconButton>
  );
}

/**
 * Shows the pager with a progress indicator at once, then crops through the crop view and
 * saves the crop; the holder takes it from there.
 */
export function CropAndSetButton() {
  const { wallpaperStateHolder } = useViewerHolders();
  const controller = useCropController();
  return (
    <Hero tag="crop">
      <Fab
        variant="extended"
        color="secondary"
        {...useGuardedPress(() => void cropAndSave(wallpaperStateHolder, () => controller.crop()))}
        sx={{ cursor: "pointer", px: 2.5, textTransform: "none", letterSpacing: "0.02em" }}
      >
        <GlyphIcon glyph={CROP_GLYPH} sx={{ marginInlineEnd: 1 }} />
        {CROP_AND_SET_LABEL}
      </Fab>
    </Hero>
  );
}

export interface CropScreenProps {
  readonly picture: PictureItem;
  readonly bytes: Uint8Array;
}

/**
 * Stands in for the pager while the picture's bytes are held for cropping. A back press does
 * what its close button does.
 */
export function CropScreen({ picture, bytes }: CropScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const { wallpaperStateHolder } = useViewerHolders();
  // Gone by the close or the crop button, the entry goes without closing anything.
  useEffect(
    () => navigator.addLocalHistoryEntry(route, () => wallpaperStateHolder.closeCrop()),
    [navigator, route, wallpaperStateHolder],
  );
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={4} sx={{ pt: "env(safe-area-inset-top, 0px)" }}>
        <Toolbar sx={{ minHeight: "56px !important", height: 56 }}>
          <CloseCropButton />
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 2, flex: 1 }}>
            {picture.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <CropView bytes={bytes} title={picture.title} />
        <Box
          sx={{
            position: "absolute",
            insetInline: 0,
            bottom: 16,
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
            "& > *": { pointerEvents: "auto" },
          }}
        >
          <CropAndSetButton />
        </Box>
      </Box>
    </Box>
  );
}
