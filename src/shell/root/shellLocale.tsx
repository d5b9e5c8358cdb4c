import type { Theme as MuiTheme } from "@mui/material/styles";
import { createContext, useContext, useMemo } from "react";
import { type Theme, toMuiTheme } from "../theme";
import { muiLocaleTexts } from "./muiLocaleTexts";
import { type AppLocale, EN_US, isRightToLeft } from "./supportedLocales";

/** The one supported locale of the app, as the shell resolved it. */
export const ShellLocaleContext = createContext<AppLocale>(EN_US);

export function muiThemeFor(theme: Theme, locale: AppLocale): MuiTheme {
  const direction = isRightToLeft(locale) ? "rtl" : "ltr";
  return toMuiTheme(theme, { direction }, muiLocaleTexts(locale));
}

/** The MUI theme that draws a theme record in the shell's locale and direction. */
export function useMuiTheme(theme: Theme): MuiTheme {
  const locale = useContext(ShellLocaleContext);
  return useMemo(() => muiThemeFor(theme, locale), [theme, locale]);
}
