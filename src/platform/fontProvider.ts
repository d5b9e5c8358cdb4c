// Bundled fonts: the files ship with the app (Fontsource), so text renders the same offline.
// Only the weights the app draws, and only the Latin subsets its texts are written in (the
// scripts of the right-to-left locales are not in these families anyway): every other subset's
// rules would be styles the first screen has to load and read for nothing.
import "./fonts.css";

/** A family the provider can supply, with the generic families used while it loads. */
export interface FontFace {
  readonly family: string;
  readonly fallback: readonly string[];
}

export interface FontProvider {
  /** The face of a family; throws `UnknownFontFamilyError` when the provider has no such family. */
  face(family: string): FontFace;
  readonly families: readonly string[];
}

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Unknown font family "${family}"`);
    this.name = "UnknownFontFamilyError";
  }
}

export function createFontProvider(faces: readonly FontFace[]): FontProvider {
  const byFamily = new Map(faces.map((face) => [face.family, face]));
  return {
    families: Object.freeze(faces.map((face) => face.family)),
    face(family: string): FontFace {
      const face = byFamily.get(family);
      if (face === undefined) throw new UnknownFontFamilyError(family);
      return face;
    },
  };
}

const sansSerifFallback = Object.freeze(["Helvetica", "Arial", "sans-serif"]);

/** The app's fonts: "Roboto" and "Lato", bundled. */
export const bundledFontProvider: FontProvider = createFontProvider([
  Object.freeze({ family: "Roboto", fallback: sansSerifFallback }),
  Object.freeze({ family: "Lato", fallback: sansSerifFallback }),
]);

const genericFamilies = new Set([
  "serif",
  "sans-serif",
  "monospace",
  "cursive",
  "fantasy",
  "system-ui",
  "ui-sans-serif",
  "ui-serif",
  "ui-monospace",
  "-apple-system",
  "BlinkMacSystemFont",
]);

/** A CSS font-family list: named families quoted, generic ones left bare. */
export function cssFontFamilyList(families: readonly string[]): string {
  return families
    .map((family) => (genericFamilies.has(family) ? family : `"${family.replace(/"/g, '\\"')}"`))
    .join(", ");
}

/** The CSS font-family stack of a family; throws `UnknownFontFamilyError` for an unknown one. */
export function fontFamilyStack(family: string, provider: FontProvider = bundledFontProvider) {
  const face = provider.face(family);
  return cssFontFamilyList([face.family, ...face.fallback]);
}
