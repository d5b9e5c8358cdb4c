// The configured ad units. Their managers are set once by the ads start-up.

export abstract class AdUnit {
  constructor(readonly adUnitId: string) {}
}

/** A manager that owns interstitial units; the full manager lives with the interstitial ads. */
export interface InterstitialUnitOwner {
  readonly kind: "interstitialManager";
}

export interface BannerUnitOwner {
  readonly kind: "bannerManager";
}

export class InterstitialAdUnit extends AdUnit {
  manager: InterstitialUnitOwner | null = null;
  ready = false;
  loading = false;
  loadedAd: unknown = null;
  lastFailedLoadAt = 0;
}

export class BannerAdUnit extends AdUnit {
  manager: BannerUnitOwner | null = null;
}

/** The app has no rewarded-ad behaviour; the kind exists so the unit lists keep their shape. */
export class RewardedAdUnit extends AdUnit {}
