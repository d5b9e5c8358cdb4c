import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { BannerAdUnit, BannerUnitOwner } from "../../config/adUnits";
import type { PageConfig } from "../../config/pageConfig";
import { type AdsSdk, BANNER_SIZE, type BannerAd, DEFAULT_AD_REQUEST } from "../../platform/adsSdk";
import { AppLog } from "../../toolkit/developerLog";
import { hairlineLineStyle } from "../../toolkit/hairline";
import { logAnalyticsEvent } from "../analytics/logAnalyticsEvent";

export const BANNER_PLACEMENT = "adMobBanner";
export const BANNER_IMPRESSION_EVENT = "v3-imp-banner-ad";

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/** Holds the banner units; in the navigation chain only so it hears of page openings. */
export class BannerManager implements BannerUnitOwner {
  static #shared: BannerManager | null = null;

  /** The one manager of the app, made on first use. Tests make their own with `new`. */
  static get shared(): BannerManager {
    if (BannerManager.#shared === null) BannerManager.#shared = new BannerManager();
    return BannerManager.#shared;
  }

  readonly kind = "bannerManager";
  readonly units: BannerAdUnit[] = [];

  /** Banners never hold a page opening back. */
  async interceptNavigation(_target: PageConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  navigated(_target: PageConfig): void {}
}

const AdsSdkContext = createContext<AdsSdk | null>(null);

/** Gives the banner views their ads network; the entry hands in the platform's. */
export function AdsSdkProvider({
  sdk,
  children,
}: {
  readonly sdk: AdsSdk;
  readonly children?: ReactNode;
}) {
  return <AdsSdkContext value={sdk}>{children}</AdsSdkContext>;
}

export function useAdsSdk(): AdsSdk {
  const sdk = useContext(AdsSdkContext);
  if (!sdk) throw new Error("No ads SDK above this view");
  return sdk;
}

function logBannerImpression(unit: BannerAdUnit): void {
  // Units reach the slots only through the ads start-up, which sets their manager.
  if (unit.manager === null) throw new Error(`Banner unit ${unit.adUnitId} has no manager`);
  void logAnalyticsEvent(BANNER_IMPRESSION_EVENT, { name: BANNER_PLACEMENT });
}

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

interface BannerViewState {
  readonly bannerAd: BannerAd | null;
  readonly loaded: boolean;
  readonly failed: boolean;
}

const LOADING: BannerViewState = { bannerAd: null, loaded: false, failed: false };

const emptyStyle = { width: 0, height: 0 } as const;
const bannerViewStyle = {
  width: `${BANNER_SIZE.width}px`,
  height: `${BANNER_SIZE.height}px`,
  flex: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** One banner, requested when the view appears and disposed when it goes. */
export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  const sdk = useAdsSdk();
  const [state, setState] = useState(LOADING);
  // The banner is made once with the first unit id; later builds keep the banner on screen.
  const firstAdUnitId = useRef(adUnitId);
  const latestOnImpression = useRef(onImpression);
  useLayoutEffect(() => {
    latestOnImpression.current = onImpression;
  });

  useEffect(() => {
    let ended = false;
    const bannerAd = sdk.makeBanner({
      adUnitId: firstAdUnitId.current,
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: {
        onLoaded() {
          if (!ended) setState({ bannerAd, loaded: true, failed: false });
        },
        onFailedToLoad() {
          if (ended) return;
          bannerAd.dispose();
          setState({ bannerAd, loaded: false, failed: true });
        },
        onImpression() {
          if (ended) return;
          latestOnImpression.current();
          const adapter = bannerAd.responseInfo?.mediationAdapterClassName ?? "null";
          AppLog(`Admob banner imp ${String(bannerAd)} loaded: ${adapter}`);
        },
      },
    });
    // Back to loading when a new network replaces the old; no extra render on the first run.
    setState(LOADING);
    bannerAd.load();
    return () => {
      ended = true;
      bannerAd.dispose();
    };
  }, [sdk]);

  if (state.failed) return <div data-testid="banner-ad-view" style={emptyStyle} />;
  return (
    <div data-testid="banner-ad-view" style={bannerViewStyle}>
      {state.loaded && state.bannerAd ? sdk.renderBanner(state.bannerAd) : null}
    </div>
  );
}

/** A banner view of one of the manager's units, picked at random; none when the page has none. */
export function pickBannerView(
  manager: BannerManager,
  config: PageConfig,
  random: RandomSource = Math.random,
): ReactElement<BannerAdViewProps> | null {
  const candidates = manager.units;
  if (candidates.length === 0 || !config.showBanner) return null;
  if (!config.bannerPlacements.includes(BANNER_PLACEMENT)) return null;
  const index = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
  const unit = candidates[index];
  return <BannerAdView adUnitId={unit.adUnitId} onImpression={() => logBannerImpression(unit)} />;
}

export interface BannerSlotOptions {
  /** The shared manager when not given. */
  readonly manager?: BannerManager;
  readonly random?: RandomSource;
}

export interface BannerSlotProps extends BannerSlotOptions {
  readonly config: PageConfig;
}

// The slot is on the first screen: plain elements with fixed styles, no style rules to make.
const slotStyle = {
  position: "relative",
  paddingTop: "16px",
  paddingBottom: "8px",
  flex: "none",
} as const;
const slotLineStyle = hairlineLineStyle("top", 0.5, "#000000");
// The slot sits at the bottom of the page, so the top inset is the page's concern.
const slotInsideStyle = {
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
  paddingLeft: "env(safe-area-inset-left, 0px)",
  paddingRight: "env(safe-area-inset-right, 0px)",
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
} as const;

/** The frame at the bottom of a page, with a banner when the page and the units allow one. */
export function BannerSlot({ config, manager = BannerManager.shared, random }: BannerSlotProps) {
  const view = pickBannerView(manager, config, random);
  return (
    <div data-testid="banner-slot" style={slotStyle}>
      <div aria-hidden style={slotLineStyle} />
      <div style={slotInsideStyle}>{view}</div>
    </div>
  );
}

/** The bottom of a page: its banner slot, or an empty 0 x 0 box when the page shows none. */
export function bannerSlotFor(config: PageConfig, options: BannerSlotOptions = {}): ReactElement {
  if (!config.showBanner) return <div data-testid="no-banner-slot" style={emptyStyle} />;
  return <BannerSlot config={config} manager={options.manager} random={options.random} />;
}
