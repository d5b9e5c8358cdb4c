import { Value } from "../../toolkit/valueEquality";
import type { Colour } from "./colour";

export type FontStyle = "normal" | "italic";
export type TextBaseline = "alphabetic" | "ideographic";
export type TextDecoration = "none" | "underline" | "overline" | "lineThrough";

/** The settable attributes of a text style; an attribute left out is inherited. */
export interface TextStyleAttributes {
  /** When true, attributes this style leaves out come from the surrounding style. */
  readonly inherit?: boolean;
  readonly colour?: Colour;
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  /** In logical pixels. */
  readonly letterSpacing?: number;
  readonly textBaseline?: TextBaseline;
  readonly decoration?: TextDecoration;
}

const textStyleAttributeOrder: readonly (keyof TextStyleAttributes)[] = [
  "inherit",
  "colour",
  "fontFamily",
  "fontFamilyFallback",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "letterSpacing",
  "textBaseline",
  "decoration",
];

export interface TextStyle extends TextStyleAttributes {
  readonly inherit: boolean;
}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field
export class TextStyle extends Value {
  constructor(attributes: TextStyleAttributes = {}) {
    super();
    // Assigned one by one, in the order of `textStyleAttributeOrder`: every style has one shape.
    const own = this as { -readonly [K in keyof TextStyleAttributes]: TextStyleAttributes[K] };
    own.inherit = attributes.inherit ?? true;
    own.colour = attributes.colour;
    own.fontFamily = attributes.fontFamily;
    // A frozen list cannot change under the style, so it is kept as it is (copies share it).
    const fallback = attributes.fontFamilyFallback;
    own.fontFamilyFallback =
      fallback && (Object.isFrozen(fallback) ? fallback : Object.freeze([...fallback]));
    own.fontSize = attributes.fontSize;
    own.fontWeight = attributes.fontWeight;
    own.fontStyle = attributes.fontStyle;
    own.letterSpacing = attributes.letterSpacing;
    own.textBaseline = attributes.textBaseline;
    own.decoration = attributes.decoration;
    Object.freeze(this);
  }

  get equalityFields(): readonly unknown[] {
    return textStyleAttributeOrder.map((key) => this[key]);
  }

  attributes(): TextStyleAttributes {
    const attributes: Partial<Record<keyof TextStyleAttributes, unknown>> = {};
    for (const key of textStyleAttributeOrder) attributes[key] = this[key];
    return attributes as TextStyleAttributes;
  }

  copyWith(changes: TextStyleAttributes): TextStyle {
    return new TextStyle(Object.assign(this.attributes(), changes));
  }

  /** This style with the attributes `other` sets laid over it; a non-inheriting `other` wins whole. */
  merge(other: TextStyle | undefined): TextStyle {
    if (other === undefined) return this;
    if (!other.inherit) return other;
    const changes: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(other.attributes())) {
      if (key !== "inherit" && value !== undefined) changes[key] = value;
    }
    return this.copyWith(changes as TextStyleAttributes);
  }
}

/** The fifteen style roles, in slot order. */
export const textStyleRoles = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextStyleRole = (typeof textStyleRoles)[number];

/** Roles that take the display colour when recoloured; the other nine take the body colour. */
export const displayRoles: ReadonlySet<TextStyleRole> = new Set<TextStyleRole>([
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "bodySmall",
]);

export type TextStyleSlots = { readonly [R in TextStyleRole]?: TextStyle };

/** Fifteen text-style slots; any slot may be empty. */
export class TextStyleSet extends Value {
  private readonly slots: TextStyleSlots;

  constructor(slots: TextStyleSlots = {}) {
    super();
    const own: { [R in TextStyleRole]?: TextStyle } = {};
    for (const role of textStyleRoles) {
      if (slots[role] !== undefined) own[role] = slots[role];
    }
    this.slots = Object.freeze(own);
    Object.freeze(this);
  }

  get equalityFields(): readonly unknown[] {
    return textStyleRoles.map((role) => this.slots[role]);
  }

  style(role: TextStyleRole): TextStyle | undefined {
    return this.slots[role];
  }

  /** The present slots, in slot order. */
  entries(): [TextStyleRole, TextStyle][] {
    const result: [TextStyleRole, TextStyle][] = [];
    for (const role of textStyleRoles) {
      const style = this.slots[role];
      if (style !== undefined) result.push([role, style]);
    }
    return result;
  }

  map(transform: (style: TextStyle, role: TextStyleRole) => TextStyle): TextStyleSet {
    const slots: { [R in TextStyleRole]?: TextStyle } = {};
    for (const [role, style] of this.entries()) slots[role] = transform(style, role);
    return new TextStyleSet(slots);
  }

  /** Slot by slot, `other`'s style laid over this one's (`TextStyle.merge`); a slot empty in both stays empty. */
  merge(other: TextStyleSet): TextStyleSet {
    const slots: { [R in TextStyleRole]?: TextStyle } = {};
    for (const role of textStyleRoles) {
      const own = this.slots[role];
      const laid = other.slots[role];
      slots[role] = own === undefined ? laid : own.merge(laid);
    }
    return new TextStyleSet(slots);
  }
}

/**
 * A copy of `styles` with every present style's colour replaced (display roles take
 * `displayColour`, the others `bodyColour`) and, when given, its decoration; empty slots stay empty.
 */
export function recolourTextStyles(
  styles: TextStyleSet,
  bodyColour: Colour,
  displayColour: Colour,
  decoration?: TextDecoration,
): TextStyleSet {
  // Sets and styles never change, so one recolouring serves every later request for it.
  let bySet = recoloured.get(styles);
  if (bySet === undefined) {
    bySet = new Map();
    recoloured.set(styles, bySet);
  }
  const key = `${bodyColour}/${displayColour}/${decoration ?? ""}`;
  let result = bySet.get(key);
  if (result === undefined) {
    result = recolour(styles, bodyColour, displayColour, decoration);
    bySet.set(key, result);
  }
  return result;
}

const recoloured = new WeakMap<TextStyleSet, Map<string, TextStyleSet>>();

function recolour(
  styles: TextStyleSet,
  bodyColour: Colour,
  displayColour: Colour,
  decoration: TextDecoration | undefined,
): TextStyleSet {
  let changed = false;
  const result = styles.map((style, role) => {
    const colour = displayRoles.has(role) ? displayColour : bodyColour;
    // A style that already reads so is kept: it is the copy it would be replaced with.
    if (style.colour === colour && (decoration === undefined || style.decoration === decoration)) {
      return style;
    }
    changed = true;
    return style.copyWith(decoration === undefined ? { colour } : { colour, decoration });
  });
  return changed ? result : styles;
}
