import type {
  Direction,
  Theme as MuiTheme,
  TypographyStyle,
  TypographyVariant,
} from "@mui/material/styles";
import { createTheme } from "@mui/material/styles";
import { argbToCss, black, white } from "../../config/theme/colour";
import { type TextStyle, type TextStyleRole, textStyleRoles } from "../../config/theme/textStyles";
import type { AppTheme, Theme } from "../../config/theme/theme";
import type { ScriptCategory } from "../../config/theme/typography";
import { cssFontFamilyList } from "../../platform/fontProvider";

declare module "@mui/material/styles" {
  interface Theme {
    /** The theme record this MUI theme was made from (icon styles, primary-surface styles, ...). */
    appTheme: AppTheme;
  }
  interface ThemeOptions {
    appTheme?: AppTheme;
  }
  // Every text-style role is also a variant of its own, so the two roles MUI has no
  // variant for (headline large, label medium) can be drawn as well.
  interface TypographyVariants extends Record<TextStyleRole, TypographyStyle> {}
  interface TypographyVariantsOptions extends Partial<Record<TextStyleRole, TypographyStyle>> {}
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides extends Record<TextStyleRole, true> {}
}

/** The MUI variant that draws each role; headline large and label medium have none. */
export const muiVariantOfRole: { readonly [R in TextStyleRole]?: TypographyVariant } = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyLarge: "body1",
  bodyMedium: "body2",
  bodySmall: "caption",
  labelLarge: "button",
  labelSmall: "overline",
};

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

const htmlFontSize = 16;

function rem(px: number): string {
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

function fontFamilyCss(style: TextStyle): string | undefined {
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
export function typographyCss(style: TextStyle, role: TextStyleRole): TypographyStyle {
  const css: TypographyStyle = { lineHeight: lineHeights[role] };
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

export interface MuiThemeOptions {
  readonly direction?: Direction;
  readonly scriptCategory?: ScriptCategory;
}

/**
 * The MUI theme that draws a theme record: palette, typography variants and component styles.
 * `extra` (component texts of a locale, for one) is merged in by the same theme creation.
 */
export function toMuiTheme(
  theme: Theme,
  options: MuiThemeOptions = {},
  ...extra: object[]
): MuiTheme {
  const { direction = "ltr", scriptCategory = "englishLike" } = options;
  const scheme = theme.colourScheme;

  const variants: Partial<Record<TextStyleRole | TypographyVariant, TypographyStyle>> = {};
  for (const role of textStyleRoles) {
    const css = typographyCss(resolveTextStyle(theme, role, { scriptCategory }), role);
    variants[role] = css;
    const muiVariant = muiVariantOfRole[role];
    if (muiVariant !== undefined) variants[muiVariant] = css;
  }
  // Texts are shown as written; the label roles do not change case.
  variants.button = { ...variants.button, textTransform: "none" };
  variants.overline = { ...variants.overline, textTransform: "none" };

  const body = resolveTextStyle(theme, "bodyMedium", { scriptCategory });
  const { shape } = theme.cardStyle;
  const cardBorder =
    shape.borderStyle === "none" || shape.borderWidth === 0
      ? "none"
      : `${shape.borderWidth}px ${shape.borderStyle} ${argbToCss(shape.borderColour)}`;

  return createTheme(
    {
      direction,
      appTheme: theme,
      palette: {
        mode: theme.brightness,
        primary: {
          main: argbToCss(theme.primarySurfaceColour),
          ...(theme.brightness === "light" ? { dark: argbToCss(scheme.primaryVariant) } : {}),
          contrastText: argbToCss(theme.onPrimarySurfaceColour),
        },
        secondary: {
          main: argbToCss(theme.secondaryColour),
          dark: argbToCss(scheme.secondaryVariant),
          contrastText: argbToCss(theme.secondaryBrightness === "dark" ? white : black),
        },
        error: { main: argbToCss(theme.errorColour), contrastText: argbToCss(scheme.onError) },
        background: {
          default: argbToCss(theme.scaffoldBackgroundColour),
          paper: argbToCss(theme.canvasColour),
        },
        divider: argbToCss(theme.dividerColour),
        ...(body.colour === undefined ? {} : { text: { primary: argbToCss(body.colour) } }),
      },
      typography: {
        htmlFontSize,
        fontFamily: fontFamilyCss(body),
        ...variants,
      },
      components: {
        MuiCard: {
          styleOverrides: {
            root: {
              backgroundColor: argbToCss(theme.cardStyle.colour),
              borderRadius: shape.radius,
              border: cardBorder,
            },
          },
        },
        MuiDialog: {
          styleOverrides: { paper: { backgroundColor: argbToCss(theme.dialogBackgroundColour) } },
        },
        MuiBottomNavigation: {
          styleOverrides: { root: { backgroundColor: argbToCss(theme.bottomBarColour) } },
        },
        MuiSvgIcon: {
          styleOverrides: {
            fontSizeMedium: { fontSize: rem(theme.iconStyle.size) },
            root: theme.iconStyle.opacity === 1 ? {} : { opacity: theme.iconStyle.opacity },
          },
        },
      },
    },
    ...extra,
  );
}
