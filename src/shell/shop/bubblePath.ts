// The outline of the shop settings bubble: a tab around the header button joined to a panel
// below it. Corners are quadratic curves of radius 2.

export interface BubbleLayout {
  /** The clip area: the screen below the status bar. */
  readonly width: number;
  readonly height: number;
  /** The button's bottom-left corner in the clip area. */
  readonly anchorX: number;
  readonly anchorY: number;
  readonly buttonWidth: number;
  readonly buttonHeight: number;
}

export type PathCommand =
  | readonly ["M" | "L", number, number]
  | readonly ["Q", number, number, number, number]
  | readonly ["Z"];

const RADIUS = 2;
const TAB_MARGIN = 8;
const PANEL_INSET = 32;
const MAX_BOTTOM = 320;

export function bubblePath(layout: BubbleLayout): PathCommand[] {
  const r = RADIUS;
  const bottom = Math.min(layout.height, MAX_BOTTOM);
  const panelTop = layout.anchorY + TAB_MARGIN;
  const tabTop = layout.anchorY - layout.buttonHeight - TAB_MARGIN;
  const tabLeft = layout.anchorX - TAB_MARGIN;
  const tabRight = layout.anchorX + layout.buttonWidth + TAB_MARGIN;
  const panelLeft = PANEL_INSET;
  const panelRight = layout.width - PANEL_INSET;
  const path: PathCommand[] = [
    ["M", r, panelTop],
    ["L", tabLeft, panelTop],
    ["L", tabLeft, tabTop + r],
    ["Q", tabLeft, tabTop, tabLeft + r, tabTop],
    ["L", tabRight - r, tabTop],
    ["Q", tabRight, tabTop, tabRight, tabTop + r],
    ["L", tabRight, panelTop],
  ];
  // A tab that reaches the panel's right edge takes the place of its top-right corner.
  if (tabRight < panelRight) {
    path.push(
      ["L", panelRight - r, panelTop],
      ["Q", panelRight, panelTop, panelRight, panelTop + r],
    );
  }
  path.push(
    ["L", panelRight, bottom - r],
    ["Q", panelRight, bottom, panelRight - r, bottom],
    ["L", panelLeft + r, bottom],
    ["Q", panelLeft, bottom, panelLeft, bottom - r],
    ["L", panelLeft, panelTop + r],
    ["Q", panelLeft, panelTop, panelLeft + r, panelTop],
    ["Z"],
  );
  return path;
}

/** The path as SVG path data, for a CSS clip path. */
export function svgPathData(path: readonly PathCommand[]): string {
  return path.map(([command, ...points]) => [command, ...points].join(" ")).join(" ");
}
