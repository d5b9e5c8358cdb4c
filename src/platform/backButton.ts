import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** The device's back button (Android); in a browser the history's back does the same job. */
export interface BackButton {
  /** Calls the listener on each press; answers the unsubscribe. */
  onPress(listener: () => void): () => void;
  /** Leaves the app when a press has nothing left to go back to. */
  exitApp(): void;
}

export function createWebBackButton(): BackButton {
  return {
    onPress(listener) {
      if (!Capacitor.isNativePlatform()) return () => {};
      let active = true;
      const handle = App.addListener("backButton", () => {
        if (active) listener();
      });
      return () => {
        if (!active) return;
        active = false;
        // The handle may still be on its way: no press reaches the listener meanwhile.
        handle.then((h) => h.remove()).catch(() => {});
      };
    },
    exitApp() {
      if (Capacitor.isNativePlatform()) void App.exitApp();
    },
  };
}
