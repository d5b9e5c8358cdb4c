import { createStore, Provider } from "jotai";
import { ScopeProvider } from "jotai-scope";
import { type ReactNode, useState } from "react";
import type { AppConfig } from "../../config/appConfig";
import { shopSettings } from "./shopProviders";

/** The provider container around the root view; its one override answers the shop settings. */
export function RootProviderScope({
  config,
  children,
}: {
  config: AppConfig;
  children: ReactNode;
}) {
  const [store] = useState(() => createStore());
  const [overrides] = useState(() => [shopSettings.overrideWith(config.shopSettings)]);
  return (
    <Provider store={store}>
      <ScopeProvider atoms={overrides} name="root">
        {children}
      </ScopeProvider>
    </Provider>
  );
}
