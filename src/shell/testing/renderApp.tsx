import { render } from "@testing-library/react";
import { BootstrapState } from "../../app/bootstrapState";
import { fillAppConfig } from "../../app/fillAppConfig";
import { readCompiledTables } from "../../app/readCompiledTables";
import { PlatformProvider } from "../../platform/PlatformContext";
import { createFakePlatform, type FakePlatformOptions } from "../../platform/testing";
import { AdsSdkProvider } from "../../services/ads/bannerAds";
import { LAUNCH_NOTICE_SHOWN_KEY } from "../../services/launchNotice/launchNoticeStore";
import { RootProviderScope } from "../providers/rootProviderScope";
import type { NavigatorKey } from "../root/AppShell";
import { PageHook } from "../root/pageHook";
import { RootView } from "../root/RootView";

export interface RenderAppOptions extends FakePlatformOptions {
  /** Starts as a first-time user, with the launch notice still to come. */
  readonly firstLaunch?: boolean;
}

/** The whole app on fake platform facilities, as start-up would show it to a returning user. */
export function renderApp({ firstLaunch = false, ...options }: RenderAppOptions = {}) {
  const platform = createFakePlatform({
    ...options,
    preferences: {
      ...(firstLaunch ? {} : { [LAUNCH_NOTICE_SHOWN_KEY]: "true" }),
      ...options.preferences,
    },
  });
  const config = fillAppConfig(readCompiledTables());
  const bootstrap = new BootstrapState(async () => platform.preferences);
  let navigatorKey: NavigatorKey = { current: null };
  const view = render(
    <PlatformProvider platform={platform}>
      <AdsSdkProvider sdk={platform.adsSdk}>
        <RootProviderScope config={config}>
          <RootView
            config={config}
            bootstrap={bootstrap}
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
