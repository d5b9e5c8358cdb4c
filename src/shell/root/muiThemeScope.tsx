import type { Localization } from "@mui/material/locale";
import { type Theme as MuiTheme, ThemeProvider } from "@mui/material/styles";
import { type ComponentType, type ReactNode, useContext, useMemo } from "react";
import { valueEquals } from "../../toolkit/valueEquality";
import type { Theme } from "../theme";
import { toMuiTheme } from "../theme/muiTheme";
import { PageThemeContext } from "../theme/pageThemeContext";
import { MuiLocaleTextsContext, ShellLocaleContext } from "./shellLocale";
import { type AppLocale, isRightToLeft } from "./supportedLocales";

// The first screen draws without the toolkit's theme. Views that use the toolkit come in chunks
// of their own, and each brings this scope: the toolkit's theme of the page it is drawn on.

interface MadeTheme {
  readonly theme: Theme;
  readonly direction: "ltr" | "rtl";
  readonly texts: Localization | null;
  readonly made: MuiTheme;
}

// Making a MUI theme is costly, and every scope of a page asks for the same one: equal records
// share one.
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
function useMuiTheme(theme: Theme): MuiTheme {
  const locale = useContext(ShellLocaleContext);
  const texts = useContext(MuiLocaleTextsContext);
  return useMemo(() => muiThemeFor(theme, locale, texts), [theme, locale, texts]);
}

/**
 * Draws its children with the toolkit's theme of the page around it. Outside any page (a view
 * tried on its own) it leaves them to whatever theme is already there.
 */
export function MuiThemeScope({ children }: { children: ReactNode }) {
  const pageTheme = useContext(PageThemeContext);
  return pageTheme ? <MuiThemeOf theme={pageTheme}>{children}</MuiThemeOf> : children;
}

/** Draws its children with the toolkit's theme of `theme`. */
export function MuiThemeOf({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeProvider theme={useMuiTheme(theme)}>{children}</ThemeProvider>;
}

/** `View` inside the theme scope: what a chunk of toolkit views exports to the first chunk. */
export function withMuiTheme<P extends object>(View: ComponentType<P>): (props: P) => ReactNode {
  return function Themed(props: P) {
    return (
      <MuiThemeScope>
        <View {...props} />
      </MuiThemeScope>
    );
  };
}
