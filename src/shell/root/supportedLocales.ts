// The app supports one locale at a time: English (United States), or the device's first locale
// when its language is written right to left.

export interface AppLocale {
  readonly language: string;
  readonly country: string | null;
  readonly script: string | null;
}

export const EN_US: AppLocale = { language: "en", country: "US", script: null };

const RIGHT_TO_LEFT = new Set(["ar", "fa", "he", "ps", "ur"]);

// Deprecated language subtags and their preferred values.
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = { iw: "he", in: "id", ji: "yi" };

/** Reads "he-IL", "iw_IL" or "zh-Hant-TW" into its parts, keeping the subtags as given. */
export function parseLocaleTag(tag: string): AppLocale {
  const [language = "", ...rest] = tag.split(/[-_]/);
  let script: string | null = null;
  let country: string | null = null;
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part) && script === null && country === null) script = part;
    else if (/^([A-Za-z]{2}|[0-9]{3})$/.test(part) && country === null)
      country = part.toUpperCase();
  }
  return { language: language.toLowerCase(), country, script };
}

export function canonicalLanguage(locale: AppLocale): string {
  return PREFERRED_LANGUAGE[locale.language] ?? locale.language;
}

export function resolveSupportedLocales(deviceLocales: readonly AppLocale[]): AppLocale[] {
  const first = deviceLocales[0];
  if (!first) return [EN_US];
  return RIGHT_TO_LEFT.has(canonicalLanguage(first)) ? [first] : [EN_US];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RIGHT_TO_LEFT.has(canonicalLanguage(locale));
}
