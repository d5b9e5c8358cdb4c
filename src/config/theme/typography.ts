import { Value } from "../../toolkit/valueEquality";
import type { Colour } from "./colour";
import {
  type TextBaseline,
  TextStyle,
  type TextStyleRole,
  TextStyleSet,
  textStyleRoles,
} from "./textStyles";

/** Size, weight and letter spacing of every role: the geometry of one script category. */
type Scale = {
  readonly [R in TextStyleRole]: readonly [size: number, weight: number, spacing: number];
};

// The 2018 Material type scale.
const englishLikeScale: Scale = {
  displayLarge: [96, 300, -1.5],
  displayMedium: [60, 300, -0.5],
  displaySmall: [48, 400, 0],
  headlineLarge: [40, 400, 0.25],
  headlineMedium: [34, 400, 0.25],
  headlineSmall: [24, 400, 0],
  titleLarge: [20, 500, 0.15],
  titleMedium: [16, 400, 0.15],
  titleSmall: [14, 500, 0.1],
  bodyLarge: [16, 400, 0.5],
  bodyMedium: [14, 400, 0.25],
  bodySmall: [12, 400, 0.4],
  labelLarge: [14, 500, 1.25],
  labelMedium: [11, 400, 1.5],
  labelSmall: [10, 400, 1.5],
};

// Scripts with dense glyphs (Chinese, Japanese, Korean): slightly larger, ideographic baseline.
const denseScale: Scale = {
  displayLarge: [96, 100, 0],
  displayMedium: [60, 100, 0],
  displaySmall: [48, 400, 0],
  headlineLarge: [40, 400, 0],
  headlineMedium: [34, 400, 0],
  headlineSmall: [24, 400, 0],
  titleLarge: [21, 500, 0],
  titleMedium: [17, 400, 0],
  titleSmall: [15, 500, 0],
  bodyLarge: [15, 400, 0],
  bodyMedium: [15, 400, 0],
  bodySmall: [13, 400, 0],
  labelLarge: [15, 500, 0],
  labelMedium: [12, 400, 0],
  labelSmall: [11, 400, 0],
};

// Scripts with tall glyphs (Arabic, Devanagari, Thai, ...): larger, no light weights, no tracking.
const tallScale: Scale = {
  displayLarge: [96, 400, 0],
  displayMedium: [60, 400, 0],
  displaySmall: [48, 400, 0],
  headlineLarge: [40, 400, 0],
  headlineMedium: [34, 400, 0],
  headlineSmall: [24, 400, 0],
  titleLarge: [21, 700, 0],
  titleMedium: [17, 400, 0],
  titleSmall: [15, 500, 0],
  bodyLarge: [15, 700, 0],
  bodyMedium: [15, 400, 0],
  bodySmall: [13, 400, 0],
  labelLarge: [15, 700, 0],
  labelMedium: [12, 400, 0],
  labelSmall: [11, 400, 0],
};

function geometry(scale: Scale, textBaseline: TextBaseline): TextStyleSet {
  const slots: { [R in TextStyleRole]?: TextStyle } = {};
  for (const role of textStyleRoles) {
    const [fontSize, fontWeight, letterSpacing] = scale[role];
    slots[role] = new TextStyle({ fontSize, fontWeight, letterSpacing, textBaseline });
  }
  return new TextStyleSet(slots);
}

type Shades = { readonly [R in TextStyleRole]: Colour };

const blackShades: Shades = {
  displayLarge: 0x8a000000,
  displayMedium: 0x8a000000,
  displaySmall: 0x8a000000,
  headlineLarge: 0x8a000000,
  headlineMedium: 0x8a000000,
  headlineSmall: 0xdd000000,
  titleLarge: 0xdd000000,
  titleMedium: 0xdd000000,
  titleSmall: 0xff000000,
  bodyLarge: 0xdd000000,
  bodyMedium: 0xdd000000,
  bodySmall: 0x8a000000,
  labelLarge: 0xdd000000,
  labelMedium: 0xff000000,
  labelSmall: 0xff000000,
};

const whiteShades: Shades = {
  displayLarge: 0xb3ffffff,
  displayMedium: 0xb3ffffff,
  displaySmall: 0xb3ffffff,
  headlineLarge: 0xb3ffffff,
  headlineMedium: 0xb3ffffff,
  headlineSmall: 0xffffffff,
  titleLarge: 0xffffffff,
  titleMedium: 0xffffffff,
  titleSmall: 0xffffffff,
  bodyLarge: 0xffffffff,
  bodyMedium: 0xffffffff,
  bodySmall: 0xb3ffffff,
  labelLarge: 0xffffffff,
  labelMedium: 0xffffffff,
  labelSmall: 0xffffffff,
};

/** The platform's own font families, used where a style names none. */
export function platformFontFamilies(platform: string): readonly string[] {
  switch (platform) {
    case "ios":
      return ["-apple-system", "BlinkMacSystemFont", "Helvetica Neue", "Arial", "sans-serif"];
    default:
      return ["Roboto", "Helvetica", "Arial", "sans-serif"];
  }
}

function coloured(shades: Shades, families: readonly string[]): TextStyleSet {
  const [fontFamily, ...fontFamilyFallback] = families;
  const slots: { [R in TextStyleRole]?: TextStyle } = {};
  for (const role of textStyleRoles) {
    slots[role] = new TextStyle({ colour: shades[role], fontFamily, fontFamilyFallback });
  }
  return new TextStyleSet(slots);
}

export type ScriptCategory = "englishLike" | "dense" | "tall";

/** Colour sets for light and dark surroundings plus the geometry of each script category. */
export class Typography extends Value {
  // The geometries of the other script categories are built on their first read: a locale
  // written in Latin letters never reads them.
  #dense: TextStyleSet | (() => TextStyleSet);
  #tall: TextStyleSet | (() => TextStyleSet);

  constructor(
    readonly platform: string,
    /** Dark text for light surroundings, in the platform's families. */
    readonly black: TextStyleSet,
    /** Light text for dark surroundings. */
    readonly white: TextStyleSet,
    readonly englishLike: TextStyleSet,
    dense: TextStyleSet | (() => TextStyleSet),
    tall: TextStyleSet | (() => TextStyleSet),
  ) {
    super();
    this.#dense = dense;
    this.#tall = tall;
    Object.freeze(this);
  }

  get dense(): TextStyleSet {
    if (typeof this.#dense === "function") this.#dense = this.#dense();
    return this.#dense;
  }

  get tall(): TextStyleSet {
    if (typeof this.#tall === "function") this.#tall = this.#tall();
    return this.#tall;
  }

  get equalityFields(): readonly unknown[] {
    return [this.platform, this.black, this.white, this.englishLike, this.dense, this.tall];
  }

  geometry(category: ScriptCategory): TextStyleSet {
    return this[category];
  }
}

const typographies = new Map<string, Typography>();

/** The 2018 type scale (English-like, dense and tall) with the colour sets for `platform`. */
export function typography2018(platform: string): Typography {
  let typography = typographies.get(platform);
  if (typography === undefined) {
    const families = platformFontFamilies(platform);
    typography = new Typography(
      platform,
      coloured(blackShades, families),
      coloured(whiteShades, families),
      geometry(englishLikeScale, "alphabetic"),
      () => geometry(denseScale, "ideographic"),
      () => geometry(tallScale, "alphabetic"),
    );
    typographies.set(platform, typography);
  }
  return typography;
}
