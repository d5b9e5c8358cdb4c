import { memo, useState } from "react";
import type { DashboardTile } from "../../config/pageList";
import { DashboardTileView } from "./DashboardTileView";
import { type GridSpan, staggeredLayout } from "./staggeredLayout";

/** The key the dashboard's scroll offset is kept under, across page changes. */
export const DASHBOARD_SCROLL_KEY = "dashboard";

const listLayout = {
  position: "relative",
  width: "100%",
  margin: 0,
  paddingInline: 0,
  paddingBottom: 0,
  listStyle: "none",
} as const;

// How far down the grid, in cells per column, a tall phone's screen reaches.
const SCREEN_CELLS_PER_COLUMN = 2.5;

const percent = (part: number, whole: number) => `${whole > 0 ? (part / whole) * 100 : 0}%`;

/**
 * The dashboard's tiles in a staggered grid without spacing, as wide as its column count
 * allows; every length is a share of the grid's width, so nothing has to be measured.
 */
export const DashboardGrid = memo(function DashboardGrid({
  tiles,
  columnCount,
}: {
  tiles: readonly DashboardTile[];
  columnCount: number;
}) {
  // Taken when the grid is first shown; later changes of the list do not move the tiles.
  const [shown] = useState(() => ({
    tiles: [...tiles],
    spans: tiles.map((tile): GridSpan => tile.gridSpan),
  }));
  const columns = Math.max(1, Math.floor(columnCount));
  const { placements, extent } = staggeredLayout(shown.spans, columns);
  const firstScreen = columns * SCREEN_CELLS_PER_COLUMN;
  return (
    <ul
      data-testid="dashboard-grid"
      // The padding is a share of the width, so the grid's height follows its width.
      style={{ ...listLayout, paddingTop: percent(extent, columns) }}
    >
      {shown.tiles.map((tile, i) => {
        const place = placements[i];
        return (
          <li
            key={tile.key}
            data-index={i}
            style={{
              position: "absolute",
              top: percent(place.offset, extent),
              height: percent(place.length, extent),
              insetInlineStart: percent(place.column, columns),
              width: percent(place.columns, columns),
              // Tiles out of view are neither laid out nor painted until they scroll in. Those
              // on the first screen are not held back: the browser would lay the first frame out
              // without them, find them in view and lay it out again.
              contentVisibility: place.offset < firstScreen ? undefined : "auto",
            }}
          >
            <DashboardTileView tile={tile} />
          </li>
        );
      })}
    </ul>
  );
});
