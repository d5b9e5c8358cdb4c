/*
 * Re-exports the fakes and joins a fresh set of them into one platform object.
 * `createFakePlatform` passes its options to the device, preferences and asset fakes, and gives
 * one temporary directory to both the wallpaper and the share sheet fakes. The result is typed
 * with the fake classes, so a test can hand the object to the code it exercises and then drive or
 * inspect the same instances. `MemoryFilesystem` is exported for separate use and is not part of
 * that object.
 */
import type { Platform } from "../index";
import { FakeAdsSdk } from "./fakeAdsSdk";
import { FakeAnalyticsBackEnd, FakeAnalyticsSdk } from "./fakeAnalytics";
import { FakeAssetBundle } from "./fakeAssets";
import { FakeBackButton } from "./fakeBackButton";
import { FakeBackgroundWorkers } from "./fakeBackgroundWorkers";
import { FakeClock } from "./fakeClock";
import { FakeConnectivity } from "./fakeConnectivity";
import { FakeConsentForm, FakeTrackingPrompt } from "./fakeConsentForm";
import { FakeCrashReports } from "./fakeCrashReports";
import { FakeDeviceInfo, type FakeDeviceOptions } from "./fakeDevice";
import { FakeHttpClient } from "./fakeHttp";
import { FakeLifecycle } from "./fakeLifecycle";
import { FakeOrientation } from "./fakeOrientation";
import { FakePreferences } from "./fakePreferences";
import { FakeShareSheet } from "./fakeShareSheet";
import { FakeStyleSnapshots } from "./fakeStyleSnapshots";
import { FakeTempDirectory } from "./fakeTempDirectory";
import { FakeUrlLauncher } from "./fakeUrlLauncher";
import { FakeWallpaperPlugin } from "./fakeWallpaper";
import { FakeWebView } from "./fakeWebView";

export { FakeAdsSdk } from "./fakeAdsSdk";
export { FakeAnalyticsBackEnd, FakeAnalyticsSdk } from "./fakeAnalytics";
export { FakeAssetBundle } from "./fakeAssets";
export { FakeBackButton } from "./fakeBackButton";
export { FakeBackgroundWorkers, FakeReceivePort, FakeWorker } from "./fakeBackgroundWorkers";
export { FakeBehaviour, Gate, type RecordedCall } from "./fakeBehaviour";
export { FakeClock } from "./fakeClock";
export { FakeConnectivity } from "./fakeConnectivity";
export { FakeConsentForm, FakeTrackingPrompt } from "./fakeConsentForm";
export { type FakeCapture, FakeCrashReports, type FakeScopeChange } from "./fakeCrashReports";
export { FakeDeviceInfo, type FakeDeviceOptions } from "./fakeDevice";
export { type FakeHttpAnswer, FakeHttpClient, type FakeHttpMatch } from "./fakeHttp";
export { FakeLifecycle } from "./fakeLifecycle";
export { FakeOrientation } from "./fakeOrientation";
export { FakePreferences } from "./fakePreferences";
export { type FakeShare, FakeShareSheet, type SharedFile } from "./fakeShareSheet";
export { FakeStyleSnapshots } from "./fakeStyleSnapshots";
export { FAKE_TEMP_DIRECTORY, FakeTempDirectory } from "./fakeTempDirectory";
export { FakeUrlLauncher } from "./fakeUrlLauncher";
export { FakeWallpaperPlugin } from "./fakeWallpaper";
export { FakeWebView, FakeWebViewInstance } from "./fakeWebView";
export { MemoryFilesystem } from "./memoryFilesystem";

/** The platform made of fakes, each one reachable with its test controls. */
export interface FakePlatform extends Platform {
  readonly device: FakeDeviceInfo;
  readonly preferences: FakePreferences;
  readonly assets: FakeAssetBundle;
  /**
   * The same instance that `wallpaper.files` and `shareSheet.tempFiles` point to: a file written
   * here can be set or shared by its path.
   */
  readonly tempDirectory: FakeTempDirectory;
  readonly wallpaper: FakeWallpaperPlugin;
  readonly shareSheet: FakeShareSheet;
  readonly connectivity: FakeConnectivity;
  readonly urlLauncher: FakeUrlLauncher;
  /**
   * Since a refusal does not reach the caller, a test has to compare `preferred` to see whether a
   * request was applied.
   */
  readonly orientation: FakeOrientation;
  /**
   * Starts as "resumed", so calling `resume` first notifies nobody; call `pause` before it.
   */
  readonly lifecycle: FakeLifecycle;
  readonly adsSdk: FakeAdsSdk;
  readonly backButton: FakeBackButton;
  readonly consentForm: FakeConsentForm;
  readonly trackingPrompt: FakeTrackingPrompt;
  readonly http: FakeHttpClient;
  readonly clock: FakeClock;
  readonly crashReports: FakeCrashReports;
  readonly analytics: FakeAnalyticsSdk;
  readonly analyticsBackEnd: FakeAnalyticsBackEnd;
  readonly workers: FakeBackgroundWorkers;
  /**
   * `last` throws until a component made from `View` has rendered, so render before reading it.
   */
  readonly webView: FakeWebView;
  /**
   * `kept` stays empty until `keepNow` runs, and a keeper that was already stopped adds nothing to
   * it.
   */
  readonly styleSnapshots: FakeStyleSnapshots;
}

/**
 * Device settings sit at the top level beside the other options, because the whole object is
 * passed on to `FakeDeviceInfo`.
 */
export interface FakePlatformOptions extends FakeDeviceOptions {
  /**
   * Copied into a new map, so writes do not change this record and two platforms made from it do
   * not share values.
   */
  readonly preferences?: Readonly<Record<string, string>>;
  readonly assets?: Readonly<Record<string, Uint8Array>>;
}

/** Fresh fakes; the wallpaper plug-in and the share sheet read the fake temporary directory. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Made ahead of the object because three properties need this one instance. If the wallpaper or
  // share sheet fake fell back to its default, it would get a directory of its own and fail with
  // "File does not exist" for files written to `tempDirectory`.
  const tempDirectory = new FakeTempDirectory();
  // An option left out is passed as undefined, so the constructor's default applies: without
  // `preferences` the store starts empty.
  return {
    device: new FakeDeviceInfo(options),
    preferences: new FakePreferences(options.preferences),
    assets: new FakeAssetBundle(options.assets),
    tempDirectory,
    wallpaper: new FakeWallpaperPlugin(tempDirectory),
    shareSheet: new FakeShareSheet(tempDirectory),
    connectivity: new FakeConnectivity(),
    urlLauncher: new FakeUrlLauncher(),
    orientation: new FakeOrientation(),
    lifecycle: new FakeLifecycle(),
    adsSdk: new FakeAdsSdk(),
    backButton: new FakeBackButton(),
    consentForm: new FakeConsentForm(),
    trackingPrompt: new FakeTrackingPrompt(),
    http: new FakeHttpClient(),
    clock: new FakeClock(),
    crashReports: new FakeCrashReports(),
    analytics: new FakeAnalyticsSdk(),
    analyticsBackEnd: new FakeAnalyticsBackEnd(),
    workers: new FakeBackgroundWorkers(),
    webView: new FakeWebView(),
    styleSnapshots: new FakeStyleSnapshots(),
  };
}
