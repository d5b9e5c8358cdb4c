import { useTheme } from "@mui/material/styles";
import { buildColourScheme, type ColourScheme, type Theme } from "../shell/theme";

/** The colour scheme of the theme the calling view is drawn in; the app's one scheme outside it. */
export function useColourScheme(): ColourScheme {
  const appTheme = (useTheme() as { appTheme?: Theme }).appTheme;
  return appTheme?.colourScheme ?? buildColourScheme();
}
