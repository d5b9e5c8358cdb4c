import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useState } from "react";
import { ErrorPanel } from "../../shell/panels/ErrorPanel";
import { ViewerAppBar } from "./ViewerAppBar";
import type { PictureViewerProps } from "./ViewerPage";

export type { PictureViewerProps } from "./ViewerPage";

// The viewer and its pager library are a chunk of their own: the app starts without them and
// fetches them while idle, so the first tap on a picture finds them in memory.

type ViewerModule = typeof import("./ViewerPage");

let loaded: ViewerModule | null = null;
let loading: Promise<ViewerModule> | null = null;

/** Fetches the viewer's code; harmless to call again. */
export function preloadPictureViewer(): Promise<ViewerModule> {
  loading ??= import("./ViewerPage").then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = null; // the next attempt fetches again
      throw error;
    },
  );
  return loading;
}

if (typeof window !== "undefined" && typeof window.requestIdleCallback === "function") {
  window.requestIdleCallback(() => void preloadPictureViewer().catch(() => {}), {
    timeout: 3000,
  });
}

/** The full-screen viewer of the gallery's pictures, opened at `index`. */
export function PictureViewer(props: PictureViewerProps) {
  const [module, setModule] = useState<ViewerModule | null>(loaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (module || failed) return;
    let alive = true;
    preloadPictureViewer().then(
      (ready) => {
        if (alive) setModule(ready);
      },
      () => {
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [module, failed]);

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
          <ErrorPanel title="The picture could not be opened" onRetry={() => setFailed(false)} />
        </>
      ) : (
        <CircularProgress thickness={4} aria-label="Loading" />
      )}
    </Box>
  );
}
