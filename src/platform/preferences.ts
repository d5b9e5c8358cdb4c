import { Preferences } from "@capacitor/preferences";

/** Key-value texts that survive restarts. Callers parse their own booleans and numbers. */
export interface PreferencesStore {
  /** Reads the stored values in; every call answers the one load, started by the first call. */
  load(): Promise<void>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createWebPreferences(): PreferencesStore {
  let loaded: Promise<void> | undefined;
  return {
    load() {
      loaded ??= Preferences.keys().then(() => {});
      return loaded;
    },
    async get(key) {
      const { value } = await Preferences.get({ key });
      return value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}
