import { render } from "@testing-library/react";
import type { ShopSettings } from "../../config/appConfig";
import { fillAppConfig } from "../../config/fillAppConfig";
import { readCompiledTables } from "../../config/readCompiledTables";
import { PlatformProvider } from "../../platform/PlatformContext";
import { createFakePlatform, type FakePlatformOptions } from "../../platform/testing";
import { AdsSdkProvider } from "../../services/ads/bannerAds";
import {
  type GamificationEnvironment,
  oneGamificationHolder,
} from "../../services/gamification/gamificationHolder";
import { LAUNCH_NOTICE_SHOWN_KEY } from "../../services/launchNotice/launchNoticeStore";
import type { PageBodies } from "../pages/buildPage";
import { PageScaffold } from "../pages/PageScaffold";
import { ProductPage } from "../product/ProductPage";
import { RootProviderScope } from "../providers/rootProviderScope";
import type { NavigatorKey } from "../root/AppShell";
import { PageHook } from "../root/pageHook";
import { RootView } from "../root/RootView";

/** The feature folders' pages as bare frames, so that the shell's tests need none of them. */
const FRAME_ONLY_PAGES: PageBodies = {
  gallery_activity: ({ config }) => <PageScaffold config={config} body={null} />,
  ecommerce_product_activity: ProductPage,
};

export interface RenderAppOptions extends FakePlatformOptions {
  /** Pages in place of the bare frames; a kind left out keeps its frame. */
  readonly pageBodies?: Partial<PageBodies>;
  /** Starts as a first-time user, with the launch notice still to come. */
  readonly firstLaunch?: boolean;
  /** In place of the compiled-in (absent) shop settings. */
  readonly shopSettings?: ShopSettings;
  /** Changes to the promotion's environment (its handler, mostly). */
  readonly gamification?: Partial<GamificationEnvironment>;
}

/** The whole app on fake platform facilities, as start-up would show it to a returning user. */
export function renderApp({
  pageBodies,
  firstLaunch = false,
  shopSettings,
  gamification: gamificationOptions,
  ...options
}: RenderAppOptions = {}) {
  const platform = createFakePlatform({
    ...options,
    preferences: {
      ...(firstLaunch ? {} : { [LAUNCH_NOTICE_SHOWN_KEY]: "true" }),
      ...options.preferences,
    },
  });
  const compiled = fillAppConfig(readCompiledTables());
  const config = shopSettings ? Object.freeze({ ...compiled, shopSettings }) : compiled;
  const interstitialManager = { noInterstitialRoutes: [] as string[] };
  const gamification = oneGamificationHolder({
    packageName: config.packageName,
    projectId: config.projectId,
    preferences: platform.preferences,
    workers: platform.workers,
    workerScript: "timer-worker.js",
    pingService: () => ({ interstitialManager }),
    ...gamificationOptions,
  });
  let navigatorKey: NavigatorKey = { current: null };
  const view = render(
    <PlatformProvider platform={platform}>
      <AdsSdkProvider sdk={platform.adsSdk}>
        <RootProviderScope config={config}>
          <RootView
            config={config}
            pageBodies={{ ...FRAME_ONLY_PAGES, ...pageBodies }}
            bootstrap={null}
            hook={new PageHook()}
            gamification={gamification}
            wrapNavigator={(navigator, key) => {
              navigatorKey = key;
              return navigator;
            }}
          />
        </RootProviderScope>
      </AdsSdkProvider>
    </PlatformProvider>,
  );
  return {
    ...view,
    platform,
    config,
    get gamification() {
      return gamification();
    },
    interstitialManager,
    get navigator() {
      const navigator = navigatorKey.current;
      if (!navigator) throw new Error("The app shell has not made its navigator");
      return navigator;
    },
  };
}
