/*
 * Draws the language and currency icons of the shop control. Both exported views hand their own
 * providers and glyph to one shared view, which watches the loading state and picks the colour for
 * the place it is drawn in.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useAtomValue } from "jotai";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import type { AsyncProvider, StateProvider } from "../../toolkit/providers";
import { GlyphIcon } from "../icons/iconTable";
import { currentCurrencyProvider, selectedCurrencyProvider } from "../providers/currencyProviders";
import { currentLanguageProvider, selectedLanguageProvider } from "../providers/languageProviders";
import { Spinner } from "../search/Spinner";
import { argbToCss } from "../theme";

const LANGUAGE_GLYPH = new IconGlyph(58214, MATERIAL_ICONS);
const CURRENCY_GLYPH = new IconGlyph(984284, MATERIAL_ICONS);

interface IndicatorProps<T> {
  /** True on the page header, false inside the shop settings bubble. */
  onHeader: boolean;
  current: AsyncProvider<T>;
  selected: StateProvider<T | null>;
  glyph: IconGlyph;
}

/** A spinner while the current choice loads, then the plain icon (no choice can be shown yet). */
function ShopIndicator<T>({ onHeader, current, selected, glyph }: IndicatorProps<T>) {
  const theme = useTheme().appTheme;
  // The bubble's surface is itself painted in the theme's background colour, so an icon of that
  // colour would vanish there; the copy takes the primary surface colour instead.
  const colour = argbToCss(onHeader ? theme.backgroundColour : theme.primarySurfaceColour);
  const value = useAtomValue(current.loadable);
  // The result is dropped; the call subscribes this view to the selection, so a new choice draws
  // it again.
  useAtomValue(selected.state);
  if (value.state === "loading") {
    return (
      <Box
        data-testid="shop-indicator-loading"
        sx={{
          width: 16,
          height: 16,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Spinner size={16} colour={colour} />
      </Box>
    );
  }
  // Reached in any state other than loading, and the loaded value plays no part in what is drawn.
  return <GlyphIcon glyph={glyph} sx={{ fontSize: 18, color: colour }} />;
}

export function LanguageIndicator({ onHeader }: { onHeader: boolean }) {
  return (
    <ShopIndicator
      onHeader={onHeader}
      current={currentLanguageProvider}
      selected={selectedLanguageProvider}
      glyph={LANGUAGE_GLYPH}
    />
  );
}

export function CurrencyIndicator({ onHeader }: { onHeader: boolean }) {
  return (
    <ShopIndicator
      onHeader={onHeader}
      current={currentCurrencyProvider}
      selected={selectedCurrencyProvider}
      glyph={CURRENCY_GLYPH}
    />
  );
}
