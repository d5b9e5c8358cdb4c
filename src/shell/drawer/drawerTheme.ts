import {
  type Colour,
  TextStyleSet,
  type Theme,
  themeEnvironment,
  themeFromColourScheme,
  typography2018,
  withOpacity,
} from "../theme";

export interface DividerStyle {
  readonly colour: Colour;
  readonly thickness: number;
  readonly indent: number;
}

/** The drawer's theme, with the divider style the theme record has no slot for. */
export interface DrawerTheme {
  readonly theme: Theme;
  readonly divider: DividerStyle;
}

/**
 * The drawer's own theme: a fresh base from the colour scheme of the theme in force, with that
 * theme's text and icon styles carried over; on the header only the two styles it shows.
 */
export function drawerTheme(
  inForce: Theme,
  platform: string = themeEnvironment().platform,
): DrawerTheme {
  const scheme = inForce.colourScheme;
  const onPrimary = inForce.primarySurfaceTextStyles;
  const theme = themeFromColourScheme(scheme, platform).copyWith({
    typography: typography2018(platform),
    textStyles: inForce.textStyles.map((style) => style),
    primarySurfaceTextStyles: new TextStyleSet({
      headlineSmall: onPrimary.style("headlineSmall"),
      titleMedium: onPrimary.style("titleMedium"),
    }),
    iconStyle: inForce.iconStyle,
  });
  return {
    theme,
    divider: { colour: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
