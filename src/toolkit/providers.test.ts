/*
 * Exercises the providers against real jotai stores: a state holder that skips equal values and
 * falls back to its rule, and nested scopes that decide which instance a read reaches. Each test
 * creates its own store, so values set in one don't reach the other.
 */
import { atom, createStore } from "jotai";
import { describe, expect, it } from "vitest";
import {
  ProviderScope,
  plainProvider,
  ScopedProvider,
  ScopedSlot,
  stateProvider,
} from "./providers";
import { Value } from "./valueEquality";

class Choice extends Value {
  constructor(readonly code: string) {
    super();
  }
  get equalityFields() {
    return [this.code];
  }
}

describe("state holder provider", () => {
  it("drops an equal state and starts over when a provider its rule reads changes", () => {
    const store = createStore();
    const source = atom("first");
    const holder = stateProvider((get) => new Choice(get(source)));
    const seen: string[] = [];
    // Subscribing doesn't call the listener, so the initial "first" is not in `seen`.
    store.sub(holder.state, () => seen.push(store.get(holder.state).code));
    store.set(holder.set, new Choice("mine"));
    // A different object with the same code: only comparison by `equalityFields` keeps `seen` at
    // one item.
    store.set(holder.set, new Choice("mine"));
    expect(seen).toEqual(["mine"]);
    store.set(source, "second");
    expect(store.get(holder.state).code).toBe("second");
  });
});

describe("provider scopes", () => {
  const id = new ScopedSlot<string>("id", "no id here");
  const count = new ScopedProvider("count", () => atom(0));
  const label = new ScopedProvider("label", (scope) =>
    plainProvider((get) => `${get(id.in(scope))}:${get(count.in(scope))}`),
  );

  it("gives a listed provider its own instance and inherits the rest from above", () => {
    const store = createStore();
    const outer = new ProviderScope(null, [id.answering("outer"), count.fresh(), label.fresh()]);
    const inner = new ProviderScope(outer, [id.answering("inner")]);
    store.set(count.in(outer), 5);
    // The label belongs to the outer scope, so it reads the outer id even from inside.
    expect(store.get(label.in(inner))).toBe("outer:5");
    expect(store.get(id.in(inner))).toBe("inner");
    // The 5 was stored in the outer scope's atom; without a scope another atom answers, still at
    // its initial 0.
    expect(store.get(count.in(null))).toBe(0);
    expect(() => store.get(id.in(null))).toThrow("no id here");
  });
});
