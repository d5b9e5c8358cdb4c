// The service worker that keeps the app shell for offline starts, which only the production
// build has. Registering it is no work the first screen needs: the entry does it once that is up.

/** Whether this build ships the worker (the production build; not the harness or the dev server). */
export const HAS_OFFLINE_SHELL = import.meta.env.PROD && import.meta.env.MODE !== "harness";

/** Registers the worker at the root of the app; a browser without workers is left as it is. */
export function registerOfflineShell(base: string = import.meta.env.BASE_URL): void {
  if (!("serviceWorker" in navigator)) return;
  void navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
}
