import { asyncProvider, loadingOf, stateProvider } from "../../toolkit/providers";
import { shopClientProvider } from "./shopProviders";
import type { Currency } from "./shopRecords";

export const currencyListProvider = asyncProvider(
  (get) => get(shopClientProvider).currencies(),
  "currencyListProvider",
);

export const currentCurrencyProvider = asyncProvider(
  (get) => get(shopClientProvider).currentCurrency(),
  "currentCurrencyProvider",
);

/** The user's choice; it starts empty again whenever the current currency loads anew. */
export const selectedCurrencyProvider = stateProvider<Currency | null>((get) => {
  get(loadingOf(currentCurrencyProvider));
  return null;
}, "selectedCurrencyProvider");
