import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { valueEquals } from "./valueEquality";

export type StateListener<S> = (state: S) => void;

/**
 * Holds one immutable state at a time. Once anything has been emitted, a state equal to the
 * current one is dropped; after `close` every emission is dropped.
 */
export class StateHolder<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(next: S): void {
    if (this.#closed) return;
    if (this.#emitted && valueEquals(this.#state, next)) return;
    this.#emitted = true;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  /** Calls the listener with every state delivered from now on; answers the unsubscribe. */
  subscribe(listener: StateListener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/** Draws the holder's current state: re-renders on every delivered state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  // A stable subscribe, so a re-render does not unsubscribe and subscribe again.
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(
    subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/** One-off reactions (snack-bars, dialogs, scrolling) to states delivered while mounted. */
export function useHolderListener<S>(holder: StateHolder<S>, listener: StateListener<S>): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
