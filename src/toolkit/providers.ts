import { type Atom, atom, type Getter, type WritableAtom } from "jotai";
import { loadable } from "jotai/utils";
import { valueEquals } from "./valueEquality";

// Global providers on Jotai atoms: each is declared once and made in a container on first read.
// Scopes (jotai-scope) give providers their own instances or answer a slot with a fixed value.

export type PlainProvider<T> = Atom<T>;

/** Computed by its rule on first read, recomputed when a provider that the rule reads changes. */
export function plainProvider<T>(rule: (get: Getter) => T, label?: string): PlainProvider<T> {
  const provider = atom(rule);
  if (label) provider.debugLabel = label;
  return provider;
}

type Slot<T> = WritableAtom<{ readonly value: T } | null, [{ readonly value: T } | null], void>;

export interface OverridableProvider<T> {
  readonly provider: PlainProvider<T>;
  /** The scope override that makes `provider` answer `value` below the scope. */
  overrideWith(value: T): readonly [Slot<T>, { readonly value: T }];
}

/** A provider with no rule of its own: read without a scope's override, it raises `missing`. */
export function overridableProvider<T>(label: string, missing: string): OverridableProvider<T> {
  const slot: Slot<T> = atom<{ readonly value: T } | null>(null);
  slot.debugLabel = `${label}.slot`;
  const provider = plainProvider((get) => {
    const held = get(slot);
    if (!held) throw new Error(missing);
    return held.value;
  }, label);
  return { provider, overrideWith: (value) => [slot, { value }] as const };
}

export type AsyncValue<T> =
  | { readonly state: "loading" }
  | { readonly state: "hasData"; readonly data: T }
  | { readonly state: "hasError"; readonly error: unknown };

export interface AsyncProvider<T> {
  readonly value: Atom<Promise<T>>;
  /** Loading, the value or the error, without suspending the reader. */
  readonly loadable: Atom<AsyncValue<T>>;
  /** Runs the rule again; readers go back through loading. */
  readonly refresh: WritableAtom<null, [], void>;
}

export function asyncProvider<T>(
  rule: (get: Getter) => Promise<T>,
  label?: string,
): AsyncProvider<T> {
  const version = atom(0);
  const value = atom(async (get) => {
    get(version);
    return rule(get);
  });
  if (label) value.debugLabel = label;
  const refresh = atom(null, (_get, set) => set(version, (v) => v + 1));
  return { value, loadable: loadable(value) as Atom<AsyncValue<T>>, refresh };
}

/** One asynchronous provider per key; each is made on first use and kept apart from the rest. */
export type AsyncFamily<T> = (key: string) => AsyncProvider<T>;

export function asyncFamily<T>(
  rule: (get: Getter, key: string) => Promise<T>,
  label?: string,
): AsyncFamily<T> {
  const members = new Map<string, AsyncProvider<T>>();
  return (key) => {
    let member = members.get(key);
    if (!member) {
      member = asyncProvider((get) => rule(get, key), label && `${label}(${key})`);
      members.set(key, member);
    }
    return member;
  };
}

/** Whether an asynchronous provider is loading; its readers rerun only when that flips. */
export function loadingOf<T>(provider: AsyncProvider<T>): Atom<boolean> {
  let loading = loadingAtoms.get(provider);
  if (!loading) {
    const flag = atom((get) => get(provider.loadable).state === "loading");
    loadingAtoms.set(provider, flag);
    loading = flag;
  }
  return loading;
}

const loadingAtoms = new WeakMap<object, Atom<boolean>>();

export interface StateProvider<S> {
  /** The holder's current state. */
  readonly state: Atom<S>;
  /** Sets the holder's state; a state equal to the current one is dropped. */
  readonly set: WritableAtom<null, [S], void>;
}

/**
 * A state holder whose rule gives its first state. When a provider that the rule reads changes,
 * the holder is made again and starts over from the rule's state.
 */
export function stateProvider<S>(create: (get: Getter) => S, label?: string): StateProvider<S> {
  const holder = atom((get) => ({ initial: create(get) }));
  const held = atom<{ readonly holder: object; readonly state: S } | null>(null);
  const state = atom((get) => {
    const current = get(holder);
    const set = get(held);
    return set && set.holder === current ? set.state : current.initial;
  });
  if (label) state.debugLabel = label;
  const set = atom(null, (get, setAtom, next: S) => {
    if (valueEquals(get(state), next)) return;
    setAtom(held, { holder: get(holder), state: next });
  });
  return { state, set };
}

export type ChangeListener = () => void;

/** An object that tells its listeners when it has changed. */
export class ChangeNotifier {
  readonly #listeners = new Set<ChangeListener>();

  /** Answers the function that removes the listener again. */
  addListener(listener: ChangeListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** A change-notifying holder: its rule makes the object once per container. */
export function changeNotifierProvider<T extends ChangeNotifier>(
  create: (get: Getter) => T,
  label?: string,
): PlainProvider<T> {
  return plainProvider(create, label);
}

// Nested scopes. A scope lists providers that get their own instance in it, made on first use
// and dropped with the scope; every provider it does not list is the enclosing one's. A scoped
// instance reads the other scoped providers from the scope that owns it.

/** A provider that a scope can list; `make` builds its instance for a scope (null: the container). */
export class ScopedProvider<I> {
  constructor(
    readonly label: string,
    readonly make: (scope: ProviderScope | null) => I,
  ) {}

  /** Lists this provider in a scope: the scope gets a fresh instance of its own. */
  fresh(): ScopeOverride {
    return { provider: this };
  }

  /** The instance that views in `scope` see. */
  in(scope: ProviderScope | null): I {
    const owner = scope?.ownerOf(this) ?? null;
    if (owner) return owner.instanceOf(this);
    this.#shared ??= { instance: this.make(null) };
    return this.#shared.instance;
  }

  #shared: { readonly instance: I } | undefined;
}

export interface ScopeOverride {
  readonly provider: ScopedProvider<unknown>;
  /** Answers the scope's instance in place of the provider's own rule. */
  readonly answer?: () => unknown;
}

export class ProviderScope {
  readonly #listed = new Map<ScopedProvider<unknown>, ScopeOverride>();
  readonly #instances = new Map<ScopedProvider<unknown>, unknown>();

  constructor(
    readonly parent: ProviderScope | null,
    readonly overrides: readonly ScopeOverride[],
  ) {
    for (const override of overrides) this.#listed.set(override.provider, override);
  }

  /** The nearest scope, this one or one above, that lists the provider. */
  ownerOf(provider: ScopedProvider<unknown>): ProviderScope | null {
    for (let scope: ProviderScope | null = this; scope; scope = scope.parent)
      if (scope.#listed.has(provider)) return scope;
    return null;
  }

  instanceOf<I>(provider: ScopedProvider<I>): I {
    const override = this.#listed.get(provider);
    if (!override) throw new Error(`${provider.label} is not listed in this scope`);
    if (!this.#instances.has(provider)) {
      const instance = override.answer ? override.answer() : provider.make(this);
      this.#instances.set(provider, instance);
    }
    return this.#instances.get(provider) as I;
  }
}

/** A scoped plain provider with no rule of its own: only a scope's answer gives it a value. */
export class ScopedSlot<T> extends ScopedProvider<PlainProvider<T>> {
  constructor(label: string, missing: string) {
    super(label, () =>
      plainProvider(() => {
        throw new Error(missing);
      }, label),
    );
  }

  /** Lists this provider in a scope, answering `value` there. */
  answering(value: T): ScopeOverride {
    return { provider: this, answer: () => atom(() => value) };
  }
}
