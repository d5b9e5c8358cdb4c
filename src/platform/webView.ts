import { type ComponentType, lazy } from "react";

// The web view with JavaScript handlers: a page shown inside the app whose scripts can call
// named handlers of the app. The app makes it with three option sets, an initial request and
// four callbacks, and later uses its controller.

export interface WebViewController {
  /** Page scripts can call the handler by its name from now on. */
  addJavaScriptHandler(name: string, callback: (...args: unknown[]) => unknown): void;
  /** Loads a file of the app's assets (the plug-in method "loadFile", "assetFilePath"). */
  loadFile(assetFilePath: string): Promise<void>;
}

export interface WebViewRequest {
  readonly url: string;
}

/** Options of every platform. */
export interface CommonWebViewOptions {
  /** Ask before following each navigation. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly clearCache: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
}

export interface AndroidWebViewOptions {
  readonly useHybridComposition: boolean;
  readonly useWideViewPort: boolean;
}

export interface IosWebViewOptions {
  readonly disallowOverScroll: boolean;
  readonly enableViewportScale: boolean;
  readonly suppressesIncrementalRendering: boolean;
  readonly allowsAirPlayForMediaPlayback: boolean;
  readonly allowsBackForwardNavigationGestures: boolean;
  readonly allowsLinkPreview: boolean;
  readonly ignoresViewportScaleLimits: boolean;
  readonly allowsInlineMediaPlayback: boolean;
  readonly allowsPictureInPictureMediaPlayback: boolean;
  readonly isFraudulentWebsiteWarningEnabled: boolean;
  /** 0: dynamic. */
  readonly selectionGranularity: number;
  readonly dataDetectorTypes: readonly string[];
  readonly sharedCookiesEnabled: boolean;
  readonly automaticallyAdjustsScrollIndicatorInsets: boolean;
  readonly accessibilityIgnoresInvertColors: boolean;
  readonly decelerationRate: "NORMAL" | "FAST";
  readonly alwaysBounceVertical: boolean;
  readonly alwaysBounceHorizontal: boolean;
  readonly scrollsToTop: boolean;
  readonly isPagingEnabled: boolean;
  readonly maximumZoomScale: number;
  readonly minimumZoomScale: number;
  readonly pageZoom: number;
  /** 2: never. */
  readonly contentInsetAdjustmentBehavior: number;
  readonly isDirectionalLockEnabled: boolean;
  readonly mediaType: string | null;
  readonly limitsNavigationsToAppBoundDomains: boolean;
  readonly useOnNavigationResponse: boolean;
  readonly applePayAPIEnabled: boolean;
  readonly allowingReadAccessTo: string | null;
  readonly disableLongPressContextMenuOnLinks: boolean;
  readonly disableInputAccessoryView: boolean;
}

export interface WebViewOptions {
  readonly common: CommonWebViewOptions;
  readonly android: AndroidWebViewOptions;
  readonly ios: IosWebViewOptions;
}

export interface WebViewProps {
  readonly initialRequest: WebViewRequest;
  readonly options: WebViewOptions;
  /** What the page is, for assistive technology. */
  readonly title: string;
  /** Once, when the web view exists. */
  onWebViewCreated(controller: WebViewController): void;
  /** A percentage, 0 to 100. */
  onProgressChanged(controller: WebViewController, progress: number): void;
  onLoadStop(controller: WebViewController, url: string): void;
  onLoadError(controller: WebViewController, url: string, code: number, message: string): void;
}

export interface WebViewFacility {
  readonly View: ComponentType<WebViewProps>;
}

/** The load-error code for an address the web view does not open. */
export const REFUSED_ADDRESS = -10;
/** The load-error code for a page that did not load or did not load in time. */
export const LOAD_FAILED = -2;

/** On the web: an iframe, loaded with the first page that shows one. */
export function createWebWebView(): WebViewFacility {
  return {
    View: lazy(() => import("./webViewFrame").then((module) => ({ default: module.FrameWebView }))),
  };
}
