import { lazy, Suspense } from "react";
import {
  BannerDetails,
  GamificationType,
  IconDetails,
} from "../../services/gamification/gamificationConfig";
import {
  type GamificationHolder,
  GamificationShown,
} from "../../services/gamification/gamificationHolder";
import { useInheritedIfAny } from "../../toolkit/inheritedProvider";
import { useHolderState } from "../../toolkit/stateHolder";
import { gamificationHolderKey } from "../root/rootProviders";

// The views load with the first promotion a page shows; most launches never show one.
const views = () => import("./promotionViews");
const GamificationBannerView = lazy(() =>
  views().then((module) => ({ default: module.GamificationBannerView })),
);
const GamificationIconView = lazy(() =>
  views().then((module) => ({ default: module.GamificationIconView })),
);

export const BANNER_TOP = 100;
export const ICON_BOTTOM = 60;

// The layers let taps through where the promotion draws nothing.
const bannerLayer = {
  position: "absolute",
  top: BANNER_TOP,
  left: 0,
  right: 0,
  bottom: 0,
  display: "flex",
  justifyContent: "center",
  alignItems: "flex-start",
  pointerEvents: "none",
} as const;

const iconLayer = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: ICON_BOTTOM,
  display: "flex",
  justifyContent: "center",
  pointerEvents: "none",
} as const;

/**
 * The promotion over the page of `route`, when the configuration lists that page. A page shown
 * without the root view (a view tried on its own) has no promotion.
 */
export function GamificationOverlay({ route }: { route: string }) {
  const holder = useInheritedIfAny(gamificationHolderKey);
  return holder ? <PromotionFor holder={holder} route={route} /> : null;
}

function PromotionFor({ holder, route }: { holder: GamificationHolder; route: string }) {
  const state = useHolderState(holder);
  if (!(state instanceof GamificationShown)) return null;
  const { config } = state;
  if (!config.activityPaths.includes(route)) return null;
  if (config.type === GamificationType.banner && config.details instanceof BannerDetails) {
    return (
      <div style={bannerLayer} data-testid="promotion-banner-layer">
        <Suspense fallback={null}>
          <GamificationBannerView details={config.details} />
        </Suspense>
      </div>
    );
  }
  if (config.type === GamificationType.icon && config.details instanceof IconDetails) {
    return (
      <div style={iconLayer} data-testid="promotion-icon-layer">
        <Suspense fallback={null}>
          <GamificationIconView details={config.details} />
        </Suspense>
      </div>
    );
  }
  return null;
}
