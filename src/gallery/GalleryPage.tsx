/*
 * Shows a gallery page whose state lives in a holder that the page creates, loads and closes
 * itself. The page asks the holder to load for the current screen size, and scroll positions reach
 * the holder through a shared scroll controller. The body subscribes to the holder twice: once for
 * one-off effects such as a snack bar, once to draw the current state as a grid, an error panel or
 * a progress circle. Closing follows unmounting, so a page mounted again needs a new holder before
 * it can load.
 */
import buildConfig from "virtual:build-config";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { GalleryContent, GalleryPageConfig } from "../config/pageConfig";
import { usePlatform } from "../platform/PlatformContext";
import { PageScaffold } from "../shell/pages/PageScaffold";
import { ErrorPanel } from "../shell/panels/ErrorPanel";
import { printHook } from "../toolkit/printHook";
import { useSnackBarService } from "../toolkit/snackBarContext";
import { useHolderListener, useHolderState } from "../toolkit/stateHolder";
import { GalleryGrid } from "./GalleryGrid";
import { GalleryContentSource } from "./galleryContentSource";
import { GalleryScrollController, onGridScrolled } from "./galleryScroll";
import {
  GalleryConnectionRestored,
  GalleryFailed,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  type GalleryState,
} from "./galleryState";
import { GalleryStateHolder } from "./galleryStateHolder";
import { readScreenSize, useScreenSize } from "./screenSize";

export const CONNECTION_RESTORED_TEXT = "Network connection restored";
export const CONNECTION_RESTORED_ACTION = "REFRESH";
export const CONNECTION_RESTORED_MS = 20_000;
export const UNKNOWN_STATE_TEXT = "Error, unknown GalleryCubit state.";
export const CRITICAL_ERROR_TITLE = "Critical error";
/**
 * In pixels. MUI draws the circle in a 44-unit box scaled to this size, so the thickness of 4 * 44
 * / 40 = 4.4 units comes out 4 pixels wide.
 */
const PROGRESS_SIZE = 40;

// The body is drawn afresh for other content; records have no identity of their own to key by.
const contentKeys = new WeakMap<GalleryContent, string>();
let nextContentKey = 1;

/**
 * The same content object gets the same key, so re-rendering keeps the body mounted; another
 * object, even with equal fields, takes the next number and remounts it. The weak map doesn't keep
 * old content alive.
 */
function contentKey(content: GalleryContent): string {
  let key = contentKeys.get(content);
  if (key === undefined) {
    key = `content-${nextContentKey++}`;
    contentKeys.set(content, key);
  }
  return key;
}

/**
 * The page closes the holder it is given and may ask for another, so `createHolder` has to return
 * a new one on each call.
 */
export interface GalleryPageProps {
  config: GalleryPageConfig;
  /** Makes the page's holder; the one over the configured content by default. */
  createHolder?: () => GalleryStateHolder;
}

/** The pictures of a gallery configuration as a grid, loaded by a holder the page owns. */
export function GalleryPage({ config, createHolder }: GalleryPageProps) {
  const platform = usePlatform();
  const makeHolder = () =>
    createHolder?.() ??
    new GalleryStateHolder(new GalleryContentSource(config.content), {
      connectivity: platform.connectivity,
      onlineCheckHost: buildConfig.onlineCheckHost,
    });
  const [holder, setHolder] = useState(makeHolder);
  // `makeHolder` is a new function on each render. The ref lets the effect below reach the latest
  // one without depending on it; as a dependency it would close the holder after every render.
  const remake = useRef(makeHolder);
  remake.current = makeHolder;
  const [controller] = useState(() => new GalleryScrollController());

  useEffect(() => {
    // Mounted again after an unmount (a remount in development): start over with a new holder.
    if (holder.isClosed) {
      // Setting the new holder runs this effect again, and that run subscribes to it.
      setHolder(remake.current());
      return;
    }
    const stopListening = controller.addListener((position) => onGridScrolled(position, holder));
    return () => {
      stopListening();
      holder.close();
    };
  }, [holder, controller]);

  // Kept apart from the effect above, so replacing the holder does not dispose the controller.
  useEffect(() => () => controller.dispose(), [controller]);

  // On mount and on every change of screen size (rotation); before paint, so a reload that
  // completes at once shows no progress frame.
  const size = useScreenSize();
  // Layout effects run before the effect that replaces a closed holder, so after a remount this
  // one still sees the closed holder and skips it. The replacement then triggers the load.
  useLayoutEffect(() => {
    if (!holder.isClosed) void holder.load(size);
  }, [holder, size]);

  return (
    <PageScaffold
      config={config}
      body={
        <GalleryBody
          key={contentKey(config.content)}
          config={config}
          holder={holder}
          controller={controller}
        />
      }
    />
  );
}

function GalleryBody({
  config,
  holder,
  controller,
}: {
  config: GalleryPageConfig;
  holder: GalleryStateHolder;
  controller: GalleryScrollController;
}) {
  const snackBars = useSnackBarService();
  useHolderListener(holder, (state) => {
    if (state instanceof GalleryRefreshing) {
      controller.jumpTo(0);
    } else if (state instanceof GalleryConnectionRestored) {
      snackBars.show({
        message: CONNECTION_RESTORED_TEXT,
        durationMs: CONNECTION_RESTORED_MS,
        action: { label: CONNECTION_RESTORED_ACTION, onPress: () => void holder.refresh() },
      });
    }
  });
  const state = useHolderState(holder);
  // Retry reads the screen size when pressed, not the one at render time.
  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <GalleryStateView
        state={state}
        holder={holder}
        controller={controller}
        config={config}
        onRetry={() => void holder.load(readScreenSize())}
      />
    </Box>
  );
}

/** Draws one state of the holder. */
function GalleryStateView({
  state,
  holder,
  controller,
  config,
  onRetry,
}: {
  state: GalleryState;
  holder: GalleryStateHolder;
  controller: GalleryScrollController;
  config: GalleryPageConfig;
  onRetry: () => void;
}) {
  // These four states share one branch, so the grid stays mounted, with its scroll position, while
  // the holder moves between them.
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshFailed ||
    state instanceof GalleryConnectionRestored
  ) {
    return (
      <GalleryGrid
        pictures={holder.picturesOf(state)}
        config={config}
        controller={controller}
        onRefresh={() => holder.refresh()}
      />
    );
  }
  if (state instanceof GalleryFailed) {
    return (
      // The network message comes in two lines.
      <Box sx={{ "& .MuiTypography-body1": { whiteSpace: "pre-line" } }}>
        <ErrorPanel title={state.title} message={state.message} onRetry={onRetry} />
      </Box>
    );
  }
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress
          size={PROGRESS_SIZE}
          thickness={(4 * 44) / PROGRESS_SIZE}
          aria-label="Loading pictures"
        />
      </Box>
    );
  }
  return <CriticalErrorPanel />;
}

function CriticalErrorPanel() {
  // The empty dependency list ties the message to mounting, so re-renders do not print it again.
  useEffect(() => {
    printHook(UNKNOWN_STATE_TEXT);
  }, []);
  return (
    <Box sx={{ px: "40px", py: "24px" }}>
      <Paper role="alert" elevation={6} sx={{ borderRadius: "4px" }}>
        <Typography variant="h6" component="h2" sx={{ px: 3, py: 2.5 }}>
          {CRITICAL_ERROR_TITLE}
        </Typography>
      </Paper>
    </Box>
  );
}
