import { fontFamilyStack, UnknownFontFamilyError } from "../../platform/fontProvider";

/**
 * The CSS family of a font the promotion names. The name comes from outside the app, so a
 * family the font provider does not have falls back to the theme's font instead of failing.
 */
export function promotionFontFamily(family: string, themeFont: string): string {
  try {
    return fontFamilyStack(family);
  } catch (error) {
    if (error instanceof UnknownFontFamilyError) return themeFont;
    throw error;
  }
}

/** A CSS blur for a shadow whose blur is given as a radius of the mobile toolkits. */
export function shadowBlur(radius: number): number {
  // Their radius is a Gaussian of sigma 0.57735 r + 0.5; CSS blurs by twice the sigma.
  return Math.round(2 * (radius * 0.57735 + 0.5) * 100) / 100;
}
