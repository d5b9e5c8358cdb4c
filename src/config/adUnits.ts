import {
  type AdError,
  type AdsSdk,
  DEFAULT_AD_REQUEST,
  type InterstitialAd,
} from "../platform/adsSdk";

// The configured ad units. The ads start-up prepares and initialises them, then hands them to
// their managers, which it sets once.

/** What a unit needs to bring its ad network up at start-up. */
export interface AdNetworkStart {
  /** True when the network is ready. */
  initialiseAdsSdk(): Promise<boolean>;
}

export abstract class AdUnit {
  constructor(readonly adUnitId: string) {}

  /** Our networks need no set-up per unit before they start. */
  prepare(): void {}

  /** True when the network is ready and no further unit needs to initialise. */
  initialise(network: AdNetworkStart): Promise<boolean> {
    // Every kind of ours is served by the one ads SDK.
    return network.initialiseAdsSdk();
  }
}

/** The manager of the interstitial units, as the units see it. */
export interface InterstitialUnitOwner {
  readonly kind: "interstitialManager";
  /** The page opening held back while an interstitial is on screen. */
  pendingNavigation: (() => void) | null;
  readonly adsSdk: AdsSdk;
  /** Wall-clock milliseconds since the epoch. */
  now(): number;
  /** Reports an interstitial impression of `unit`. */
  interstitialImpression(unit: InterstitialAdUnit, ad: InterstitialAd): void;
}

export interface BannerUnitOwner {
  readonly kind: "bannerManager";
}

/** A load within this time after a failed load is skipped. */
export const LOAD_PAUSE_AFTER_FAILURE_MS = 30_000;

/** One configured interstitial unit with its own load and show state. */
export class InterstitialAdUnit extends AdUnit {
  manager: InterstitialUnitOwner | null = null;
  ready = false;
  loading = false;
  loadedAd: InterstitialAd | null = null;
  lastFailedLoadAt = 0;

  /** Shown and not yet closed: an ad is kept while neither flag is set. */
  get showing(): boolean {
    return this.loadedAd !== null && !this.ready && !this.loading;
  }

  load(): void {
    const manager = this.#manager();
    if (manager.now() < this.lastFailedLoadAt + LOAD_PAUSE_AFTER_FAILURE_MS) return;
    this.loading = true;
    this.ready = false;
    manager.adsSdk.loadInterstitial({
      adUnitId: this.adUnitId,
      request: DEFAULT_AD_REQUEST,
      onLoaded: (ad) => this.onLoaded(ad),
      onFailedToLoad: (error) => this.onLoadFailed(error),
    });
  }

  onLoaded(ad: InterstitialAd): void {
    this.ready = true;
    this.loading = false;
    this.loadedAd = ad;
    ad.fullScreenCallbacks = {
      onDismissed: (shown) => this.onDismissed(shown),
      onFailedToShow: (shown, error) => this.onShowFailed(shown, error),
      onImpression: (shown) => this.onImpression(shown),
    };
  }

  /** No retry timer: the next decision loads again. */
  onLoadFailed(_error: AdError): void {
    this.lastFailedLoadAt = this.#manager().now();
    this.ready = false;
    this.loading = false;
  }

  show(): void {
    if (!this.ready || this.loadedAd === null) return;
    this.ready = false;
    this.loadedAd.show();
  }

  onDismissed(ad: InterstitialAd): void {
    this.#release(ad);
  }

  /** The held page opening goes ahead at once. */
  onShowFailed(ad: InterstitialAd, _error: AdError): void {
    this.#release(ad);
  }

  onImpression(ad: InterstitialAd): void {
    this.#manager().interstitialImpression(this, ad);
  }

  #release(ad: InterstitialAd): void {
    const manager = this.#manager();
    const pending = manager.pendingNavigation;
    // Cleared before it runs, so an opening that fails is never run a second time.
    manager.pendingNavigation = null;
    try {
      pending?.();
    } finally {
      // Even when the opening fails, or the unit would count as on screen for good.
      ad.dispose();
      this.loadedAd = null;
      this.load();
    }
  }

  #manager(): InterstitialUnitOwner {
    if (this.manager === null) throw new Error(`Interstitial unit ${this.adUnitId} has no manager`);
    return this.manager;
  }
}

export class BannerAdUnit extends AdUnit {
  manager: BannerUnitOwner | null = null;
}

/** The app has no rewarded-ad behaviour; the kind exists so the unit lists keep their shape. */
export class RewardedAdUnit extends AdUnit {}
