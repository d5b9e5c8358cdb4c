import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { ErrorPanel } from "../../shell/panels/ErrorPanel";
import { codeChunk, useCodeChunk } from "../../toolkit/codeChunk";
import { ViewerAppBar } from "./ViewerAppBar";
import type { PictureViewerProps } from "./ViewerPage";

export type { PictureViewerProps } from "./ViewerPage";

// The viewer and its pager library are a chunk of their own: the app starts without them and
// fetches them while idle, so the first tap on a picture finds them in memory.

type ViewerModule = typeof import("./ViewerPage");

const viewerChunk = codeChunk<ViewerModule>(() => import("./ViewerPage"));

/** Fetches the viewer's code; harmless to call again. */
export function preloadPictureViewer(): Promise<ViewerModule> {
  return viewerChunk.load();
}

if (typeof window !== "undefined" && typeof window.requestIdleCallback === "function") {
  window.requestIdleCallback(() => void preloadPictureViewer().catch(() => {}), {
    timeout: 3000,
  });
}

/** The full-screen viewer of the gallery's pictures, opened at `index`. */
export function PictureViewer(props: PictureViewerProps) {
  const { module, failed, retry } = useCodeChunk(viewerChunk);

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
