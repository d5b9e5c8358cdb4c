/*
 * Gathers the device and browser facilities behind one Platform object and re-exports the types,
 * constants and helpers that go with them; the separate web factories stay internal.
 * createWebPlatform makes the web implementation of each facility in one synchronous pass. Most
 * stand alone, but four are made first because others depend on them: the share sheet takes the
 * temporary directory, the consent form takes the preferences, and the ads SDK takes the back
 * button and asks the consent form for the personalisation choice.
 */
import type { AdsSdk } from "./adsSdk";
import {
  type AnalyticsBackEnd,
  type AnalyticsSdk,
  createWebAnalyticsBackEnd,
  createWebAnalyticsSdk,
} from "./analytics";
import { type AssetBundle, createWebAssetBundle } from "./assets";
import { type BackButton, createWebBackButton } from "./backButton";
import { type BackgroundWorkers, createWebBackgroundWorkers } from "./backgroundWorker";
import { type Clock, systemClock } from "./clock";
import { type Connectivity, createWebConnectivity } from "./connectivity";
import { type ConsentForm, createWebTrackingPrompt, type TrackingPrompt } from "./consentForm";
import type { CrashReportSdk } from "./crashReports";
import { createWebDeviceInfo, type DeviceInfo } from "./device";
import { createWebHttpClient, type HttpClient } from "./http";
import { type AppLifecycle, createWebLifecycle } from "./lifecycle";
import { createWebOrientation, type OrientationService } from "./orientation";
import { createWebPreferences, type PreferencesStore } from "./preferences";
import { createWebShareSheet, type ShareSheet } from "./shareSheet";
import { createWebStyleSnapshots, type StyleSnapshots } from "./styleSnapshots";
import { createWebTempDirectory, type TempDirectory } from "./tempDirectory";
import { createWebUrlLauncher, type UrlLauncher } from "./urlLauncher";
import { createWebWallpaperPlugin, type WallpaperPlugin } from "./wallpaper";
import { createWebAdsSdk } from "./webAdsSdk";
import { createWebConsentForm } from "./webConsentForm";
import { createWebCrashReports } from "./webCrashReports";
import { createWebWebView, type WebViewFacility } from "./webView";

export type {
  AdapterStatus,
  AdapterStatusMap,
  AdError,
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadOptions,
  ResponseInfo,
} from "./adsSdk";
export { BANNER_SIZE, DEFAULT_AD_REQUEST } from "./adsSdk";
export type {
  AnalyticsApp,
  AnalyticsBackEnd,
  AnalyticsParameters,
  AnalyticsSdk,
} from "./analytics";
export { EVENT_RECORDED } from "./analytics";
export type { AssetBundle } from "./assets";
export { AssetNotFoundError } from "./assets";
export type { BackButton } from "./backButton";
export type {
  BackgroundWorker,
  BackgroundWorkers,
  ReceivePort,
  SendPort,
  WorkerScript,
} from "./backgroundWorker";
export { bytesToBase64Url } from "./bytes";
export type { Clock, Timer } from "./clock";
export { systemClock } from "./clock";
export type { ConnectionKind, Connectivity, HostAddress } from "./connectivity";
export type {
  ConsentForm,
  ConsentStatus,
  TrackingAuthorisation,
  TrackingPrompt,
} from "./consentForm";
export type {
  BeforeSendHook,
  CaptureDetails,
  CrashBreadcrumb,
  CrashEvent,
  CrashHint,
  CrashReportOptions,
  CrashReportSdk,
  CrashScope,
} from "./crashReports";
export type { DeviceInfo, RunningPlatform } from "./device";
export { hmacSha1 } from "./hmac";
export type { HttpClient, HttpGetOptions, HttpHandler, HttpReply } from "./http";
export { createInProcessHttpClient } from "./http";
export type { AppLifecycle, LifecycleState } from "./lifecycle";
export { isConnectionFailure, SocketError } from "./networkError";
export { HAS_OFFLINE_SHELL, registerOfflineShell } from "./offlineShell";
export type { DeviceOrientation, OrientationService } from "./orientation";
export { ALL_ORIENTATIONS, PORTRAIT_ORIENTATIONS } from "./orientation";
export type { PreferencesStore } from "./preferences";
export type { ShareFile, ShareOrigin, ShareOutcome, ShareSheet } from "./shareSheet";
export type { StyleSnapshot, StyleSnapshots } from "./styleSnapshots";
export { STYLE_SNAPSHOT_CACHE_KEY } from "./styleSnapshots";
export type { TempDirectory } from "./tempDirectory";
export type { UrlLauncher } from "./urlLauncher";
export type { WallpaperPlugin } from "./wallpaper";
export { WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN } from "./wallpaper";
export type {
  AndroidWebViewOptions,
  CommonWebViewOptions,
  IosWebViewOptions,
  WebViewController,
  WebViewFacility,
  WebViewOptions,
  WebViewProps,
  WebViewRequest,
} from "./webView";

/** Every platform facility the app uses; features receive it and never reach past it. */
export interface Platform {
  readonly device: DeviceInfo;
  readonly preferences: PreferencesStore;
  readonly assets: AssetBundle;
  readonly tempDirectory: TempDirectory;
  readonly wallpaper: WallpaperPlugin;
  readonly shareSheet: ShareSheet;
  readonly connectivity: Connectivity;
  readonly urlLauncher: UrlLauncher;
  /**
   * A request the platform refuses still resolves, so a caller cannot learn from the promise
   * whether the orientation was really restricted.
   */
  readonly orientation: OrientationService;
  /**
   * Listeners hear changes only, not the state at the time they subscribe. Each subscription hands
   * back a function that ends it, and the web version keeps its page listener attached until the
   * last one has been called.
   */
  readonly lifecycle: AppLifecycle;
  readonly adsSdk: AdsSdk;
  readonly backButton: BackButton;
  readonly consentForm: ConsentForm;
  readonly trackingPrompt: TrackingPrompt;
  /**
   * A reply of any status resolves, so callers must look at the status themselves: a 404 arrives
   * just as a 200 does. A request that gets no reply rejects with a SocketError, which
   * isConnectionFailure recognises even when another error wraps it as its cause.
   */
  readonly http: HttpClient;
  /**
   * The web platform puts the shared systemClock here instead of making a clock of its own, so two
   * web platforms have the same one.
   */
  readonly clock: Clock;
  readonly crashReports: CrashReportSdk;
  readonly analytics: AnalyticsSdk;
  /**
   * Separate from the analytics SDK above: each comes from its own factory, and createWebPlatform
   * passes neither to the other.
   */
  readonly analyticsBackEnd: AnalyticsBackEnd;
  readonly workers: BackgroundWorkers;
  readonly webView: WebViewFacility;
  readonly styleSnapshots: StyleSnapshots;
}

/**
 * The options may be left out altogether; the crash-report factory is then given undefined as the
 * promise to load after.
 */
export interface WebPlatformOptions {
  /** Settles once the first screen is up: the crash-report SDK's code waits for it. */
  readonly firstScreen?: Promise<unknown>;
}

/**
 * Returns without waiting for anything, so the platform can be had before the first screen exists;
 * the promise in the options is only handed on, not awaited. Apart from the clock, a second call
 * runs the factories again, so an app that wants shared state should build one platform and pass
 * it around.
 */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  // Kept in a constant because it is used twice: callers write files through
  // platform.tempDirectory, and the share sheet must be given that same instance to work with
  // those files.
  const tempDirectory = createWebTempDirectory();
  // Must exist before the consent form is made, which takes it as an argument. Features get this
  // same store as platform.preferences.
  const preferences = createWebPreferences();
  // One instance for both the ads SDK and the features, so that both deal with the same back
  // button handling instead of two that know nothing of each other.
  const backButton = createWebBackButton();
  // The demo network honours the choice made in our consent form.
  const consentForm = createWebConsentForm({ preferences });
  return {
    device: createWebDeviceInfo(),
    preferences,
    assets: createWebAssetBundle(),
    tempDirectory,
    wallpaper: createWebWallpaperPlugin(),
    shareSheet: createWebShareSheet(tempDirectory),
    connectivity: createWebConnectivity(),
    urlLauncher: createWebUrlLauncher(),
    orientation: createWebOrientation(),
    lifecycle: createWebLifecycle(),
    adsSdk: createWebAdsSdk({
      backButton,
      // Passed as a function, not as a value: the choice is read from the consent form whenever
      // the ads SDK asks. A value read here would stay as it was at start-up, even after the user
      // had changed the choice in the form.
      personalisation: () => consentForm.personalisation,
    }),
    backButton,
    consentForm,
    trackingPrompt: createWebTrackingPrompt(),
    http: createWebHttpClient(),
    clock: systemClock,
    crashReports: createWebCrashReports({ loadAfter: options.firstScreen }),
    analytics: createWebAnalyticsSdk(),
    analyticsBackEnd: createWebAnalyticsBackEnd(),
    workers: createWebBackgroundWorkers(),
    webView: createWebWebView(),
    styleSnapshots: createWebStyleSnapshots(),
  };
}
