import { render } from "@testing-library/react";
import type { ShopSettings } from "../../config/appConfig";
import { fillAppConfig } from "../../config/fillAppConfig";
import { readCompiledTables } from "../../config/readCompiledTables";
import { PlatformProvider } from "../../platform/PlatformContext";
import { createFakePlatform, type FakePlatformOptions } from "../../platform/testing";
import { AdsSdkProvider } from "../../services/ads/bannerAds";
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

/** The whole app on fake platform facilities, as start-up would show it. */
export function renderApp({
  pageBodies = FRAME_ONLY_PAGES,
  shopSettings,
  ...options
}: FakePlatformOptions & { pageBodies?: PageBodies; shopSettings?: ShopSettings } = {}) {
  const platform = createFakePlatform(options);
  const compiled = fillAppConfig(readCompiledTables());
  const config = shopSettings ? Object.freeze({ ...compiled, shopSettings }) : compiled;
  let navigatorKey: NavigatorKey = { current: null };
  const view = render(
    <PlatformProvider platform={platform}>
      <AdsSdkProvider sdk={platform.adsSdk}>
        <RootProviderScope config={config}>
          <RootView
            config={config}
            pageBodies={pageBodies}
            bootstrap={null}
            hook={new PageHook()}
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
    get navigator() {
      const navigator = navigatorKey.current;
      if (!navigator) throw new Error("The app shell has not made its navigator");
      return navigator;
    },
  };
}
