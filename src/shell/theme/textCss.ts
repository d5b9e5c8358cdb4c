import type { CSSProperties } from "react";
import type { TextStyle, TextStyleRole } from "../../config/theme/textStyles";
import type { Theme } from "../../config/theme/theme";
import type { ScriptCategory } from "../../config/theme/typography";
import { cssFontFamilyList } from "../../platform/fontProvider";

// The CSS of text styles, apart from the toolkit's theme, so that views drawn before the
// toolkit has loaded can use it.

/** The CSS properties a text style sets. */
export type TextCss = Pick<
  CSSProperties,
  | "lineHeight"
  | "fontFamily"
  | "fontSize"
  | "letterSpacing"
  | "fontWeight"
  | "fontStyle"
  | "textDecoration"
>;

// Text styles carry no line height; these keep MUI's spacing of the same sizes.
const lineHeights: { readonly [R in TextStyleRole]: number } = {
  displayLarge: 1.167,
  displayMedium: 1.2,
  displaySmall: 1.167,
  headlineLarge: 1.2,
  headlineMedium: 1.235,
  headlineSmall: 1.334,
  titleLarge: 1.6,
  titleMedium: 1.75,
  titleSmall: 1.57,
  bodyLarge: 1.5,
  bodyMedium: 1.43,
  bodySmall: 1.66,
  labelLarge: 1.75,
  labelMedium: 1.66,
  labelSmall: 2.66,
};

export const htmlFontSize = 16;

export function rem(px: number): string {
  return `${Number((px / htmlFontSize).toFixed(4))}rem`;
}

export interface ResolveOptions {
  /** Styles for content on primary surfaces (app bars, drawer header). */
  readonly onPrimarySurface?: boolean;
  readonly scriptCategory?: ScriptCategory;
}

/**
 * The full style of a role as drawn: the script's geometry, then the default colour set for
 * the surface, then the theme's own style of the slot (an empty slot keeps the defaults).
 */
export function resolveTextStyle(
  theme: Theme,
  role: TextStyleRole,
  options: ResolveOptions = {},
): TextStyle {
  const { typography } = theme;
  const surfaceIsDark = options.onPrimarySurface
    ? theme.primarySurfaceBrightness === "dark"
    : theme.dark;
  const colours = surfaceIsDark ? typography.white : typography.black;
  const own = options.onPrimarySurface ? theme.primarySurfaceTextStyles : theme.textStyles;
  const geometry = typography.geometry(options.scriptCategory ?? "englishLike").style(role);
  // Every geometry set fills all fifteen slots.
  return (geometry as TextStyle).merge(colours.style(role)).merge(own.style(role));
}

export function fontFamilyCss(style: TextStyle): string | undefined {
  if (style.fontFamily === undefined) return undefined;
  return cssFontFamilyList([style.fontFamily, ...(style.fontFamilyFallback ?? [])]);
}

const textDecorationCss = {
  none: "none",
  underline: "underline",
  overline: "overline",
  lineThrough: "line-through",
} as const;

/**
 * CSS of a style for a typography variant. Colour is left out on purpose: text takes its
 * colour from the surrounding surface (palette text colour, or contrast text on primary).
 */
export function typographyCss(style: TextStyle, role: TextStyleRole): TextCss {
  const css: TextCss = { lineHeight: lineHeights[role] };
  const family = fontFamilyCss(style);
  if (family !== undefined) css.fontFamily = family;
  if (style.fontSize !== undefined) {
    css.fontSize = rem(style.fontSize);
    if (style.letterSpacing !== undefined) {
      css.letterSpacing = `${Number((style.letterSpacing / style.fontSize).toFixed(5))}em`;
    }
  }
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.decoration !== undefined) css.textDecoration = textDecorationCss[style.decoration];
  return css;
}
