/*
 * Draws the viewer's three floating actions, each a Fab in a Hero with its own tag and a guarded
 * press. Zoom passes its press to the caller, sharing runs sharePicture with callbacks that open
 * and close a dialog on the navigator, and the wallpaper button starts prepareWallpaper on the
 * holder from the viewer's context. What becomes of the wallpaper is not drawn here: the page that
 * owns the holder reacts to its states.
 */
import Fab from "@mui/material/Fab";
import { useEffect, useRef } from "react";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import type { PictureItem } from "../../config/pageConfig";
import { usePlatform } from "../../platform/PlatformContext";
import { GlyphIcon } from "../../shell/icons/iconTable";
import { MuiThemeScope } from "../../shell/root/muiThemeScope";
import { dialogRoute, type Route } from "../../toolkit/navigator";
import { useNavigator } from "../../toolkit/navigatorContext";
import { Hero } from "../../toolkit/navigatorHero";
import { useGuardedPress } from "../../toolkit/tapGuard";
import { shareOrigin, sharePicture } from "../share";
import { prepareWallpaper } from "../wallpaper";
import { SharingDialog } from "./SharingDialog";
import { useViewerHolders } from "./viewerContext";
import type { PagerController } from "./viewerControllers";

const ZOOM_GLYPH = new IconGlyph(59135, MATERIAL_ICONS);
const SHARE_GLYPH = new IconGlyph(58771, MATERIAL_ICONS);
const WALLPAPER_GLYPH = new IconGlyph(59082, MATERIAL_ICONS);

export const SET_AS_WALLPAPER_LABEL = "SET AS WALLPAPER";

/**
 * Hands back the ref rather than its value, so code resuming after an await sees the present
 * state; it reads false until the effects have run and again after unmounting.
 */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Fills the screen with the picture (and hides the buttons, which the viewer does). */
export function ZoomButton({ onPress }: { onPress: () => void }) {
  return (
    <Hero tag="zoom">
      <Fab color="secondary" aria-label="Zoom" {...useGuardedPress(onPress)}>
        <GlyphIcon glyph={ZOOM_GLYPH} />
      </Fab>
    </Hero>
  );
}

/** Shares the picture on the pager's page, behind the "Sharing" dialog. */
export function ShareButton({
  pictures,
  pager,
}: {
  pictures: readonly PictureItem[];
  pager: PagerController;
}) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const mounted = useMounted();

  const press = useGuardedPress(() => {
    // Each press has its own variable, filled by the open callback and read by the close one,
    // which therefore pops nothing if no dialog was opened.
    let dialog: Route | null = null;
    void sharePicture({
      pictures,
      // Read when sharePicture asks, not at the press; ?? falls back to the index only for a
      // missing page, so page 0 stays 0.
      pagerPage: () => pager.page ?? pager.index,
      openSharingDialog: () => {
        dialog = dialogRoute(
          () => (
            <MuiThemeScope>
              <SharingDialog />
            </MuiThemeScope>
          ),
          { barrierDismissible: false },
        );
        // Not awaited, so sharing goes on while the dialog stands.
        void navigator.push(dialog);
      },
      closeSharingDialog: () => {
        // A back press may have closed it already; the viewer below must then stay.
        if (dialog?.isCurrent) navigator.pop();
      },
      assets: platform.assets,
      tempDirectory: platform.tempDirectory,
      shareSheet: platform.shareSheet,
      isMounted: () => mounted.current,
      // The element is read on demand, since the ref is null before mounting and after unmounting.
      origin: () => shareOrigin(platform.device.platform, button.current),
    });
  });

  return (
    <Hero tag="share">
      <Fab ref={button} color="secondary" aria-label="Share" {...press}>
        <GlyphIcon glyph={SHARE_GLYPH} />
      </Fab>
    </Hero>
  );
}

/** Starts the wallpaper road with the picture named in the app bar. */
export function SetWallpaperButton({ picture }: { picture: PictureItem }) {
  const platform = usePlatform();
  // This is the holder ViewerPage listens to, so the progress disc and the crop screen follow from
  // its state without a callback here.
  const { wallpaperStateHolder } = useViewerHolders();
  const press = useGuardedPress(
    () => void prepareWallpaper(wallpaperStateHolder, platform.assets, picture.assetImage),
  );
  return (
    <Hero tag="wallpaper">
      <Fab
        variant="extended"
        color="secondary"
        // Right to left whatever the app's direction: the icon stands after the label.
        dir="rtl"
        {...press}
        sx={{ cursor: "pointer", px: 2.5, letterSpacing: "0.04em" }}
      >
        <GlyphIcon glyph={WALLPAPER_GLYPH} sx={{ marginInlineEnd: 1 }} />
        {SET_AS_WALLPAPER_LABEL}
      </Fab>
    </Hero>
  );
}
