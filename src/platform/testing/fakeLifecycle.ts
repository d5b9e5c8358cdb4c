/*
 * Holds one lifecycle state and passes changes made by `pause` and `resume` to the registered
 * listeners.
 */
import type { AppLifecycle, LifecycleState } from "../lifecycle";

/** Lifecycle notifications on demand; a repeated state is dropped as on the web. */
export class FakeLifecycle implements AppLifecycle {
  #state: LifecycleState = "resumed";
  readonly #listeners = new Set<(state: LifecycleState) => void>();

  get state(): LifecycleState {
    return this.#state;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  pause(): void {
    this.#report("paused");
  }

  resume(): void {
    this.#report("resumed");
  }

  onChange(listener: (state: LifecycleState) => void): () => void {
    // The wrapper gives this registration its own identity: a function registered twice is called
    // twice, and each returned function removes one entry.
    const entry = (state: LifecycleState) => listener(state);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  #report(next: LifecycleState): void {
    if (next === this.#state) return;
    this.#state = next;
    // Looping over a copy keeps a listener added during the notification from hearing this change.
    for (const listener of [...this.#listeners]) listener(next);
  }
}
