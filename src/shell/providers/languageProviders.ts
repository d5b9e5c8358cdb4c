import { asyncProvider, loadingOf, plainProvider, stateProvider } from "../../toolkit/providers";
import { shopSettingsProvider } from "./shopProviders";
import type { Language } from "./shopRecords";

export const LANGUAGES_UNSUPPORTED = "AppLanguageRepository is not supported";

/** The source of the shop's languages; this app has none, so every query fails. */
export class LanguageRepository {
  async languages(): Promise<readonly Language[]> {
    throw new Error(LANGUAGES_UNSUPPORTED);
  }

  async currentLanguage(): Promise<Language> {
    throw new Error(LANGUAGES_UNSUPPORTED);
  }
}

export const languageRepositoryProvider = plainProvider((get) => {
  get(shopSettingsProvider);
  return new LanguageRepository();
}, "LanguageRepository");

export const languageListProvider = asyncProvider(
  (get) => get(languageRepositoryProvider).languages(),
  "languageListProvider",
);

export const currentLanguageProvider = asyncProvider(
  (get) => get(languageRepositoryProvider).currentLanguage(),
  "currentLanguageProvider",
);

/** The user's choice; it starts empty again whenever the current language loads anew. */
export const selectedLanguageProvider = stateProvider<Language | null>((get) => {
  get(loadingOf(currentLanguageProvider));
  return null;
}, "selectedLanguageProvider");
