import Box from "@mui/material/Box";
import { useCallback } from "react";
import type { GalleryPageConfig, PictureItem } from "../config/pageConfig";
import { GalleryTile } from "./GalleryTile";
import type { GalleryScrollController } from "./galleryScroll";
import { GRID_COLUMNS, GRID_GAP } from "./gridLayout";
import { PullToRefresh } from "./PullToRefresh";
import { PictureViewerWarmUp } from "./viewer/PictureViewer";

/** The pictures as a three-column grid of square tiles; pull it down at the top to refresh. */
export function GalleryGrid({
  pictures,
  config,
  controller,
  onRefresh,
}: {
  pictures: readonly PictureItem[];
  config: GalleryPageConfig;
  controller: GalleryScrollController;
  onRefresh: () => Promise<void>;
}) {
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      return controller.attach(element);
    },
    [controller],
  );
  const atTop = useCallback(() => (controller.element?.scrollTop ?? 0) <= 0, [controller]);
  return (
    <PullToRefresh onRefresh={onRefresh} atTop={atTop}>
      <Box
        ref={attach}
        data-testid="gallery-grid"
        sx={{
          position: "absolute",
          inset: 0,
          overflowX: "hidden",
          overflowY: "auto",
          // Pulls at the top belong to the refresh, not to the browser's own.
          overscrollBehaviorY: "contain",
          userSelect: "none",
        }}
      >
        <Box
          sx={{
            display: "grid",
            gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))`,
            gap: `${GRID_GAP}px`,
            // For the tiles' own sheet.
            "--gallery-tile-background": (theme) => theme.palette.action.hover,
            "--gallery-tile-ring": (theme) => theme.palette.primary.main,
          }}
        >
          {pictures.map((_, index) => (
            <GalleryTile
              // A tile is its position: the index is also its shared-element tag.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              tileStyle="imageOnly"
              pictures={pictures}
              index={index}
              config={config}
            />
          ))}
        </Box>
      </Box>
      <PictureViewerWarmUp pictures={pictures} index={0} config={config} />
    </PullToRefresh>
  );
}
