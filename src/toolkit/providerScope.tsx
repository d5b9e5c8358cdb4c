import { Provider, useStore } from "jotai";
import { createContext, type ReactNode, useContext, useState } from "react";
import { ProviderScope, type ScopedProvider, type ScopeOverride } from "./providers";

// The view side of nested provider scopes: a scope lives as long as the view that made it.

const ProviderScopeContext = createContext<ProviderScope | null>(null);

export function useProviderScope(): ProviderScope | null {
  return useContext(ProviderScopeContext);
}

/** The instance of a scoped provider that this view's scope sees. */
export function useScoped<I>(provider: ScopedProvider<I>): I {
  return provider.in(useProviderScope());
}

/**
 * A scope inside the nearest one, made with this view and dropped when it leaves the tree; the
 * overrides of the first build hold for its whole life.
 */
export function ProviderScopeView({
  overrides,
  children,
}: {
  overrides: readonly ScopeOverride[];
  children?: ReactNode;
}) {
  const parent = useProviderScope();
  const [scope] = useState(() => new ProviderScope(parent, overrides));
  return <ProviderScopeContext value={scope}>{children}</ProviderScopeContext>;
}

export interface ProviderContainer {
  readonly store: ReturnType<typeof useStore>;
  readonly scope: ProviderScope | null;
}

/** The container and scope that this view reads its providers from. */
export function useProviderContainer(): ProviderContainer {
  return { store: useStore(), scope: useProviderScope() };
}

/** Views that read the same providers as the view the container was taken from. */
export function InProviderContainer({
  container,
  children,
}: {
  container: ProviderContainer;
  children?: ReactNode;
}) {
  return (
    <Provider store={container.store}>
      <ProviderScopeContext value={container.scope}>{children}</ProviderScopeContext>
    </Provider>
  );
}
