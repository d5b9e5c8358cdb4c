import { useEffect, useRef, useState } from "react";
import type { AppConfig } from "../../config/appConfig";
import { ProvideInherited, useInherited } from "../../toolkit/inheritedProvider";
import { MediaStatusHolder } from "../navigation/routeObservers";
import type { PageBodies } from "../pages/buildPage";
import { AppShell, type NavigatorKey, type NavigatorWrapper } from "./AppShell";
import { type PageHook, pageHook } from "./pageHook";
import {
  appConfigKey,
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

/** The app's root: the app-wide providers, then the shell with every page in its navigator. */
export function RootView({
  config,
  pageBodies,
  bootstrap: _bootstrap,
  hook = pageHook(),
  wrapNavigator,
  onDispose,
}: {
  config: AppConfig;
  pageBodies: PageBodies;
  /** Start-up's first record; the app keeps its type, the root only holds it. */
  bootstrap: unknown;
  hook?: PageHook;
  wrapNavigator?: NavigatorWrapper;
  /** Runs when the root leaves the view tree (the ping service closes its splash delays). */
  onDispose?: () => void;
}) {
  const [navigatorKey] = useState<NavigatorKey>(() => ({ current: null }));
  // Installed once, with the first build; the hook refuses a second install.
  useState(() => hook.install(config.pageHookSettings));
  // Only leaving the tree disposes; a new callback on a later build is kept for that moment.
  const dispose = useRef(onDispose);
  dispose.current = onDispose;
  useEffect(() => () => dispose.current?.(), []);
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
          <AppShellConsumer
            pageBodies={pageBodies}
            navigatorKey={navigatorKey}
            wrapNavigator={wrapNavigator}
          />
        </ProvideInherited>
      </ProvideInherited>
    </ProvideInherited>
  );
}
