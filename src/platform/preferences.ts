import { Preferences } from "@capacitor/preferences";
import { platformCall } from "./platformFailure";

/**
 * Key-value texts that survive restarts. Callers parse their own booleans and numbers.
 * Every failure rejects with a `PlatformFailure`.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const FACILITY = "Preferences";

export function createWebPreferences(): PreferencesStore {
  return {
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
