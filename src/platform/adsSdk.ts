import type { ReactNode } from "react";

// The ads network as the app sees it: initialise once, then banners that live inside a view and
// full-screen interstitials. Results arrive through callbacks, as ad networks deliver them.

/** The state of one mediation adapter after initialisation. */
export interface AdapterStatus {
  readonly description: string;
}

/** Adapter name → its status. */
export type AdapterStatusMap = Readonly<Record<string, AdapterStatus>>;

export interface AdRequest {
  readonly keywords: readonly string[];
  readonly extras: Readonly<Record<string, string>>;
}

/** A request with no keywords and no extras. */
export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({
  keywords: Object.freeze([]) as readonly string[],
  extras: Object.freeze({}),
});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner size, in logical pixels. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** What the network says about the ad it delivered. */
export interface ResponseInfo {
  /** The mediation adapter that served the ad; none when the network served it itself. */
  readonly mediationAdapterClassName: string | null;
}

export interface BannerAdListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onImpression(): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** `DEFAULT_AD_REQUEST` when not given. */
  readonly request?: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** None until an ad has loaded. */
  readonly responseInfo: ResponseInfo | null;
  /** Starts a request; the listener hears the outcome. Does nothing once loading has begun. */
  load(): void;
  /** Ends the ad for good: no listener call follows. Safe to call more than once. */
  dispose(): void;
  /** The ad's text form, used in log lines. */
  toString(): string;
}

export interface FullScreenCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
  onImpression(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  /** Set before `show`; the outcome of showing arrives here. */
  fullScreenCallbacks: FullScreenCallbacks | null;
  /** Covers the screen; a second show, or a show after dispose, fails to show. */
  show(): void;
  /** Removes the ad, also from the screen, without a dismissed call. Safe to call more than once. */
  dispose(): void;
  toString(): string;
}

export interface InterstitialLoadOptions {
  readonly adUnitId: string;
  /** `DEFAULT_AD_REQUEST` when not given. */
  readonly request?: AdRequest;
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface AdsSdk {
  /** Brings the network up; answers each mediation adapter's status. */
  initialise(): Promise<AdapterStatusMap>;
  /** Makes a banner; nothing is requested until its `load`. */
  makeBanner(options: BannerAdOptions): BannerAd;
  /** Requests an interstitial; answers through the callbacks only. */
  loadInterstitial(options: InterstitialLoadOptions): void;
  /**
   * The view that displays a loaded banner made by this SDK, sized to the banner; none for a
   * banner that is not loaded. Showing it on screen is what counts as the banner's impression.
   */
  renderBanner(banner: BannerAd): ReactNode;
}

export function bannerText(ad: { readonly adUnitId: string }): string {
  return `BannerAd(${ad.adUnitId})`;
}

export function interstitialText(ad: { readonly adUnitId: string }): string {
  return `InterstitialAd(${ad.adUnitId})`;
}
