import type { InterstitialAdUnit, InterstitialUnitOwner } from "../../config/adUnits";
import type { PageConfig } from "../../config/pageConfig";
import type { AdsSdk, InterstitialAd } from "../../platform/adsSdk";
import { AppLog } from "../../toolkit/developerLog";
import { logAnalyticsEvent } from "../analytics/logAnalyticsEvent";
import type { NavigationAction, NavigationMember } from "../navigation/navigationChain";

export const INTERSTITIAL_PLACEMENT = "adMobInterstitial";
export const INTERSTITIAL_IMPRESSION_EVENT = "v3-imp-interstitial-ad";
/** The name of our ads network in the remote switches and the impression reports. */
export const AD_NETWORK_NAME = "admob";

/** What the interstitials read from the ping service: its remote switches and the report. */
export interface RemoteAdSwitches {
  readonly settings: { readonly enabled: boolean };
  readonly remoteEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  reportImpression(): Promise<void>;
}

export interface InterstitialEnvironment {
  readonly adsSdk: AdsSdk;
  readonly clock: { now(): number };
  /** The process-wide ping service, made right after this manager. */
  readonly pingService: () => RemoteAdSwitches;
}

/**
 * Decides at each page opening whether an interstitial comes first, and holds the opening back
 * until the ad has gone. A member of the navigation chain.
 */
export class InterstitialManager implements InterstitialUnitOwner, NavigationMember {
  readonly kind = "interstitialManager";
  readonly units: InterstitialAdUnit[] = [];
  /** Milliseconds from the start of one interstitial to the start of the next. */
  interval: number | null = 0;
  /** When the last interstitial was started; 0 for never. */
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  pendingNavigation: NavigationAction | null = null;
  noInterstitialRoutes: string[] = [];
  readonly adsSdk: AdsSdk;
  readonly #environment: InterstitialEnvironment;

  constructor(environment: InterstitialEnvironment) {
    this.#environment = environment;
    this.adsSdk = environment.adsSdk;
  }

  now(): number {
    return Math.floor(this.#environment.clock.now());
  }

  /** Fails with a type error, changing nothing, for a value that is not an integer. */
  setInterval(value: unknown): void {
    if (value !== null && !Number.isInteger(value)) {
      throw new TypeError(`interstitial interval must be an integer, not ${JSON.stringify(value)}`);
    }
    this.interval = value as number | null;
  }

  startInterstitials(): void {
    for (const unit of this.units) {
      unit.manager = this;
      unit.load();
    }
  }

  /** The interstitial decision: true when an interstitial shows and holds `proceed` back. */
  async interceptNavigation(target: PageConfig, proceed: NavigationAction): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (!target.interstitialOnOpen) return false;
    if (target.interstitialPlacements.length === 0) return false;
    if (this.noInterstitialRoutes.includes(target.route)) return false;
    if (!target.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT)) return false;
    // Dropping the held opening now would leave the page the user chose unopened for good.
    if (this.units.some((unit) => unit.showing)) return false;
    const now = this.now();
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < (this.interval ?? 0)) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const unit of this.units) {
      if (!unit.loading && !unit.ready) unit.load();
      if (!unit.ready) continue;
      if (!this.#networkAllowed()) continue;
      if (unit === this.lastShownUnit) {
        fallback = unit;
        continue;
      }
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      this.lastShownUnit = unit;
      unit.show();
      return true;
    }
    if (fallback !== null) {
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  navigated(_target: PageConfig): void {}

  interstitialImpression(_unit: InterstitialAdUnit, ad: InterstitialAd): void {
    void logAnalyticsEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: INTERSTITIAL_PLACEMENT });
    void this.#environment.pingService().reportImpression();
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? "null";
    AppLog(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`);
  }

  /** The remote switches count only while the ping service itself is enabled. */
  #networkAllowed(): boolean {
    const ping = this.#environment.pingService();
    if (!ping.settings.enabled) return true;
    return ping.remoteEnabled && ping.networkSwitches.get(AD_NETWORK_NAME) !== false;
  }
}
