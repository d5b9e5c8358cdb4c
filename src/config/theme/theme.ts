import { bundledFontProvider, type FontProvider } from "../../platform/fontProvider";
import { Value } from "../../toolkit/valueEquality";
import {
  type Brightness,
  type Colour,
  estimateBrightness,
  transparent,
  white,
  withOpacity,
} from "./colour";
import {
  recolourTextStyles,
  TextStyle,
  type TextStyleAttributes,
  type TextStyleRole,
  TextStyleSet,
} from "./textStyles";
import { type Typography, typography2018 } from "./typography";

export interface ColourSchemeFields {
  readonly brightness: Brightness;
  readonly primary: Colour;
  readonly primaryVariant: Colour;
  readonly secondary: Colour;
  readonly secondaryVariant: Colour;
  readonly background: Colour;
  readonly surface: Colour;
  readonly error: Colour;
  readonly onPrimary: Colour;
  readonly onSecondary: Colour;
  readonly onBackground: Colour;
  readonly onSurface: Colour;
  readonly onError: Colour;
}

const colourSchemeFieldOrder: readonly (keyof ColourSchemeFields)[] = [
  "brightness",
  "primary",
  "primaryVariant",
  "secondary",
  "secondaryVariant",
  "background",
  "surface",
  "error",
  "onPrimary",
  "onSecondary",
  "onBackground",
  "onSurface",
  "onError",
];

/** Copies the listed fields onto a record and freezes it: one order serves filling and equality. */
function fillFrozen<F extends object>(
  record: object,
  fields: F,
  order: readonly (keyof F)[],
): void {
  for (const key of order) (record as F)[key] = fields[key];
  Object.freeze(record);
}

export interface ColourScheme extends ColourSchemeFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field
export class ColourScheme extends Value {
  constructor(fields: ColourSchemeFields) {
    super();
    fillFrozen(this, fields, colourSchemeFieldOrder);
  }

  get equalityFields(): readonly unknown[] {
    return colourSchemeFieldOrder.map((key) => this[key]);
  }

  copyWith(changes: Partial<ColourSchemeFields>): ColourScheme {
    return new ColourScheme({ ...this, ...changes });
  }
}

let colourScheme: ColourScheme | undefined;

/** The app's one colour scheme (light), built on first use. */
export function buildColourScheme(): ColourScheme {
  colourScheme ??= new ColourScheme({
    brightness: "light",
    primary: 0xff206150,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    secondaryVariant: 0xff1e4478,
    background: 0xfff1f7f5,
    surface: 0xffb5daea,
    error: 0xffb00020,
    onPrimary: 0xffffffff,
    onSecondary: 0xff000000,
    onBackground: 0xff000000,
    onSurface: 0xff000000,
    onError: 0xffffffff,
  });
  return colourScheme;
}

/** Colour of primary surfaces (app bars, drawer header): surface when dark, else primary. */
export function primarySurfaceColour(scheme: ColourScheme): Colour {
  return scheme.brightness === "dark" ? scheme.surface : scheme.primary;
}

/** Colour drawn on primary surfaces: on surface when dark, else on primary. */
export function onPrimarySurfaceColour(scheme: ColourScheme): Colour {
  return scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
}

export class IconStyle extends Value {
  constructor(
    readonly size: number,
    readonly opacity: number,
    readonly colour: Colour,
  ) {
    super();
    Object.freeze(this);
  }

  get equalityFields(): readonly unknown[] {
    return [this.size, this.opacity, this.colour];
  }

  withColour(colour: Colour): IconStyle {
    return colour === this.colour ? this : new IconStyle(this.size, this.opacity, colour);
  }
}

export type BorderStyle = "solid" | "none";

/** A rectangle with the same circular radius at all four corners and an optional border. */
export class RoundedShape extends Value {
  constructor(
    readonly radius: number,
    readonly borderColour: Colour,
    readonly borderWidth: number,
    readonly borderStyle: BorderStyle,
  ) {
    super();
    Object.freeze(this);
  }

  get equalityFields(): readonly unknown[] {
    return [this.radius, this.borderColour, this.borderWidth, this.borderStyle];
  }
}

export class CardStyle extends Value {
  constructor(
    readonly colour: Colour,
    readonly shape: RoundedShape,
  ) {
    super();
    Object.freeze(this);
  }

  get equalityFields(): readonly unknown[] {
    return [this.colour, this.shape];
  }
}

export interface ThemeFields {
  readonly brightness: Brightness;
  /** Passed beside the brightness: raised surfaces of a dark theme are lightened. */
  readonly dark: boolean;
  readonly primarySurfaceColour: Colour;
  readonly primarySurfaceBrightness: Brightness;
  readonly secondaryColour: Colour;
  readonly secondaryBrightness: Brightness;
  // The four background roles.
  readonly scaffoldBackgroundColour: Colour;
  readonly canvasColour: Colour;
  readonly dialogBackgroundColour: Colour;
  readonly backgroundColour: Colour;
  // The two surface roles.
  readonly cardColour: Colour;
  readonly bottomBarColour: Colour;
  /** The faint line colour: on surface at opacity 0.12. */
  readonly dividerColour: Colour;
  readonly onPrimarySurfaceColour: Colour;
  readonly errorColour: Colour;
  readonly colourScheme: ColourScheme;
  readonly typography: Typography;
  readonly textStyles: TextStyleSet;
  readonly primarySurfaceTextStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly primarySurfaceIconStyle: IconStyle;
  readonly cardStyle: CardStyle;
}

const themeFieldOrder: readonly (keyof ThemeFields)[] = [
  "brightness",
  "dark",
  "primarySurfaceColour",
  "primarySurfaceBrightness",
  "secondaryColour",
  "secondaryBrightness",
  "scaffoldBackgroundColour",
  "canvasColour",
  "dialogBackgroundColour",
  "backgroundColour",
  "cardColour",
  "bottomBarColour",
  "dividerColour",
  "onPrimarySurfaceColour",
  "errorColour",
  "colourScheme",
  "typography",
  "textStyles",
  "primarySurfaceTextStyles",
  "iconStyle",
  "primarySurfaceIconStyle",
  "cardStyle",
];

/** A complete theme; `AppTheme` and every `PageTheme` are values of this one record type. */
export interface Theme extends ThemeFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field
export class Theme extends Value {
  constructor(fields: ThemeFields) {
    super();
    fillFrozen(this, fields, themeFieldOrder);
  }

  get equalityFields(): readonly unknown[] {
    return themeFieldOrder.map((key) => this[key]);
  }

  fields(): ThemeFields {
    const fields: Partial<Record<keyof ThemeFields, unknown>> = {};
    for (const key of themeFieldOrder) fields[key] = this[key];
    return fields as ThemeFields;
  }

  copyWith(changes: Partial<ThemeFields>): Theme {
    return new Theme({ ...this.fields(), ...changes });
  }
}

export type AppTheme = Theme;
export type PageTheme = Theme;

export interface ThemeEnvironment {
  /** The running platform: "android", "ios" or another; picks the typography's default families. */
  readonly platform: string;
  readonly fonts: FontProvider;
}

let environment: ThemeEnvironment = { platform: "other", fonts: bundledFontProvider };
let appTheme: AppTheme | undefined;

/** Sets where the app theme takes its platform and fonts from; only before its first read. */
export function configureThemeEnvironment(changes: Partial<ThemeEnvironment>): void {
  if (appTheme !== undefined) throw new Error("The app theme has already been built");
  environment = { ...environment, ...changes };
}

export function themeEnvironment(): ThemeEnvironment {
  return environment;
}

/** A style in a family the font provider supplies; throws when the provider lacks the family. */
export function textStyleInFamily(
  family: string,
  attributes: TextStyleAttributes = {},
  fonts: FontProvider = environment.fonts,
): TextStyle {
  const face = fonts.face(family);
  return new TextStyle({
    ...attributes,
    fontFamily: face.family,
    fontFamilyFallback: face.fallback,
  });
}

/** The base theme of a scheme; what the scheme does not say comes from the defaults. */
export function themeFromColourScheme(
  scheme: ColourScheme,
  platform: string = environment.platform,
): Theme {
  return new Theme(baseThemeFields(scheme, platform));
}

function baseThemeFields(scheme: ColourScheme, platform: string): ThemeFields {
  const dark = scheme.brightness === "dark";
  const primarySurface = primarySurfaceColour(scheme);
  const primarySurfaceBrightness = estimateBrightness(primarySurface);
  const typography = typography2018(platform);
  const defaultIconColour = dark ? white : 0xdd000000;
  return {
    brightness: scheme.brightness,
    dark,
    primarySurfaceColour: primarySurface,
    primarySurfaceBrightness,
    secondaryColour: scheme.secondary,
    secondaryBrightness: estimateBrightness(scheme.secondary),
    scaffoldBackgroundColour: scheme.background,
    canvasColour: scheme.background,
    dialogBackgroundColour: scheme.background,
    backgroundColour: scheme.background,
    cardColour: scheme.surface,
    bottomBarColour: scheme.surface,
    dividerColour: withOpacity(scheme.onSurface, 0.12),
    onPrimarySurfaceColour: onPrimarySurfaceColour(scheme),
    errorColour: scheme.error,
    colourScheme: scheme,
    typography,
    textStyles: dark ? typography.white : typography.black,
    primarySurfaceTextStyles:
      primarySurfaceBrightness === "dark" ? typography.white : typography.black,
    iconStyle: new IconStyle(24, 1, defaultIconColour),
    primarySurfaceIconStyle: new IconStyle(
      24,
      1,
      primarySurfaceBrightness === "dark" ? white : 0xdd000000,
    ),
    cardStyle: new CardStyle(scheme.surface, new RoundedShape(4, transparent, 0, "none")),
  };
}

// Sizes of the app's own styles by slot; headline large and label medium stay empty.
const appStyleSizes: { readonly [R in TextStyleRole]?: number } = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** The app's own styles, already in `colour`: what recolouring the plain ones would give. */
function appTextStyles(fonts: FontProvider, colour: Colour): TextStyleSet {
  const face = fonts.face("Roboto");
  const slots: { [R in TextStyleRole]?: TextStyle } = {};
  for (const [role, fontSize] of Object.entries(appStyleSizes) as [TextStyleRole, number][]) {
    slots[role] = new TextStyle({
      colour,
      fontSize,
      fontWeight: 300,
      fontStyle: "normal",
      fontFamily: face.family,
      fontFamilyFallback: face.fallback,
    });
  }
  return new TextStyleSet(slots);
}

/** The app theme of a scheme; fails when the font provider has no "Roboto". */
export function createAppTheme(
  scheme: ColourScheme,
  env: ThemeEnvironment = environment,
): AppTheme {
  const onPrimary = onPrimarySurfaceColour(scheme);
  const iconStyle = new IconStyle(20, 1, scheme.onBackground);
  const textStyles = appTextStyles(env.fonts, scheme.onBackground);
  return new Theme({
    ...baseThemeFields(scheme, env.platform),
    textStyles,
    // The page themes recolour the app's text the same way, and so share this set.
    primarySurfaceTextStyles: recolourTextStyles(textStyles, onPrimary, onPrimary),
    iconStyle,
    primarySurfaceIconStyle: iconStyle.withColour(onPrimary),
    cardStyle: new CardStyle(0xffb5daea, new RoundedShape(5, 0xff15473a, 1, "solid")),
  });
}

/** A page's theme: the app theme with the scheme's colours laid over it again. */
export function createPageTheme(base: AppTheme, scheme: ColourScheme): PageTheme {
  const onPrimary = onPrimarySurfaceColour(scheme);
  return base.copyWith({
    brightness: scheme.brightness,
    primarySurfaceColour: primarySurfaceColour(scheme),
    scaffoldBackgroundColour: scheme.background,
    canvasColour: scheme.background,
    dialogBackgroundColour: scheme.background,
    backgroundColour: scheme.background,
    cardColour: scheme.surface,
    bottomBarColour: scheme.surface,
    dividerColour: withOpacity(scheme.onSurface, 0.12),
    errorColour: scheme.error,
    onPrimarySurfaceColour: onPrimary,
    dark: scheme.brightness === "dark",
    colourScheme: scheme,
    textStyles: recolourTextStyles(base.textStyles, scheme.onBackground, scheme.onBackground),
    primarySurfaceTextStyles: recolourTextStyles(base.textStyles, onPrimary, onPrimary),
    iconStyle: base.iconStyle.withColour(scheme.onBackground),
    primarySurfaceIconStyle: base.iconStyle.withColour(onPrimary),
  });
}

/** The app theme, built on first read and kept; a failed first read leaves it unbuilt. */
export function buildAppTheme(): AppTheme {
  appTheme ??= createAppTheme(buildColourScheme(), environment);
  return appTheme;
}

/** A fresh page theme from the app theme and the scheme; each page configuration keeps its own. */
export function buildPageTheme(): PageTheme {
  const base = buildAppTheme();
  return createPageTheme(base, buildColourScheme());
}
