import { useEffect, useState } from "react";
import type { AppConfig } from "../../app/appConfig";
import type { BootstrapState } from "../../app/bootstrapState";
import { ProvideInherited, useInherited } from "../../toolkit/inheritedProvider";
import { MediaStatusHolder } from "../navigation/routeObservers";
import { AppShell, type NavigatorKey, type NavigatorWrapper } from "./AppShell";
import { type PageHook, pageHook } from "./pageHook";
import {
  appConfigKey,
  IdleStateHolder,
  idleStateHolderKey,
  mediaStatusHolderKey,
} from "./rootProviders";

function AppShellConsumer({
  navigatorKey,
  wrapNavigator,
}: {
  navigatorKey: NavigatorKey;
  wrapNavigator?: NavigatorWrapper;
}) {
  const config = useInherited(appConfigKey);
  return <AppShell config={config} navigatorKey={navigatorKey} wrapNavigator={wrapNavigator} />;
}

const closeHolder = (holder: { close(): void }) => holder.close();

/** The app's root: the app-wide providers, then the shell with every page in its navigator. */
export function RootView({
  config,
  bootstrap: _bootstrap,
  hook = pageHook(),
  wrapNavigator,
  onDispose,
}: {
  config: AppConfig;
  bootstrap: BootstrapState;
  hook?: PageHook;
  wrapNavigator?: NavigatorWrapper;
  /** Runs when the root leaves the view tree (the ping service closes its splash delays). */
  onDispose?: () => void;
}) {
  const [navigatorKey] = useState<NavigatorKey>(() => ({ current: null }));
  const [installed] = useState(() => {
    hook.install(config.pageHookSettings);
    return true;
  });
  useEffect(() => () => onDispose?.(), [onDispose]);
  if (!installed) return null;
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
          <AppShellConsumer navigatorKey={navigatorKey} wrapNavigator={wrapNavigator} />
        </ProvideInherited>
      </ProvideInherited>
    </ProvideInherited>
  );
}
