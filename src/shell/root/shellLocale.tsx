import type { Localization } from "@mui/material/locale";
import type { Theme as MuiTheme } from "@mui/material/styles";
import { createContext, useContext, useMemo } from "react";
import { type Theme, toMuiTheme } from "../theme";
import { type AppLocale, EN_US, isRightToLeft } from "./supportedLocales";

/** The one supported locale of the app, as the shell resolved it. */
export const ShellLocaleContext = createContext<AppLocale>(EN_US);

/** The MUI component texts of that locale; null while loading and for English. */
export const MuiLocaleTextsContext = createContext<Localization | null>(null);

export function muiThemeFor(theme: Theme, locale: AppLocale, texts: Localization | null): MuiTheme {
  const direction = isRightToLeft(locale) ? "rtl" : "ltr";
  return texts ? toMuiTheme(theme, { direction }, texts) : toMuiTheme(theme, { direction });
}

/** The MUI theme that draws a theme record in the shell's locale and direction. */
export function useMuiTheme(theme: Theme): MuiTheme {
  const locale = useContext(ShellLocaleContext);
  const texts = useContext(MuiLocaleTextsContext);
  return useMemo(() => muiThemeFor(theme, locale, texts), [theme, locale, texts]);
}
