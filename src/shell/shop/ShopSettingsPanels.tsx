/*
 * Draws the shop choices twice over: as a small icon pair, used on the header button and on its
 * copy in the bubble, and as the column of selectors inside the panel.
 */
import Box from "@mui/material/Box";
import { CurrencyIndicator, LanguageIndicator } from "./indicators";
import { CurrencySelector, LanguageSelector } from "./selectors";

/** The currency and the language side by side, in a 60 x 40 box. */
export function ShopSettingsIndicator({ onHeader }: { onHeader: boolean }) {
  return (
    <Box
      data-testid={onHeader ? "shop-settings-indicator" : "shop-settings-indicator-copy"}
      sx={{
        width: 60,
        height: 40,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <CurrencyIndicator onHeader={onHeader} />
      <Box component="span" sx={{ whiteSpace: "pre" }}>
        {" / "}
      </Box>
      <LanguageIndicator onHeader={onHeader} />
    </Box>
  );
}

/**
 * The side padding of 32 matches the panel inset in the bubble's outline, so the clip does not cut
 * into the selectors.
 */
export function ShopSettingsBody() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", px: "32px" }}>
      <LanguageSelector />
      <CurrencySelector />
    </Box>
  );
}
