/*
 * Runs the full-screen viewer: it owns the pager, the zoom state and the wallpaper holders for one
 * opening and ties them to what is drawn. The pager reports the page in view, which picks the
 * title and the picture for the wallpaper button; taps and zoom changes show or hide the controls.
 * When the wallpaper holder reaches pictureReady, the crop screen takes the pager's place, and the
 * pager is moved to the same picture for the return. Messages from both holders go to the
 * snack-bars, and unmounting closes the holders.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Fade from "@mui/material/Fade";
import Paper from "@mui/material/Paper";
import { useCallback, useEffect, useRef, useState } from "react";
import type { GalleryPageConfig, PictureItem } from "../../config/pageConfig";
import { usePlatform } from "../../platform/PlatformContext";
import { bannerSlotFor } from "../../services/ads/bannerAds";
import { MuiThemeOf } from "../../shell/root/muiThemeScope";
import { argbToCss } from "../../shell/theme";
import { useNavigator } from "../../toolkit/navigatorContext";
import { useSnackBarOverlap, useSnackBarService } from "../../toolkit/snackBarContext";
import { useHolderListener, useHolderState } from "../../toolkit/stateHolder";
import { CropScreen } from "../crop/CropScreen";
import { useColourScheme } from "../useColourScheme";
import {
  reactToApplyState,
  reactToWallpaperState,
  WallpaperApplyHolder,
  WallpaperStateHolder,
} from "../wallpaper";
import { wallpaperTargetDialogRoute } from "../wallpaper/WallpaperTargetDialog";
import { PicturePager } from "./PicturePager";
import { ViewerAppBar } from "./ViewerAppBar";
import { SetWallpaperButton, ShareButton, ZoomButton } from "./ViewerButtons";
import { type ViewerScope, ViewerScopeContext } from "./viewerContext";
import { CropController, PagerController, ScaleStateController } from "./viewerControllers";
import { showFailureMessage, showSuccessMessage } from "./viewerMessages";

/**
 * Where the picture of the crop screen stands in the list: the page on screen when it shows
 * that picture, else the first page that does (the user may have swiped while it was read).
 */
function indexOfPicture(pictures: readonly PictureItem[], assetImage: string, current: number) {
  // The page on screen is tried first because a picture may be listed twice: with a, b, a and page
  // 2 in view, a gives 2, where the search below would give 0.
  if (pictures[current]?.assetImage === assetImage) return current;
  // Gives -1 when no page shows the picture.
  return pictures.findIndex((picture) => picture.assetImage === assetImage);
}

export interface PictureViewerProps {
  readonly pictures: readonly PictureItem[];
  /** The tapped picture: the page the viewer opens at. */
  readonly index: number;
  /**
   * Supplies the optional theme, the banner slot and whether the bottom inset is left to the
   * banner.
   */
  readonly config: GalleryPageConfig;
  /** Made with the viewer when not given. */
  readonly pagerController?: PagerController;
}

/**
 * Shared by the bars, the buttons and the background, so all three change in step.
 */
const FADE_MS = 200;

/** The full-screen page of the gallery's pictures, opened at the tapped one. */
export function PictureViewerPage(props: PictureViewerProps) {
  // The body is a component of its own so that its hooks run below MuiThemeOf; called here,
  // useColourScheme would read the theme outside it.
  const body = <ViewerBody {...props} />;
  return props.config.theme ? <MuiThemeOf theme={props.config.theme}>{body}</MuiThemeOf> : body;
}

function ViewerBody({ pictures, index, config, pagerController }: PictureViewerProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const snackBars = useSnackBarService();
  const scheme = useColourScheme();

  // Made once per mount: a later change of index or pagerController does not reach the open
  // viewer.
  const [pager] = useState(() => pagerController ?? new PagerController(index));
  const [scale] = useState(() => new ScaleStateController());
  const [scope] = useState<ViewerScope>(() => ({
    wallpaperStateHolder: new WallpaperStateHolder(platform.tempDirectory),
    wallpaperApplyHolder: new WallpaperApplyHolder(platform.wallpaper),
    cropController: new CropController(),
  }));
  // Taken from the pager, not from the index prop, since a controller passed in may stand at
  // another page.
  const [currentIndex, setCurrentIndex] = useState(() => pager.index);
  const [buttonsVisible, setButtonsVisible] = useState(true);

  // What onIndexChanged returns becomes the effect's cleanup, which ends the subscription.
  useEffect(() => pager.onIndexChanged(setCurrentIndex), [pager]);
  // Zooming back out brings the buttons back.
  useEffect(
    () =>
      scale.subscribe((state) => {
        // Other zoom states change nothing, so zooming in by hand leaves the buttons as they were.
        if (state === "zoomedOut") setButtonsVisible(true);
      }),
    [scale],
  );

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      // Cleared before the holders close, so anything that closing sets off already finds the
      // viewer unmounted.
      mounted.current = false;
      scope.wallpaperStateHolder.close();
      scope.wallpaperApplyHolder.close();
    };
  }, [scope]);

  // The wallpaper road crosses two holders: this one covers reading the picture up to the target
  // dialog, and its reaction is given the apply holder, whose own states come back through the
  // listener below.
  useHolderListener(scope.wallpaperStateHolder, (state) => {
    void reactToWallpaperState(state, {
      showTargetDialog: () => navigator.push(wallpaperTargetDialogRoute()),
      // A function, because the viewer may be gone by the time the dialog is answered.
      isViewerMounted: () => mounted.current,
      applyHolder: scope.wallpaperApplyHolder,
      showFailureMessage: (message) => showFailureMessage(snackBars, message, scheme),
    });
  });
  useHolderListener(scope.wallpaperApplyHolder, (state) => {
    reactToApplyState(state, {
      showSuccessMessage: (text) => showSuccessMessage(snackBars, text, scheme),
      showFailureMessage: (text) => showFailureMessage(snackBars, text, scheme),
    });
  });

  const wallpaperState = useHolderState(scope.wallpaperStateHolder);
  // The updater form needs no dependencies, so onTap keeps its identity and the memoised
  // PicturePager is not drawn again when the buttons toggle.
  const onTap = useCallback(() => setButtonsVisible((visible) => !visible), []);
  const onZoom = () => {
    // Hiding comes second: should setCovering report a state at once, the listener above cannot
    // bring the buttons back over this press.
    scale.setCovering();
    setButtonsVisible(false);
  };

  // -1 means either that no crop screen is up or that its picture is not in the list.
  const cropIndex =
    wallpaperState.kind === "pictureReady"
      ? indexOfPicture(pictures, wallpaperState.assetImage, currentIndex)
      : -1;
  // The crop screen names its own picture, and closing it comes back to that picture.
  useEffect(() => {
    // The crop screen has replaced the pager by now; when it closes, a new PicturePager takes its
    // first slide from pager.index. The check skips -1, so closing the crop screen does not move
    // the page.
    if (cropIndex >= 0) pager.jumpToPage(cropIndex);
  }, [cropIndex, pager]);

  // Undefined for an empty list: the title is then empty and the wallpaper button left out.
  const picture = pictures[currentIndex];
  const background = argbToCss(scheme.background);
  const screenBox = useRef<HTMLDivElement>(null);
  const snackBarOverlap = useSnackBarOverlap(screenBox);
  // With a banner the slot below the screen takes up the bottom edge, so no inset is added.
  // Without one, an inset of 34px puts the buttons at 16 + 34 = 50px, and a snack-bar overlapping
  // by 48px lifts them to 64px: the larger counts, not the sum.
  const bottomInset = config.showBanner ? "0px" : "env(safe-area-inset-bottom, 0px)";

  // An index of -1 finds nothing, so the picture in view stands in; with neither, the viewer stays
  // instead of the crop screen.
  const cropPicture = pictures[cropIndex] ?? picture;
  const screen =
    wallpaperState.kind === "pictureReady" && cropPicture ? (
      <CropScreen picture={cropPicture} bytes={wallpaperState.bytes} />
    ) : (
      <Box
        data-testid="picture-viewer"
        data-index={currentIndex}
        sx={{
          position: "absolute",
          inset: 0,
          overflow: "hidden",
          bgcolor: buttonsVisible ? background : "#000000",
          transition: `background-color ${FADE_MS}ms linear`,
        }}
      >
        {/* The pager's own layers stay in here: a bar that is fading in paints above them. */}
        <Box sx={{ position: "absolute", inset: 0, zIndex: 0 }}>
          <PicturePager
            pictures={pictures}
            currentIndex={currentIndex}
            pager={pager}
            scale={scale}
            onTap={onTap}
          />
        </Box>
        <Fade in={buttonsVisible} timeout={FADE_MS} unmountOnExit>
          <Box>
            <ViewerAppBar title={picture?.title ?? ""} />
          </Box>
        </Fade>
        {/* Rises above a snack-bar while one shows, as floating buttons do. */}
        <Box
          sx={{
            position: "absolute",
            insetInlineEnd: 16,
            bottom: `calc(16px + max(${bottomInset}, ${snackBarOverlap}px))`,
            transition: "bottom 250ms cubic-bezier(0, 0, 0.2, 1)",
            zIndex: 1,
          }}
        >
          <Fade in={buttonsVisible} timeout={FADE_MS} unmountOnExit>
            <Box
              role="group"
              aria-label="Picture actions"
              sx={{
                display: "flex",
                flexDirection: "column",
                alignItems: "flex-end",
                gap: "8px",
              }}
            >
              <ZoomButton onPress={onZoom} />
              <ShareButton pictures={pictures} pager={pager} />
              {platform.device.platform !== "ios" && picture ? (
                <SetWallpaperButton picture={picture} />
              ) : null}
            </Box>
          </Fade>
        </Box>
        {wallpaperState.kind === "preparing" ? (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              pointerEvents: "none",
              zIndex: 2,
            }}
          >
            {/* On a disc of its own: the ring alone vanishes on dark pictures. */}
            <Paper
              elevation={6}
              sx={{
                width: 64,
                height: 64,
                borderRadius: "50%",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                bgcolor: "#ffffff",
              }}
            >
              <CircularProgress thickness={4} size={40} aria-label="Preparing wallpaper" />
            </Paper>
          </Box>
        ) : null}
      </Box>
    );

  // The scope wraps both screens, so the crop screen can reach the same holders as the buttons.
  // The banner is a sibling of the screen box and stays mounted while viewer and crop screen
  // change places.
  return (
    <ViewerScopeContext value={scope}>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          // The pager's and the buttons' stacking stays inside the page, under any dialog.
          isolation: "isolate",
          display: "flex",
          flexDirection: "column",
          bgcolor: background,
          color: "text.primary",
        }}
      >
        <Box ref={screenBox} sx={{ position: "relative", flex: 1, minHeight: 0 }}>
          {screen}
        </Box>
        <Box sx={{ flex: "0 0 auto" }}>{bannerSlotFor(config)}</Box>
      </Box>
    </ViewerScopeContext>
  );
}
