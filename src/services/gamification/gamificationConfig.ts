/*
 * Turns an untyped JSON object into an immutable promotion configuration or throws at the first
 * bad key. The parser settles the type first, and that choice decides whether the banner or the
 * icon fields are read. Small readers check one key each and share one error format that names the
 * key and the value found. Colours pass through the hex parser, and type and location names are
 * mapped to fixed instances that can be compared by identity.
 */
import type { Colour } from "../../config/theme/colour";
import { Value } from "../../toolkit/valueEquality";

// The promotion's configuration as the promotion server sends it, and its parser. Every key is
// required: a missing key, a null or a value of another JSON type fails the whole parse.

class Enumerated {
  constructor(
    readonly enumName: string,
    readonly name: string,
  ) {}

  /**
   * Gives the qualified form in templates and logs, such as "IconLocation.left"; the bare `name`
   * is what the JSON carries.
   */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export class GamificationType extends Enumerated {
  static readonly banner = new GamificationType("banner");
  static readonly icon = new GamificationType("icon");

  /**
   * Private, so the static instances above are the only ones and `===` is enough to tell the types
   * apart.
   */
  private constructor(name: string) {
    super("GamificationType", name);
  }
}

export class IconLocation extends Enumerated {
  static readonly left = new IconLocation("left");
  static readonly right = new IconLocation("right");

  private constructor(name: string) {
    super("IconLocation", name);
  }
}

export class BannerDetails extends Value {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly url: string,
    readonly buttonText: string,
    readonly titleColor: Colour,
    readonly textColor: Colour,
    readonly themeColor: Colour,
    readonly buttonColor: Colour,
    readonly buttonTextColor: Colour,
    readonly titleFonts: string,
    readonly titleSize: number,
    readonly textFonts: string,
    readonly textSize: number,
  ) {
    super();
  }

  /**
   * Lists each constructor field; a field added to the constructor belongs here too if it is to
   * count in comparisons.
   */
  get equalityFields(): readonly unknown[] {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

export class IconDetails extends Value {
  constructor(
    readonly title: string,
    readonly imageUrl: string,
    readonly url: string,
    readonly location: IconLocation,
    readonly titleColor: Colour,
    readonly iconColor: Colour,
    readonly themeColor: Colour,
    readonly titleFonts: string,
    readonly titleSize: number,
  ) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [
      this.title,
      this.imageUrl,
      this.url,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ];
  }
}

/**
 * The constructor does not check that `type` and `details` belong together; the parser below picks
 * both from the same value.
 */
export class GamificationConfig extends Value {
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    /** `BannerDetails` for a banner, `IconDetails` for an icon. */
    readonly details: BannerDetails | IconDetails,
    /** The routes of the pages that show the promotion. */
    readonly activityPaths: readonly string[],
  ) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.isEnabled, this.type, this.details, this.activityPaths];
  }
}

/** A text that is not a hexadecimal number. */
export class ColourFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid hexadecimal colour "${source}"`);
    // Printed errors start with this name instead of the class name.
    this.name = "FormatException";
  }
}

/**
 * "#RRGGBBAA", "#RRGGBB", "#RGB" or "#RGBA" (every "#" is dropped) as a 0xAARRGGBB colour; none
 * for none. Another length, or a character that is not a hex digit, fails.
 */
export function parseHexColour(text: string | null | undefined): Colour | null {
  // The loose comparison catches undefined as well as null. An empty string is not "none" and
  // fails further down.
  if (text == null) return null;
  const digits = text.replaceAll("#", "");
  let argbDigits: string;
  switch (digits.length) {
    case 8:
      // Moves alpha from the end to the front: "112233CC" becomes "CC112233".
      argbDigits = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      argbDigits = `FF${digits}`;
      break;
    case 3:
      // Doubles each digit, so "1AF" becomes "FF11AAFF".
      argbDigits = `FF${[...digits].map((digit) => digit + digit).join("")}`;
      break;
    case 4: {
      const [r, g, b, a] = [...digits].map((digit) => digit + digit);
      argbDigits = `${a}${r}${g}${b}`;
      break;
    }
    default:
      // Any other length leaves an empty text, which the digit test below refuses, so both kinds
      // of bad input throw from one place.
      argbDigits = "";
  }
  // Needed because `parseInt` stops quietly at the first character that is not a digit. The error
  // carries the text as given, with its "#".
  if (!/^[0-9a-fA-F]+$/.test(argbDigits)) throw new ColourFormatError(text);
  // The colour is an unsigned 32-bit number: "FF2773FF" gives 4280775679, not a negative value.
  return Number.parseInt(argbDigits, 16) >>> 0;
}

type JsonObject = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  // JSON has no undefined, so in a parsed reply this means the key is absent.
  if (value === undefined) return "missing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return `${typeof value} ${JSON.stringify(value)}`;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${describe(value)}`);
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw wrongType(key, "a text", value);
  return value;
}

function real(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== "number") throw wrongType(key, "a number", value);
  return value;
}

function colour(json: JsonObject, key: string): Colour {
  const value = json[key];
  if (typeof value !== "string") throw wrongType(key, "a colour text", value);
  // The cast holds because the parser returns null for null or undefined alone, and the value is a
  // string here.
  return parseHexColour(value) as Colour;
}

function enumerated<T>(json: JsonObject, key: string, choices: Readonly<Record<string, T>>): T {
  // Reads through `text`, so a missing or non-text value fails as a wrong type before any lookup.
  // The own-key check then keeps names such as "toString" from matching an inherited property.
  const name = text(json, key);
  // Exact and case-sensitive: "Banner" is no type.
  if (!Object.hasOwn(choices, name)) throw new RangeError(`${name} is not a valid Location`);
  return choices[name] as T;
}

const TYPES = { banner: GamificationType.banner, icon: GamificationType.icon };
const LOCATIONS = { left: IconLocation.left, right: IconLocation.right };

function bannerDetails(json: JsonObject): BannerDetails {
  // Read in the order of the fields, so the first bad key is the one named.
  const title = text(json, "title");
  // Named `body` because a local `text` would hide the reader function throughout this block.
  const body = text(json, "text");
  const url = text(json, "url");
  const buttonText = text(json, "buttonText");
  const titleColor = colour(json, "titleColor");
  const textColor = colour(json, "textColor");
  const themeColor = colour(json, "themeColor");
  const buttonColor = colour(json, "buttonColor");
  const buttonTextColor = colour(json, "buttonTextColor");
  const titleFonts = text(json, "titleFonts");
  const titleSize = real(json, "titleSize");
  const textFonts = text(json, "textFonts");
  const textSize = real(json, "textSize");
  return new BannerDetails(
    title,
    body,
    url,
    buttonText,
    titleColor,
    textColor,
    themeColor,
    buttonColor,
    buttonTextColor,
    titleFonts,
    titleSize,
    textFonts,
    textSize,
  );
}

function iconDetails(json: JsonObject): IconDetails {
  const title = text(json, "title");
  // The link is read before the image, while the constructor takes the image first. Both are
  // strings, so the compiler would not notice them swapped in the call below.
  const url = text(json, "url");
  const imageUrl = text(json, "imageUrl");
  const location = enumerated(json, "location", LOCATIONS);
  const titleColor = colour(json, "titleColor");
  const iconColor = colour(json, "iconColor");
  const themeColor = colour(json, "themeColor");
  const titleFonts = text(json, "titleFonts");
  const titleSize = real(json, "titleSize");
  return new IconDetails(
    title,
    imageUrl,
    url,
    location,
    titleColor,
    iconColor,
    themeColor,
    titleFonts,
    titleSize,
  );
}

/** The text form of a list element: a text as it is, a number in decimal. */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || value === null) {
    return String(value);
  }
  // Reached by objects and arrays, which become their JSON text instead of failing the parse.
  return JSON.stringify(value);
}

export function parseGamificationConfig(json: JsonObject): GamificationConfig {
  // The checks run in a fixed order: `isEnabled`, the type, the details, then the paths. A
  // configuration that is switched off is still checked in full, so a bad colour fails it too.
  const isEnabled = json.isEnabled;
  if (typeof isEnabled !== "boolean") throw wrongType("isEnabled", "a boolean", isEnabled);
  const type = enumerated(json, "type", TYPES);
  const details = type === GamificationType.banner ? bannerDetails(json) : iconDetails(json);
  const paths = json.activityPaths;
  if (!Array.isArray(paths)) throw wrongType("activityPaths", "an array", paths);
  // Paths keep their order and any duplicates.
  return new GamificationConfig(isEnabled, type, details, paths.map(textForm));
}
