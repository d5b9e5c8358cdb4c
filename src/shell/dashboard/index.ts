export { DashboardBody } from "./DashboardBody";
export { DASHBOARD_SCROLL_KEY, DashboardGrid } from "./DashboardGrid";
export { DashboardTileView } from "./DashboardTileView";
export { HEADER_ANIMATION_MS, headerHeightAt, useHeaderAnimation } from "./headerAnimation";
export { clearKeptScrollOffsets, keepScrollOffset, keptScrollOffset } from "./scrollOffsets";
export {
  type GridPlacement,
  type GridSpan,
  type StaggeredLayout,
  staggeredLayout,
} from "./staggeredLayout";
export { type TileLookupContext, tileForLink, tileListOf } from "./tileList";
