import {
  bannerAdUnits,
  drawerContent,
  interstitialAdUnits,
  pageList,
  pingSettings,
  rewardedAdUnits,
} from "./content/compiledContent";
import type { CompiledTables } from "./fillAppConfig";
import { buildAppTheme } from "./theme";

/** Reads every compiled-in table once, in start-up's order; each is built on this first read. */
export function readCompiledTables(): CompiledTables {
  const pages = pageList();
  const theme = buildAppTheme();
  const banners = bannerAdUnits();
  const interstitials = interstitialAdUnits();
  const drawer = drawerContent();
  const rewarded = rewardedAdUnits();
  const ping = pingSettings();
  return {
    pages,
    theme,
    bannerAdUnits: banners,
    interstitialAdUnits: interstitials,
    drawer,
    rewardedAdUnits: rewarded,
    pingSettings: ping,
  };
}
