import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export type LifecycleState = "paused" | "resumed";

export interface AppLifecycle {
  /** Calls the listener on each change between paused and resumed; answers the unsubscribe. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}

/** The part of Capacitor's app plug-in used here. */
export interface AppStateSource {
  addListener(
    eventName: "appStateChange",
    listener: (state: { isActive: boolean }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

export interface WebLifecycleOptions {
  readonly app?: AppStateSource;
  readonly document?: Document;
}

/**
 * Capacitor's app-state events and the page's visibility both report the same changes (in a
 * browser the first is made from the second), so a change is delivered once, whichever comes
 * first.
 */
export function createWebLifecycle(options: WebLifecycleOptions = {}): AppLifecycle {
  // In a browser the plug-in only repeats the page's visibility, and its code would be fetched
  // on first use: in the middle of start-up, which makes the ping service that listens here.
  const app = options.app ?? (Capacitor.isNativePlatform() ? App : null);
  const page = options.document ?? document;
  const listeners = new Set<(state: LifecycleState) => void>();
  let state: LifecycleState = page.hidden ? "paused" : "resumed";
  let detach: (() => void) | undefined;

  function report(next: LifecycleState): void {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  }

  function attach(): () => void {
    const onVisibility = () => report(page.hidden ? "paused" : "resumed");
    page.addEventListener("visibilitychange", onVisibility);
    let attached = true;
    const handle = app
      ?.addListener("appStateChange", ({ isActive }) => {
        if (attached) report(isActive ? "resumed" : "paused");
      })
      .catch(() => undefined);
    return () => {
      attached = false;
      page.removeEventListener("visibilitychange", onVisibility);
      handle?.then((h) => h?.remove()).catch(() => {});
    };
  }

  return {
    onChange(listener) {
      // The state is tracked only while someone listens; it is read afresh on the next start.
      if (listeners.size === 0) {
        state = page.hidden ? "paused" : "resumed";
        detach = attach();
      }
      const entry = (next: LifecycleState) => listener(next);
      listeners.add(entry);
      return () => {
        if (!listeners.delete(entry)) return;
        if (listeners.size === 0) {
          detach?.();
          detach = undefined;
        }
      };
    },
  };
}
