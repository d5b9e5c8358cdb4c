import type { ReactNode } from "react";
import { useEffect, useState } from "react";
import type { AppConfig } from "../../config/appConfig";
import type { GamificationHolder } from "../../services/gamification/gamificationHolder";
import { madePingService } from "../../services/ping";
import { ProvideInherited, useInherited } from "../../toolkit/inheritedProvider";
import { MediaStatusHolder } from "../navigation/routeObservers";
import type { PageBodies } from "../pages/buildPage";
import { AppShell, type NavigatorKey, type NavigatorWrapper } from "./AppShell";
import { type PageHook, pageHook } from "./pageHook";
import {
  appConfigKey,
  gamificationHolderKey,
  IdleStateHolder,
  idleStateHolderKey,
  mediaStatusHolderKey,
} from "./rootProviders";

function AppShellConsumer({
  pageBodies,
  navigatorKey,
  wrapNavigator,
}: {
  pageBodies: PageBodies;
  navigatorKey: NavigatorKey;
  wrapNavigator?: NavigatorWrapper;
}) {
  const config = useInherited(appConfigKey);
  return (
    <AppShell
      config={config}
      pageBodies={pageBodies}
      navigatorKey={navigatorKey}
      wrapNavigator={wrapNavigator}
    />
  );
}

const closeHolder = (holder: { close(): void }) => holder.close();

/** Starts the promotion's refresh after the first build; a second build asks again for nothing. */
function StartPromotionRefresh({ children }: { children: ReactNode }) {
  const holder = useInherited(gamificationHolderKey);
  useEffect(() => holder.startRefresh(), [holder]);
  return children;
}

/** The app's root: the app-wide providers, then the shell with every page in its navigator. */
export function RootView({
  config,
  pageBodies,
  bootstrap: _bootstrap,
  hook = pageHook(),
  wrapNavigator,
  gamification,
}: {
  config: AppConfig;
  pageBodies: PageBodies;
  /**
   * The promotion's holder, made with the providers; the same one on every call, since a view
   * can be built twice and the app has one promotion refresh.
   */
  gamification: () => GamificationHolder;
  /** Start-up's first record; the app keeps its type, the root only holds it. */
  bootstrap: unknown;
  hook?: PageHook;
  wrapNavigator?: NavigatorWrapper;
}) {
  const [navigatorKey] = useState<NavigatorKey>(() => ({ current: null }));
  // Installed once, with the first build; the hook refuses a second install.
  useState(() => hook.install(config.pageHookSettings));
  // Leaving the tree disposes the root, which ends the splash delays. Views tried without the
  // services have no ping service.
  useEffect(() => () => madePingService()?.closeSplashDelays(), []);
  return (
    <ProvideInherited of={appConfigKey} create={() => config}>
      <ProvideInherited
        of={mediaStatusHolderKey}
        create={() => new MediaStatusHolder()}
        close={closeHolder}
      >
        <ProvideInherited
          of={idleStateHolderKey}
          create={() => new IdleStateHolder()}
          close={closeHolder}
        >
          <ProvideInherited of={gamificationHolderKey} create={gamification} eager>
            <StartPromotionRefresh>
              <AppShellConsumer
                pageBodies={pageBodies}
                navigatorKey={navigatorKey}
                wrapNavigator={wrapNavigator}
              />
            </StartPromotionRefresh>
          </ProvideInherited>
        </ProvideInherited>
      </ProvideInherited>
    </ProvideInherited>
  );
}
