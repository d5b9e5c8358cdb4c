import { Preferences } from "@capacitor/preferences";
import { platformCall } from "./platformFailure";

/**
 * Key-value texts that survive restarts. Callers parse their own booleans and numbers.
 * Every failure rejects with a `PlatformFailure`.
 */
export interface PreferencesStore {
  /** Reads the stored values in; every call answers the one load, started by the first call. */
  load(): Promise<void>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const FACILITY = "Preferences";

export function createWebPreferences(): PreferencesStore {
  let loaded: Promise<void> | undefined;
  return {
    load() {
      loaded ??= Preferences.keys().then(() => {});
      return loaded;
    },
    async get(key) {
      const { value } = await platformCall(FACILITY, () => Preferences.get({ key }));
      return value;
    },
    async set(key, value) {
      await platformCall(FACILITY, () => Preferences.set({ key, value }));
    },
    async remove(key) {
      await platformCall(FACILITY, () => Preferences.remove({ key }));
    },
  };
}
