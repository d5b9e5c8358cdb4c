import { IconLocation } from "../../services/gamification/gamificationConfig";

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type Point = readonly [x: number, y: number];

export const BUBBLE_RADIUS = 6;
/** The pointer is 10 high along the edge and 10 deep. */
const POINTER = 10;

/** The pointer's three corners, in drawing order, on the side `location` names. */
export function pointerPoints(rect: Rect, location: IconLocation): readonly Point[] {
  const middle = rect.top + (rect.bottom - rect.top) / 2;
  const half = POINTER / 2;
  if (location === IconLocation.left) {
    return [
      [rect.left, middle - half],
      [rect.left, middle + half],
      [rect.left - POINTER, middle],
    ];
  }
  return [
    [rect.right, middle - half],
    [rect.right + POINTER, middle],
    [rect.right, middle + half],
  ];
}

/** The bubble's outline as SVG path data: the rounded rectangle, then the closed pointer. */
export function bubblePath(rect: Rect, location: IconLocation): string {
  const { left, top, right, bottom } = rect;
  const r = Math.min(BUBBLE_RADIUS, (right - left) / 2, (bottom - top) / 2);
  const arc = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y}`;
  const box = [
    `M ${left + r} ${top}`,
    `L ${right - r} ${top}`,
    arc(right, top + r),
    `L ${right} ${bottom - r}`,
    arc(right - r, bottom),
    `L ${left + r} ${bottom}`,
    arc(left, bottom - r),
    `L ${left} ${top + r}`,
    arc(left + r, top),
    "Z",
  ];
  const [start, ...rest] = pointerPoints(rect, location);
  const pointer = [`M ${start[0]} ${start[1]}`, ...rest.map(([x, y]) => `L ${x} ${y}`), "Z"];
  return [...box, ...pointer].join(" ");
}
