import { Capacitor } from "@capacitor/core";
import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web";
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

// Start-up reads the store before the first screen (the consent choice). In a browser the
// plug-in would fetch its code on that first call, a round trip in the middle of start-up; the
// browser's side is small, so it comes with the app.
let browserPlugin: PreferencesPlugin | undefined;
function plugin(): PreferencesPlugin {
  if (Capacitor.isNativePlatform()) return Preferences;
  browserPlugin ??= new PreferencesWeb();
  return browserPlugin;
}

export function createWebPreferences(): PreferencesStore {
  let loaded: Promise<void> | undefined;
  return {
    load() {
      loaded ??= plugin()
        .keys()
        .then(() => {});
      return loaded;
    },
    async get(key) {
      const { value } = await platformCall(FACILITY, () => plugin().get({ key }));
      return value;
    },
    async set(key, value) {
      await platformCall(FACILITY, () => plugin().set({ key, value }));
    },
    async remove(key) {
      await platformCall(FACILITY, () => plugin().remove({ key }));
    },
  };
}
