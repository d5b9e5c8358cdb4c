// Colours are 32-bit 0xAARRGGBB numbers. Bit operations in JavaScript give signed results,
// so every computed colour goes through `>>> 0` to stay a plain unsigned number.

export type Colour = number;

export type Brightness = "light" | "dark";

export function argb(alpha: number, red: number, green: number, blue: number): Colour {
  return (
    (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0
  );
}

export function alphaOf(colour: Colour): number {
  return (colour >>> 24) & 0xff;
}

export function redOf(colour: Colour): number {
  return (colour >>> 16) & 0xff;
}

export function greenOf(colour: Colour): number {
  return (colour >>> 8) & 0xff;
}

export function blueOf(colour: Colour): number {
  return colour & 0xff;
}

export function withAlpha(colour: Colour, alpha: number): Colour {
  return argb(alpha, redOf(colour), greenOf(colour), blueOf(colour));
}

/** The colour at an opacity between 0 and 1; the alpha is rounded (0.12 gives 31 of 255). */
export function withOpacity(colour: Colour, opacity: number): Colour {
  const clamped = Math.min(1, Math.max(0, opacity));
  return withAlpha(colour, Math.round(clamped * 255));
}

/** CSS text of a colour: "#rrggbb" when opaque, otherwise "rgba(r, g, b, a)". */
export function argbToCss(colour: Colour): string {
  const alpha = alphaOf(colour);
  if (alpha === 0xff) {
    return `#${(colour & 0xffffff).toString(16).padStart(6, "0")}`;
  }
  const opacity = Number((alpha / 255).toFixed(4));
  return `rgba(${redOf(colour)}, ${greenOf(colour)}, ${blueOf(colour)}, ${opacity})`;
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's RGB channels (alpha ignored), 0 for black to 1 for white. */
export function relativeLuminance(colour: Colour): number {
  return (
    0.2126 * linearChannel(redOf(colour)) +
    0.7152 * linearChannel(greenOf(colour)) +
    0.0722 * linearChannel(blueOf(colour))
  );
}

/**
 * Whether a colour reads as light or dark, i.e. whether dark or light content belongs on it.
 * The threshold leans towards "dark" for mid tones, so they get white content.
 */
export function estimateBrightness(colour: Colour): Brightness {
  const shifted = relativeLuminance(colour) + 0.05;
  return shifted * shifted > 0.15 ? "light" : "dark";
}

export const black: Colour = 0xff000000;
export const white: Colour = 0xffffffff;
export const transparent: Colour = 0x00000000;
