import { type Atom, atom, type Getter, type WritableAtom } from "jotai";
import { loadable } from "jotai/utils";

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
