import type { Localization } from "@mui/material/locale";
import { type AppLocale, canonicalLanguage } from "./supportedLocales";

const LOCALE_NAMES = { ar: "arEG", fa: "faIR", he: "heIL", ps: "psAF", ur: "urPK" } as const;

/**
 * The MUI component texts of the locale's language; none for English, MUI's own. Loaded apart
 * because the texts module sets up number formats for every language it holds.
 */
export async function loadMuiLocaleTexts(locale: AppLocale): Promise<Localization | null> {
  const name = LOCALE_NAMES[canonicalLanguage(locale) as keyof typeof LOCALE_NAMES];
  if (!name) return null;
  const texts = await import("@mui/material/locale");
  return texts[name];
}
