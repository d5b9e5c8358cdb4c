/*
 * Joins the tables that start-up has read with fixed settings and build values into one frozen
 * `AppConfig`. The tables arrive as an argument, so filling the configuration triggers no lazy
 * build, and the result refers to the same records instead of copies.
 */
import buildConfig from "virtual:build-config";
import type { BannerAdUnit, InterstitialAdUnit, RewardedAdUnit } from "./adUnits";
import { type AppConfig, DISABLED_OPTIONAL_SERVICE, type PingSettings } from "./appConfig";
import { LAUNCH_NOTICE } from "./content/launchNotice";
import { DASHBOARD_ROUTE } from "./content/routes";
import type { DrawerContent } from "./drawerContent";
import type { PageListEntry } from "./pageList";
import type { AppTheme } from "./theme";

/** The compiled-in tables, read by start-up in a fixed order before `AppConfig` is filled. */
export interface CompiledTables {
  /**
   * Must contain an entry for `DASHBOARD_ROUTE`, which becomes the initial route; otherwise
   * `findPageEntry` returns undefined for it.
   */
  readonly pages: readonly PageListEntry[];
  readonly theme: AppTheme;
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly drawer: DrawerContent;
  /**
   * May be empty, as it is in the compiled content.
   */
  readonly rewardedAdUnits: readonly RewardedAdUnit[];
  readonly pingSettings: PingSettings;
}

export function fillAppConfig(tables: CompiledTables): AppConfig {
  // The freeze is shallow: members of the result can't be reassigned, but nested objects aren't
  // frozen by it, so the drawer's scroll offset can still change. The interstitial interval is in
  // milliseconds: 600000 / 1000 = 600 seconds, or ten minutes.
  return Object.freeze({
    appName: "Halvane",
    appVersion: "3.0.0",
    versionCode: 3002,
    packageName: buildConfig.packageName,
    builderVersion: "2.61.5",
    pages: tables.pages,
    theme: tables.theme,
    drawer: tables.drawer,
    interstitialAdUnits: tables.interstitialAdUnits,
    bannerAdUnits: tables.bannerAdUnits,
    rewardedAdUnits: tables.rewardedAdUnits,
    interstitialIntervalMs: 600000,
    configFlagA: false,
    reservedCounters: { counterA: 0, counterB: 0, flag: false },
    configReservedA: null,
    launchNotice: LAUNCH_NOTICE,
    configReservedB: null,
    initialRoute: DASHBOARD_ROUTE,
    pingSettings: tables.pingSettings,
    analyticsAndroidKey: "WQ4RT8LMX2BVC6HDJ9KA",
    analyticsIosKey: "PD7FN3GWR5TKL8YXV2CE",
    pageHookSettings: {
      enabled: false,
      countA: 0,
      countB: 0,
      packageName: buildConfig.packageName,
      secondaryId: "",
    },
    configReservedC: null,
    crashReport: {
      buildRecordId: buildConfig.buildRecordId,
      reportAddress: buildConfig.crashReportAddress,
    },
    projectId: buildConfig.projectId,
    privacy: {
      adAccountId: buildConfig.adAccountId,
      privacyPolicyUrl: buildConfig.privacyPolicyUrl,
    },
    configReservedD: null,
    shopSettings: null,
    optionalService: DISABLED_OPTIONAL_SERVICE,
    configFlagB: true,
    configFlagC: false,
  });
}
