import type {
  Direction,
  Theme as MuiTheme,
  TypographyStyle,
  TypographyVariant,
} from "@mui/material/styles";
import { createTheme } from "@mui/material/styles";
import { argbToCss, black, white } from "../../config/theme/colour";
import { type TextStyleRole, textStyleRoles } from "../../config/theme/textStyles";
import type { AppTheme, Theme } from "../../config/theme/theme";
import type { ScriptCategory } from "../../config/theme/typography";
import { fontFamilyCss, htmlFontSize, rem, resolveTextStyle, typographyCss } from "./textCss";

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
    const css = typographyCss(
      resolveTextStyle(theme, role, { scriptCategory }),
      role,
    ) as TypographyStyle;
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
