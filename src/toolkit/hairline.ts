// Lines thinner than a CSS pixel. Chromium draws a border or a box of 0.3 to 0.5 px as a whole
// CSS pixel, two device pixels on a phone at scale 2; a one-pixel line scaled down by the width
// is drawn at the width asked for (one device pixel for 0.5, partly covered for less).

export type HairlineEdge = "top" | "bottom";

/**
 * Inline style of an element that draws the same line along `edge` of its positioned parent:
 * for views drawn without a style sheet.
 */
export function hairlineLineStyle(edge: HairlineEdge, width: number, colour: string) {
  return {
    position: "absolute" as const,
    insetInline: 0,
    [edge]: 0,
    height: "1px",
    backgroundColor: colour,
    transform: `scaleY(${width})`,
    transformOrigin: edge,
    pointerEvents: "none" as const,
  };
}

/** Style of a box that draws a line of `width` logical pixels along its `edge`. */
export function hairlineStyle(edge: HairlineEdge, width: number, colour: string) {
  return {
    position: "relative" as const,
    "&::after": { content: '""', ...hairlineLineStyle(edge, width, colour) },
  };
}
