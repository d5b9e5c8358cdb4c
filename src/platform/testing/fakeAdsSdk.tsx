/*
 * Simulates an ads network in memory, so tests choose how each load ends and read back what was
 * asked for. FakeAdsSdk creates the banners and interstitial requests, keeps them in arrays and
 * passes itself to them, and they read its settings when they need an answer. A banner answers
 * according to bannerOutcome, while an interstitial request waits until the test calls succeed or
 * fail. A rendered banner reports its impression from a mount effect, which completes the path
 * from load to onImpression.
 */
import { type ReactNode, useEffect } from "react";
import {
  type AdapterStatusMap,
  type AdError,
  type AdRequest,
  type AdSize,
  type AdsSdk,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  bannerText,
  DEFAULT_AD_REQUEST,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadOptions,
  interstitialText,
  type ResponseInfo,
} from "../adsSdk";
import { FakeBehaviour } from "./fakeBehaviour";

/**
 * What a load does: answer loaded or failed on the next turn, or wait until the test completes
 * it with `completeLoad` / `failLoad`.
 */
export type FakeLoadOutcome = "load" | "fail" | "hold";

/**
 * Frozen because it is the shared default error of banner and interstitial failures; a test that
 * changed it would affect later ones.
 */
export const FAKE_LOAD_ERROR: AdError = Object.freeze({ code: 3, message: "No fill" });

type FakeMethod = "initialise" | "makeBanner" | "loadInterstitial" | "renderBanner";

/**
 * A banner goes from new to loading, then to loaded or failed. Disposed can follow any state, and
 * no method leaves it. The guards in load, completeLoad, failLoad and fireImpression keep to this
 * order.
 */
export type FakeBannerState = "new" | "loading" | "loaded" | "failed" | "disposed";

export class FakeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
  state: FakeBannerState = "new";
  loadCalls = 0;
  impressions = 0;
  /** How many times a view of it was mounted. */
  shownCount = 0;
  responseInfo: ResponseInfo | null = null;
  readonly sdk: FakeAdsSdk;

  constructor(options: BannerAdOptions, sdk: FakeAdsSdk) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.request = options.request ?? DEFAULT_AD_REQUEST;
    this.listener = options.listener;
    this.sdk = sdk;
  }

  get disposed(): boolean {
    return this.state === "disposed";
  }

  load(): void {
    // Counted before the guard, so repeated calls show up here although only the first starts a
    // load.
    this.loadCalls += 1;
    if (this.state !== "new") return;
    this.state = "loading";
    // Read now, so changing bannerOutcome after this call does not alter a load already under way.
    const outcome = this.sdk.bannerOutcome;
    if (outcome === "hold") return;
    // A microtask lets the caller's current code finish first. If that code disposes the banner,
    // the state check in completeLoad or failLoad drops the answer.
    queueMicrotask(() => (outcome === "load" ? this.completeLoad() : this.failLoad()));
  }

  completeLoad(responseInfo: ResponseInfo = this.sdk.responseInfo): void {
    if (this.state !== "loading") return;
    this.state = "loaded";
    // Set before the listener runs, so onLoaded can already read responseInfo.
    this.responseInfo = responseInfo;
    this.listener.onLoaded();
  }

  failLoad(error: AdError = FAKE_LOAD_ERROR): void {
    if (this.state !== "loading") return;
    this.state = "failed";
    this.listener.onFailedToLoad(error);
  }

  /** Reports an impression now, as the network would; ignored once disposed. */
  fireImpression(): void {
    if (this.state !== "loaded") return;
    this.impressions += 1;
    this.listener.onImpression();
  }

  dispose(): void {
    this.state = "disposed";
  }

  toString(): string {
    return bannerText(this);
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  showCalls = 0;
  disposed = false;

  constructor(adUnitId: string, responseInfo: ResponseInfo | null) {
    this.adUnitId = adUnitId;
    this.responseInfo = responseInfo;
  }

  /**
   * Only counts; the test plays the rest through fireImpression, dismiss or failToShow, which do
   * nothing while fullScreenCallbacks is null.
   */
  show(): void {
    this.showCalls += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  fireImpression(): void {
    this.fullScreenCallbacks?.onImpression(this);
  }

  dismiss(): void {
    this.fullScreenCallbacks?.onDismissed(this);
  }

  failToShow(error: AdError = { code: 4, message: "Failed to show" }): void {
    this.fullScreenCallbacks?.onFailedToShow(this, error);
  }

  toString(): string {
    return interstitialText(this);
  }
}

/** An interstitial request that the test answers. */
export class FakeInterstitialRequest {
  answered = false;

  constructor(
    readonly options: InterstitialLoadOptions,
    readonly sdk: FakeAdsSdk,
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get request(): AdRequest {
    return this.options.request ?? DEFAULT_AD_REQUEST;
  }

  succeed(): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(this.options.adUnitId, this.sdk.responseInfo);
    this.answered = true;
    // Stored before onLoaded runs, so the callback can already find the ad in the SDK's list.
    this.sdk.interstitials.push(ad);
    this.options.onLoaded(ad);
    return ad;
  }

  fail(error: AdError = FAKE_LOAD_ERROR): void {
    this.answered = true;
    this.options.onFailedToLoad(error);
  }
}

function FakeBannerView({ banner }: { readonly banner: FakeBannerAd }) {
  // Runs after a mount, and again if the banner prop changes; a rerender with the same banner
  // leaves shownCount alone.
  useEffect(() => {
    banner.shownCount += 1;
    // Like a network, the first showing of a loaded ad is its impression.
    if (banner.sdk.impressionOnShow && banner.shownCount === 1) banner.fireImpression();
  }, [banner]);
  return (
    <div
      data-testid="fake-banner"
      data-ad-unit-id={banner.adUnitId}
      style={{ width: banner.size.width, height: banner.size.height }}
    />
  );
}

/** In-memory ads network: tests choose each outcome and read every call. */
export class FakeAdsSdk extends FakeBehaviour<FakeMethod> implements AdsSdk {
  adapterStatuses: AdapterStatusMap = {};
  bannerOutcome: FakeLoadOutcome = "load";
  /** When false, impressions happen only through `fireImpression`. */
  impressionOnShow = true;
  responseInfo: ResponseInfo = { mediationAdapterClassName: null };
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialRequests: FakeInterstitialRequest[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];

  initialise(): Promise<AdapterStatusMap> {
    return this.perform("initialise", [], () => this.adapterStatuses);
  }

  makeBanner(options: BannerAdOptions): FakeBannerAd {
    // Recorded by hand because the banner is returned directly, whereas perform answers through a
    // promise.
    this.calls.push({ method: "makeBanner", args: [options] });
    const banner = new FakeBannerAd(options, this);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(options: InterstitialLoadOptions): void {
    this.calls.push({ method: "loadInterstitial", args: [options] });
    this.interstitialRequests.push(new FakeInterstitialRequest(options, this));
  }

  renderBanner(banner: BannerAd): ReactNode {
    this.calls.push({ method: "renderBanner", args: [banner] });
    // A banner made by another SDK, or one that is new, loading, failed or disposed, draws
    // nothing.
    if (!(banner instanceof FakeBannerAd) || banner.state !== "loaded") return null;
    return <FakeBannerView banner={banner} />;
  }

  /** The latest banner made, for tests that make one at a time. */
  get lastBanner(): FakeBannerAd | undefined {
    return this.banners.at(-1);
  }
}
