import type { ShopSettings } from "../../config/appConfig";
import {
  ChangeNotifier,
  changeNotifierProvider,
  overridableProvider,
  plainProvider,
} from "../../toolkit/providers";
import type { Currency, Language, Product } from "./shopRecords";

/** The shop settings have no rule of their own: the root scope answers them from `AppConfig`. */
export const shopSettings = overridableProvider<ShopSettings | null>(
  "shopSettingsProvider",
  "shopSettingsProvider must be overridden by the root provider scope",
);

export const shopSettingsProvider = shopSettings.provider;

/** Client of the e-commerce service. */
export interface ShopClient {
  readonly settings: ShopSettings;
  currencies(): Promise<readonly Currency[]>;
  currentCurrency(): Promise<Currency>;
  product(id: string, language: Language | null, currency: Currency | null): Promise<Product>;
}

export const SHOP_CONFIG_MISSING = "Ecommerce api config is null";
export const SHOP_REQUESTS_UNSUPPORTED =
  "This app does not speak the e-commerce service's protocol";

/** The app carries no protocol of the e-commerce service, so every request fails plainly. */
function shopClientFor(settings: ShopSettings): ShopClient {
  const unsupported = () => Promise.reject(new Error(SHOP_REQUESTS_UNSUPPORTED));
  return {
    settings,
    currencies: unsupported,
    currentCurrency: unsupported,
    product: unsupported,
  };
}

export const shopClientProvider = plainProvider((get): ShopClient => {
  const settings = get(shopSettingsProvider);
  if (!settings) throw new Error(SHOP_CONFIG_MISSING);
  return shopClientFor(settings);
}, "shopClientProvider");

export type ShopSettingsStatus = "none";

/** What the shop settings bubble has to tell; nothing changes it yet. */
export class ShopSettingsState extends ChangeNotifier {
  readonly status: ShopSettingsStatus = "none";
  readonly list: readonly unknown[] = [];
}

export const shopSettingsStateProvider = changeNotifierProvider(
  () => new ShopSettingsState(),
  "shopSettingsStateProvider",
);
