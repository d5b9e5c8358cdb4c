import type { ShopSettings } from "../../config/appConfig";
import { overridableProvider, plainProvider } from "../../toolkit/providers";

/** The shop settings have no rule of their own: the root scope answers them from `AppConfig`. */
export const shopSettings = overridableProvider<ShopSettings | null>(
  "shopSettingsProvider",
  "shopSettingsProvider must be overridden by the root provider scope",
);

export const shopSettingsProvider = shopSettings.provider;

/** Client of the e-commerce service; without shop settings the e-commerce features are off. */
export interface ShopClient {
  readonly settings: ShopSettings;
}

export const SHOP_CONFIG_MISSING = "Ecommerce api config is null";

export const shopClientProvider = plainProvider((get): ShopClient => {
  const settings = get(shopSettingsProvider);
  if (!settings) throw new Error(SHOP_CONFIG_MISSING);
  return { settings };
}, "shopClientProvider");
