/*
 * Binds the generic labelled drop-down to the shop's languages and currencies. Each selector
 * supplies a list provider, the current and selected values, a sort order and the text of an item;
 * loading and choosing are left to the drop-down.
 */
import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { fontFamilyStack } from "../../platform/fontProvider";
import {
  currencyListProvider,
  currentCurrencyProvider,
  selectedCurrencyProvider,
} from "../providers/currencyProviders";
import {
  currentLanguageProvider,
  languageListProvider,
  selectedLanguageProvider,
} from "../providers/languageProviders";
import { Currency, Language } from "../providers/shopRecords";
import { ShopDropDown, ShopSelector } from "./ShopDropDown";

export function LanguageSelector() {
  return (
    <ShopSelector label="Language:">
      <ShopDropDown
        list={languageListProvider}
        current={currentLanguageProvider}
        selected={selectedLanguageProvider}
        compare={Language.compare}
        itemText={(language) => language.name}
      />
    </ShopSelector>
  );
}

export function CurrencySelector() {
  // The font family comes after the spread so that it replaces the one in the theme's style. A
  // theme without that style gives undefined, not a style holding only a font.
  const bodyLarge = useTheme().typography.bodyLarge;
  const textStyle = bodyLarge
    ? ({ ...bodyLarge, fontFamily: fontFamilyStack("Roboto") } as CSSProperties)
    : undefined;
  return (
    <ShopSelector label="Currency:">
      <ShopDropDown
        list={currencyListProvider}
        current={currentCurrencyProvider}
        selected={selectedCurrencyProvider}
        compare={Currency.compare}
        itemText={(currency) => `${currency.code} ${currency.symbol}`}
        textStyle={textStyle}
        fullWidth
      />
    </ShopSelector>
  );
}
