import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import {
  type AdapterStatusMap,
  type AdError,
  type AdsSdk,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  bannerText,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadOptions,
  interstitialText,
  type ResponseInfo,
} from "./adsSdk";
import type { BackButton } from "./backButton";
import { makeBodyInert } from "./inertBody";
import type { AdsPersonalisation } from "./webConsentForm";

// Our own demo network for the web build: every request is filled after a short delay with a
// clearly labelled test ad, so the ad paths of the app run end to end without a real network.
// Like a real network it honours a refusal of consent: its ads are then non-personalised.

const DEMO_NETWORK_ADAPTER = "DemoAdNetwork";

export interface WebAdsSdkOptions {
  /** How long a request takes to fill; 300 ms when not given. */
  readonly loadDelayMs?: number;
  /** Where interstitials are mounted; the page's document when not given. */
  readonly document?: Document;
  /** The device's back button, which closes an interstitial on screen. */
  readonly backButton?: BackButton;
  /** The user's consent choice; ads are non-personalised unless it is "personalised". */
  readonly personalisation?: () => AdsPersonalisation | null;
}

const NON_PERSONALISED = "Non-personalised";

/** The note under the network's name: what kind of ad this is. */
function demoNote(personalised: boolean): string {
  return personalised ? "Demo ad network" : `Demo ad network · ${NON_PERSONALISED}`;
}

/** The demo network serves its ads itself, so no mediation adapter is named. */
const DEMO_RESPONSE: ResponseInfo = Object.freeze({ mediationAdapterClassName: null });

type BannerState = "new" | "loading" | "loaded" | "failed" | "disposed";

class WebBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: BannerAdOptions["size"];
  #listener: BannerAdListener;
  #delayMs: number;
  #state: BannerState = "new";
  #timer: ReturnType<typeof setTimeout> | null = null;
  #impressed = false;
  #personalisedNow: () => boolean;
  personalised = false;

  constructor(options: BannerAdOptions, delayMs: number, personalisedNow: () => boolean) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.#listener = options.listener;
    this.#delayMs = delayMs;
    this.#personalisedNow = personalisedNow;
  }

  get state(): BannerState {
    return this.#state;
  }

  get responseInfo(): ResponseInfo | null {
    return this.#state === "loaded" ? DEMO_RESPONSE : null;
  }

  load(): void {
    if (this.#state !== "new") return;
    this.#state = "loading";
    this.personalised = this.#personalisedNow();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      if (this.#state !== "loading") return;
      if (this.adUnitId.trim() === "") {
        this.#state = "failed";
        this.#listener.onFailedToLoad({ code: 1, message: "Invalid ad unit id" });
        return;
      }
      this.#state = "loaded";
      this.#listener.onLoaded();
    }, this.#delayMs);
  }

  /** Called by the banner's view once it is on screen; one impression per loaded ad. */
  markShown(): void {
    if (this.#state !== "loaded" || this.#impressed) return;
    this.#impressed = true;
    this.#listener.onImpression();
  }

  dispose(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#state = "disposed";
  }

  toString(): string {
    return bannerText(this);
  }
}

/**
 * Calls `onShown` once the element is on screen and the page is visible. Without an
 * intersection observer (older browsers, test DOMs) being mounted counts as being on screen.
 */
function watchShown(element: Element, onShown: () => void): () => void {
  const doc = element.ownerDocument;
  let intersecting = typeof IntersectionObserver === "undefined";
  let done = false;
  const check = () => {
    if (done || !intersecting || doc.visibilityState === "hidden") return;
    done = true;
    stop();
    onShown();
  };
  const observer =
    typeof IntersectionObserver === "undefined"
      ? null
      : new IntersectionObserver((entries) => {
          intersecting = entries.some((entry) => entry.isIntersecting);
          check();
        });
  observer?.observe(element);
  doc.addEventListener("visibilitychange", check);
  function stop() {
    observer?.disconnect();
    doc.removeEventListener("visibilitychange", check);
  }
  check();
  return stop;
}

const bannerStyle: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  gap: 10,
  padding: "0 12px",
  overflow: "hidden",
  background: "linear-gradient(90deg, #e8f0fe, #fef7e0)",
  border: "1px solid #5f6368",
  color: "#202124",
  fontFamily: "Roboto, Arial, sans-serif",
  userSelect: "none",
};

const badgeStyle: CSSProperties = {
  flex: "none",
  padding: "2px 6px",
  borderRadius: 3,
  background: "#f9ab00",
  color: "#202124",
  fontSize: 11,
  fontWeight: 700,
  letterSpacing: 0.5,
};

function DemoBanner({ banner }: { readonly banner: WebBannerAd }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return watchShown(element, () => banner.markShown());
  }, [banner]);
  return (
    <div
      ref={ref}
      role="img"
      aria-label="Test ad"
      data-ad-unit-id={banner.adUnitId}
      data-personalised={String(banner.personalised)}
      style={{ ...bannerStyle, width: banner.size.width, height: banner.size.height }}
    >
      <span style={badgeStyle}>Test ad</span>
      <span style={{ fontSize: 13, lineHeight: 1.2 }}>
        {demoNote(banner.personalised)} · {banner.size.width} x {banner.size.height}
      </span>
    </div>
  );
}

type InterstitialState = "ready" | "showing" | "closing" | "done";

/** Marks the history entry an interstitial adds while it is on screen. */
const AD_HISTORY_KEY = "demoInterstitial";

interface InterstitialContext {
  readonly document: Document;
  readonly backButton: BackButton | undefined;
  readonly personalised: boolean;
}

/**
 * A full-screen test ad over the app. While it is up it owns the back actions, as a real
 * full-screen ad does: the browser's back, the device's back button and Escape close it and never
 * reach the page beneath. It adds a history entry of its own for the browser's back to take.
 */
class WebInterstitialAd implements InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null = DEMO_RESPONSE;
  readonly personalised: boolean;
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  readonly #context: InterstitialContext;
  #state: InterstitialState = "ready";
  #overlay: HTMLElement | null = null;
  #release: Array<() => void> = [];
  #restorePage: (() => void) | null = null;
  #historyToken: string | null = null;

  constructor(adUnitId: string, context: InterstitialContext) {
    this.adUnitId = adUnitId;
    this.#context = context;
    this.personalised = context.personalised;
  }

  show(): void {
    if (this.#state !== "ready") {
      const error: AdError = { code: 3, message: "The ad has already been shown or disposed" };
      // Callbacks arrive after the call, as with any network.
      setTimeout(() => this.fullScreenCallbacks?.onFailedToShow(this, error), 0);
      return;
    }
    this.#state = "showing";
    const doc = this.#context.document;
    const overlay = this.#buildOverlay();
    this.#overlay = overlay;
    doc.body.append(overlay);
    // Focus first: focusing brings styles up to date, and with the page beneath already inert
    // that would restyle the whole app inside the tap, on top of the frame that does it anyway.
    overlay.querySelector("button")?.focus();
    // The page beneath is out of reach of the keyboard while the ad covers it.
    this.#restorePage = makeBodyInert(doc, overlay);
    this.#takeBackActions();
    setTimeout(() => {
      if (this.#state === "showing") this.fullScreenCallbacks?.onImpression(this);
    }, 0);
  }

  dispose(): void {
    this.#state = "done";
    this.#end();
  }

  toString(): string {
    return interstitialText(this);
  }

  #takeBackActions(): void {
    const doc = this.#context.document;
    const win = doc.defaultView;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      event.stopImmediatePropagation();
      this.#close();
    };
    doc.addEventListener("keydown", onKey, true);
    this.#release.push(() => doc.removeEventListener("keydown", onKey, true));
    const backButton = this.#context.backButton;
    if (backButton) this.#release.push(backButton.onPress(() => this.#close()));
    if (!win) return;
    const token = `${this.adUnitId}:${Date.now()}:${Math.random()}`;
    win.history.pushState({ ...(win.history.state ?? {}), [AD_HISTORY_KEY]: token }, "");
    this.#historyToken = token;
    // Ahead of the app's own listener: the browser has left the ad's entry, the app's page stays.
    const onPop = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      this.#historyToken = null;
      if (this.#state === "showing") this.#close();
      else if (this.#state === "closing") this.#finishClose();
    };
    win.addEventListener("popstate", onPop, true);
    this.#release.push(() => win.removeEventListener("popstate", onPop, true));
  }

  #close(): void {
    if (this.#state !== "showing") return;
    this.#state = "closing";
    this.#removeOverlay();
    const win = this.#context.document.defaultView;
    const token = this.#historyToken;
    if (win && token !== null && win.history.state?.[AD_HISTORY_KEY] === token) {
      // Take the ad's entry away first; its popstate finishes the close.
      win.history.back();
      return;
    }
    this.#finishClose();
  }

  #finishClose(): void {
    if (this.#state !== "closing") return;
    this.#state = "done";
    this.#end();
    this.fullScreenCallbacks?.onDismissed(this);
  }

  #end(): void {
    for (const release of this.#release.splice(0)) release();
    this.#removeOverlay();
  }

  /**
   * The page is back within reach as soon as the ad leaves the screen: its restyle then happens
   * while the browser leaves the ad's history entry, not after it, in front of the held opening.
   * Given back first: removing the focused button brings styles up to date, and an app that is
   * still inert at that moment is restyled twice.
   */
  #removeOverlay(): void {
    this.#restorePage?.();
    this.#restorePage = null;
    this.#overlay?.remove();
    this.#overlay = null;
  }

  #buildOverlay(): HTMLElement {
    const doc = this.#context.document;
    const overlay = doc.createElement("div");
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-modal", "true");
    overlay.setAttribute("aria-label", "Test interstitial");
    overlay.dataset.adUnitId = this.adUnitId;
    overlay.dataset.personalised = String(this.personalised);
    Object.assign(overlay.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2147483000",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "16px",
      background: "linear-gradient(160deg, #1a73e8, #202124)",
      color: "#ffffff",
      fontFamily: "Roboto, Arial, sans-serif",
      textAlign: "center",
    } satisfies Partial<CSSStyleDeclaration>);

    const title = doc.createElement("div");
    title.textContent = "Test interstitial";
    Object.assign(title.style, { fontSize: "28px", fontWeight: "700" });
    const note = doc.createElement("div");
    note.textContent = demoNote(this.personalised);
    Object.assign(note.style, { fontSize: "14px", opacity: "0.8" });

    const close = doc.createElement("button");
    close.type = "button";
    close.textContent = "Close";
    close.setAttribute("aria-label", "Close ad");
    Object.assign(close.style, {
      position: "absolute",
      top: "calc(env(safe-area-inset-top, 0px) + 12px)",
      right: "calc(env(safe-area-inset-right, 0px) + 12px)",
      padding: "8px 16px",
      border: "1px solid #ffffff",
      borderRadius: "18px",
      background: "rgba(0, 0, 0, 0.4)",
      color: "#ffffff",
      fontSize: "14px",
      cursor: "pointer",
    } satisfies Partial<CSSStyleDeclaration>);
    close.addEventListener("click", () => this.#close());

    overlay.append(title, note, close);
    return overlay;
  }
}

export function createWebAdsSdk(options: WebAdsSdkOptions = {}): AdsSdk {
  const delayMs = options.loadDelayMs ?? 300;
  const targetDocument = () => options.document ?? document;
  const personalisedNow = () => options.personalisation?.() === "personalised";
  return {
    async initialise(): Promise<AdapterStatusMap> {
      return { [DEMO_NETWORK_ADAPTER]: { description: "Ready" } };
    },
    makeBanner(bannerOptions) {
      return new WebBannerAd(bannerOptions, delayMs, personalisedNow);
    },
    loadInterstitial(load: InterstitialLoadOptions) {
      const personalised = personalisedNow();
      setTimeout(() => {
        if (load.adUnitId.trim() === "") {
          load.onFailedToLoad({ code: 1, message: "Invalid ad unit id" });
          return;
        }
        load.onLoaded(
          new WebInterstitialAd(load.adUnitId, {
            document: targetDocument(),
            backButton: options.backButton,
            personalised,
          }),
        );
      }, delayMs);
    },
    renderBanner(banner): ReactNode {
      if (!(banner instanceof WebBannerAd) || banner.state !== "loaded") return null;
      return <DemoBanner banner={banner} />;
    },
  };
}
