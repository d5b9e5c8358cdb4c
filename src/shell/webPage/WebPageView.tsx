import Box from "@mui/material/Box";
import { Suspense, useMemo, useRef, useState } from "react";
import type { WebViewController, WebViewOptions, WebViewProps } from "../../platform";
import { usePlatform } from "../../platform/PlatformContext";
import { useInherited } from "../../toolkit/inheritedProvider";
import { Spinner } from "../search/Spinner";
import { webPageStateHolderKey } from "./webPageStateHolder";

export const ERROR_PAGE_ASSET = "assets/error_page.html";

/** A handler that page scripts call by name; its result is not used. */
export interface WebPageHandler {
  readonly name: string;
  readonly callback: (...args: unknown[]) => unknown;
}

/** Given to the web view; everything else keeps the web view's own defaults. */
export const WEB_PAGE_OPTIONS: WebViewOptions = Object.freeze({
  common: Object.freeze({
    useShouldOverrideUrlLoading: true,
    clearCache: true,
    mediaPlaybackRequiresUserGesture: false,
  }),
  android: Object.freeze({ useHybridComposition: true, useWideViewPort: false }),
  ios: Object.freeze({
    disallowOverScroll: false,
    enableViewportScale: false,
    suppressesIncrementalRendering: false,
    allowsAirPlayForMediaPlayback: true,
    allowsBackForwardNavigationGestures: true,
    allowsLinkPreview: true,
    ignoresViewportScaleLimits: false,
    allowsInlineMediaPlayback: true,
    allowsPictureInPictureMediaPlayback: true,
    isFraudulentWebsiteWarningEnabled: true,
    selectionGranularity: 0,
    dataDetectorTypes: Object.freeze(["NONE"]),
    sharedCookiesEnabled: false,
    automaticallyAdjustsScrollIndicatorInsets: false,
    accessibilityIgnoresInvertColors: false,
    decelerationRate: "NORMAL",
    alwaysBounceVertical: false,
    alwaysBounceHorizontal: false,
    scrollsToTop: true,
    isPagingEnabled: false,
    maximumZoomScale: 1.0,
    minimumZoomScale: 1.0,
    pageZoom: 1.0,
    contentInsetAdjustmentBehavior: 2,
    isDirectionalLockEnabled: false,
    mediaType: null,
    limitsNavigationsToAppBoundDomains: false,
    useOnNavigationResponse: false,
    applePayAPIEnabled: false,
    allowingReadAccessTo: null,
    disableLongPressContextMenuOnLinks: false,
    disableInputAccessoryView: false,
  }),
});

/** Shows the app's local error page in place of the page; not awaited. */
export function loadErrorPage(controller: WebViewController): void {
  void controller.loadFile(ERROR_PAGE_ASSET).catch(() => {});
}

/** The address as a URI; text that is none is handed on as it is and refused by the web view. */
function parsedAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

const centred = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * One web address in the platform's web view, with a spinner over it until the page has loaded
 * and the local error page when it fails. Needs a `WebPageStateHolder` around it.
 */
export function WebPageView({
  address,
  handlers,
}: {
  address: string;
  handlers: readonly WebPageHandler[];
}) {
  const holder = useInherited(webPageStateHolderKey);
  const { webView } = usePlatform();
  const [progress, setProgress] = useState(0);
  const initialRequest = useMemo(() => ({ url: parsedAddress(address) }), [address]);
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;
  const callbacks = useMemo<
    Pick<WebViewProps, "onWebViewCreated" | "onProgressChanged" | "onLoadStop" | "onLoadError">
  >(
    () => ({
      onWebViewCreated(controller) {
        holder.keepController(controller);
        for (const handler of handlersRef.current)
          controller.addJavaScriptHandler(handler.name, handler.callback);
      },
      onProgressChanged(_controller, value) {
        setProgress(value);
        holder.reportProgress(value);
      },
      onLoadStop() {
        holder.finishLoading();
      },
      onLoadError(controller) {
        loadErrorPage(controller);
        holder.finishLoading();
      },
    }),
    [holder],
  );
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
      <Box sx={centred}>
        <Suspense fallback={null}>
          <webView.View
            initialRequest={initialRequest}
            options={WEB_PAGE_OPTIONS}
            title="Web page"
            {...callbacks}
          />
        </Suspense>
      </Box>
      {progress !== 100 ? (
        <Box sx={{ ...centred, pointerEvents: "none" }} data-testid="web-page-spinner">
          <Spinner />
        </Box>
      ) : (
        <Box sx={{ width: 0, height: 0 }} />
      )}
    </Box>
  );
}
