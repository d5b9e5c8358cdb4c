/*
 * Shapes the configuration that start-up builds once and hands down through its stages as a single
 * object. Most of it is plain read-only data; the two classes extend `Value` and list the fields
 * that stand for them in a comparison. `main` settles the object before `startUpChain` runs,
 * replacing the shop settings through a frozen shallow copy when a test build supplies them. That
 * copy is a different configuration by identity but shares its nested objects with the compiled
 * one.
 */
import { Value } from "../toolkit/valueEquality";
import type { BannerAdUnit, InterstitialAdUnit, RewardedAdUnit } from "./adUnits";
import type { DrawerContent } from "./drawerContent";
import type { PageListEntry } from "./pageList";
import type { AppTheme } from "./theme";

export class LaunchNotice extends Value {
  constructor(
    readonly title: string,
    /** Standard Base64 of the UTF-8 notice text. */
    readonly body: string,
  ) {
    super();
  }

  /**
   * The body is listed in its encoded form. A field added to the constructor has to be added here
   * too, or two notices that differ only in it would list the same values.
   */
  get equalityFields(): readonly unknown[] {
    return [this.title, this.body];
  }
}

export interface PingSettings {
  readonly endpoint: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly buildRecordId: string;
  readonly reportAddress: string;
}

export interface PrivacySettings {
  readonly adAccountId: string;
  readonly privacyPolicyUrl: string;
}

/**
 * The six texts are positional and share one type, so the compiler accepts swapped arguments; keep
 * calls in constructor order.
 */
export class OptionalServiceSettings extends Value {
  constructor(
    readonly enabled: boolean,
    readonly textA: string,
    readonly textB: string,
    readonly textC: string,
    readonly textD: string,
    readonly textE: string,
    readonly textF: string,
    readonly optionalA: unknown,
    readonly optionalB: unknown,
  ) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [
      this.enabled,
      this.textA,
      this.textB,
      this.textC,
      this.textD,
      this.textE,
      this.textF,
      this.optionalA,
      this.optionalB,
    ];
  }
}

/** The one disabled instance, shared by `AppConfig` and `BootstrapState`. */
export const DISABLED_OPTIONAL_SERVICE = new OptionalServiceSettings(
  false,
  "",
  "",
  "",
  "",
  "",
  "",
  null,
  null,
);

export interface PageHookSettings {
  readonly enabled: boolean;
  readonly countA: number;
  readonly countB: number;
  readonly packageName: string;
  readonly secondaryId: string;
}

export interface ReservedCounters {
  readonly counterA: number;
  readonly counterB: number;
  readonly flag: boolean;
}

/** Shop settings of the e-commerce features; the compiled-in configuration has none. */
export interface ShopSettings {
  readonly apiAddress: string;
  /** The page headers show the shop settings button in place of the page title. */
  readonly headerButton: boolean;
}

/** The app's whole compiled-in configuration; filled once at start-up, compared by identity. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly pages: readonly PageListEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerContent;
  /**
   * Read-only covers the list, not its units: each carries its own changing load and show state,
   * and a shallow copy of the configuration shares the same units.
   */
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly rewardedAdUnits: readonly RewardedAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly configFlagA: boolean;
  readonly reservedCounters: ReservedCounters;
  readonly configReservedA: unknown;
  readonly launchNotice: LaunchNotice;
  readonly configReservedB: unknown;
  readonly initialRoute: string;
  readonly pingSettings: PingSettings;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly pageHookSettings: PageHookSettings;
  readonly configReservedC: unknown;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;
  readonly privacy: PrivacySettings;
  readonly configReservedD: unknown;
  /**
   * Null means there are no shop settings, so a reader must check before using the address or the
   * button flag.
   */
  readonly shopSettings: ShopSettings | null;
  readonly optionalService: OptionalServiceSettings;
  readonly configFlagB: boolean;
  readonly configFlagC: boolean;
}
