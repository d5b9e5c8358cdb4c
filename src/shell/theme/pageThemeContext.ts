import { createContext, useContext } from "react";
import { buildAppTheme, type Theme } from "../../config/theme";

/** The theme record of the page a view is drawn on; the shell's root gives the app's. */
export const PageThemeContext = createContext<Theme | null>(null);

let fallback: Theme | undefined;

/** The page's theme record; a view drawn alone, in a test, gets the default app theme. */
export function usePageThemeRecord(): Theme {
  const theme = useContext(PageThemeContext);
  if (theme) return theme;
  fallback ??= buildAppTheme();
  return fallback;
}
