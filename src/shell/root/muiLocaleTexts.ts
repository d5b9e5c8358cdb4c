import { arEG, enUS, faIR, heIL, psAF, urPK } from "@mui/material/locale";
import { type AppLocale, canonicalLanguage } from "./supportedLocales";

const TEXTS = { ar: arEG, fa: faIR, he: heIL, ps: psAF, ur: urPK } as const;

/** The MUI component texts of the locale's language. */
export function muiLocaleTexts(locale: AppLocale) {
  return TEXTS[canonicalLanguage(locale) as keyof typeof TEXTS] ?? enUS;
}
