import type { Localization } from "@mui/material/locale";
import type { Theme as MuiTheme } from "@mui/material/styles";
import { createContext, useContext, useMemo } from "react";
import { valueEquals } from "../../toolkit/valueEquality";
import { type Theme, toMuiTheme } from "../theme";
import { type AppLocale, EN_US, isRightToLeft } from "./supportedLocales";

/** The one supported locale of the app, as the shell resolved it. */
export const ShellLocaleContext = createContext<AppLocale>(EN_US);

/** The MUI component texts of that locale; null while loading and for English. */
export const MuiLocaleTextsContext = createContext<Localization | null>(null);

interface MadeTheme {
  readonly theme: Theme;
  readonly direction: "ltr" | "rtl";
  readonly texts: Localization | null;
  readonly made: MuiTheme;
}

// Making a MUI theme is costly and the first screen would make two of one value: the app's
// and the dashboard's, whose record equals it. Equal records share one.
const madeThemes: MadeTheme[] = [];
const KEPT_THEMES = 8;

export function muiThemeFor(theme: Theme, locale: AppLocale, texts: Localization | null): MuiTheme {
  const direction = isRightToLeft(locale) ? "rtl" : "ltr";
  const kept = madeThemes.find(
    (entry) =>
      entry.direction === direction &&
      entry.texts === texts &&
      (entry.theme === theme || valueEquals(entry.theme, theme)),
  );
  if (kept) return kept.made;
  const made = texts ? toMuiTheme(theme, { direction }, texts) : toMuiTheme(theme, { direction });
  madeThemes.unshift({ theme, direction, texts, made });
  madeThemes.length = Math.min(madeThemes.length, KEPT_THEMES);
  return made;
}

/** The MUI theme that draws a theme record in the shell's locale and direction. */
export function useMuiTheme(theme: Theme): MuiTheme {
  const locale = useContext(ShellLocaleContext);
  const texts = useContext(MuiLocaleTextsContext);
  return useMemo(() => muiThemeFor(theme, locale, texts), [theme, locale, texts]);
}
