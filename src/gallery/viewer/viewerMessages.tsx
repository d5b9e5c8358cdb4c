import Typography from "@mui/material/Typography";
import { argbToCss, buildColourScheme, type Colour, type ColourScheme } from "../../shell/theme";
import {
  DEFAULT_SNACK_BAR_DURATION_MS,
  type SnackBarHandle,
  type SnackBarService,
} from "../../toolkit/snackBars";

function showColouredMessage(
  snackBars: SnackBarService,
  message: string,
  text: Colour,
  background: Colour,
): SnackBarHandle {
  const textColor = argbToCss(text);
  return snackBars.show({
    message: (
      <Typography variant="titleMedium" component="span" sx={{ color: textColor }}>
        {message}
      </Typography>
    ),
    durationMs: DEFAULT_SNACK_BAR_DURATION_MS,
    backgroundColor: argbToCss(background),
    textColor,
  });
}

/** A failure of the wallpaper road: on-error text on the error colour, for 4 s. */
export function showFailureMessage(
  snackBars: SnackBarService,
  message: string,
  scheme: ColourScheme = buildColourScheme(),
): SnackBarHandle {
  return showColouredMessage(snackBars, message, scheme.onError, scheme.error);
}

/** The wallpaper was set: on-primary text on the primary colour, for 4 s. */
export function showSuccessMessage(
  snackBars: SnackBarService,
  message: string,
  scheme: ColourScheme = buildColourScheme(),
): SnackBarHandle {
  return showColouredMessage(snackBars, message, scheme.onPrimary, scheme.primary);
}
