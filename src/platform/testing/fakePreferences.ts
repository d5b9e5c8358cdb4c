/*
 * Keeps preferences in a map and routes the store's operations through `perform`, so a test can
 * inspect `values` directly.
 */
import type { PreferencesStore } from "../preferences";
import { FakeBehaviour } from "./fakeBehaviour";

export class FakePreferences
  extends FakeBehaviour<"load" | "get" | "set" | "remove">
  implements PreferencesStore
{
  readonly values: Map<string, string>;
  #loaded: Promise<void> | undefined;

  /** Given a map, the fake stores into it, so two fakes can share one storage. */
  constructor(initial: Readonly<Record<string, string>> | Map<string, string> = {}) {
    super();
    this.values = initial instanceof Map ? initial : new Map(Object.entries(initial));
  }

  load(): Promise<void> {
    // The first promise is kept, whether it resolves or rejects, so a second `load` makes no new
    // `perform` call and settles the same way.
    this.#loaded ??= this.perform("load", [], () => {});
    return this.#loaded;
  }

  get(key: string): Promise<string | null> {
    // An absent key gives null, while a stored empty string is returned as it is.
    return this.perform("get", [key], () => this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.perform("set", [key, value], () => {
      this.values.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.perform("remove", [key], () => {
      this.values.delete(key);
    });
  }
}
