import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** The device's back button (Android); in a browser the history's back does the same job. */
export interface BackButton {
  /**
   * Calls the listener on each press; answers the unsubscribe. Only the latest listener still
   * subscribed hears a press, so a full-screen ad over the app takes presses from the app.
   */
  onPress(listener: () => void): () => void;
  /** Leaves the app when a press has nothing left to go back to. */
  exitApp(): void;
}

/** The latest-listener rule shared by the device's button and the fake. */
export class BackPressListeners {
  readonly #stack: Array<() => void> = [];

  get size(): number {
    return this.#stack.length;
  }

  add(listener: () => void): () => void {
    // Each subscription is its own entry, so the same function may be subscribed twice.
    const entry = () => listener();
    this.#stack.push(entry);
    return () => {
      const at = this.#stack.lastIndexOf(entry);
      if (at >= 0) this.#stack.splice(at, 1);
    };
  }

  press(): void {
    this.#stack.at(-1)?.();
  }
}

export function createWebBackButton(): BackButton {
  const listeners = new BackPressListeners();
  let handle: Promise<{ remove(): Promise<void> }> | null = null;
  return {
    onPress(listener) {
      if (!Capacitor.isNativePlatform()) return () => {};
      handle ??= App.addListener("backButton", () => listeners.press());
      const remove = listeners.add(listener);
      let active = true;
      return () => {
        if (!active) return;
        active = false;
        remove();
        if (listeners.size > 0 || !handle) return;
        // The handle may still be on its way: no press reaches a listener meanwhile.
        const removing = handle;
        handle = null;
        removing.then((h) => h.remove()).catch(() => {});
      };
    },
    exitApp() {
      if (Capacitor.isNativePlatform()) void App.exitApp();
    },
  };
}
