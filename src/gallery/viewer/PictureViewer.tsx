import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { Activity, useEffect, useInsertionEffect, useState } from "react";
import { flushSync } from "react-dom";
import { ErrorPanel } from "../../shell/panels/ErrorPanel";
import { afterNextPaint } from "../../toolkit/afterPaint";
import { codeChunk, useCodeChunk } from "../../toolkit/codeChunk";
import { QuietBoundary } from "../../toolkit/quietBoundary";
import { ViewerAppBar } from "./ViewerAppBar";
import type { PictureViewerProps } from "./ViewerPage";

export type { PictureViewerProps } from "./ViewerPage";

// The viewer and its pager library are a chunk of their own: the app starts without them, and
// the grid fetches them once it is on screen, so the first tap on a picture finds them in memory.

type ViewerModule = typeof import("./ViewerPage");

const viewerChunk = codeChunk<ViewerModule>(() => import("./ViewerPage"));

/** Fetches the viewer's code; harmless to call again. */
export function preloadPictureViewer(): Promise<ViewerModule> {
  return viewerChunk.load();
}

/** Set once a viewer has been drawn, for real or unseen: a warm-up then has nothing left to do. */
let viewerDrawn = false;

/** The full-screen viewer of the gallery's pictures, opened at `index`. */
export function PictureViewer(props: PictureViewerProps) {
  const { module, failed, retry } = useCodeChunk(viewerChunk);
  viewerDrawn = true;

  if (module) return <module.PictureViewerPage {...props} />;
  return (
    <Box
      data-testid="picture-viewer"
      data-index={props.index}
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "background.default",
      }}
    >
      {failed ? (
        <>
          <ViewerAppBar title={props.pictures[props.index]?.title ?? ""} />
          <ErrorPanel title="The picture could not be opened" onRetry={retry} />
        </>
      ) : (
        <CircularProgress thickness={4} aria-label="Loading" />
      )}
    </Box>
  );
}

/** Calls `onCommit` as its elements are put in the document, hidden ones too. */
function Committed({ onCommit }: { onCommit: () => void }) {
  useInsertionEffect(onCommit, [onCommit]);
  return null;
}

/**
 * Fetches the viewer's code once the grid around it is painted, then draws the viewer once,
 * unseen: the first tap on a picture would otherwise compile its code and make its styles, a
 * page's worth of both, between the finger and the picture.
 */
export function PictureViewerWarmUp(props: PictureViewerProps) {
  const [module, setModule] = useState<ViewerModule | null>(null);
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (viewerDrawn) return;
    let alive = true;
    // Neither step waits for a quiet moment: a busy phone may have none in the grid's first
    // seconds, and the hidden drawing below is done at the lowest priority, in short slices.
    const cancel = afterNextPaint(() => {
      preloadPictureViewer().then(
        (loaded) => {
          if (alive) setModule(() => loaded);
        },
        () => {}, // fetched again when a picture is opened
      );
    });
    return () => {
      alive = false;
      cancel();
    };
  }, []);
  // Gone again before the task that put it in ends: no frame draws it, no later task finds it.
  const [drawn] = useState(() => () => {
    viewerDrawn = true;
    queueMicrotask(() => flushSync(() => setDone(true)));
  });
  if (!module || done || viewerDrawn) return null;
  // Hidden, it is drawn at the lowest priority and its effects never run: no pager is set up,
  // no picture is measured or fetched, nothing subscribes, no banner is requested.
  return (
    <Activity mode="hidden">
      {/* A fault of the viewer's own shows when it is opened, not in the grid. */}
      <QuietBoundary>
        <module.PictureViewerPage {...props} />
      </QuietBoundary>
      <Committed onCommit={drawn} />
    </Activity>
  );
}
