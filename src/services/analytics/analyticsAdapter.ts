import type { AnalyticsApp } from "../../platform/analytics";
import type { PreferencesStore } from "../../platform/preferences";

export const ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";

/**
 * A member of the navigation chain that never takes a navigation over. It records nothing: the
 * navigation event itself is logged by the chain.
 */
export class AnalyticsAdapter {
  enabled = true;
  /** Settles once the stored preference has been read (or could not be). */
  readonly loaded: Promise<void>;

  constructor(
    readonly backEnd: AnalyticsApp,
    preferences: PreferencesStore,
  ) {
    this.loaded = preferences
      .load()
      .then(() => preferences.get(ANALYTICS_ENABLED_KEY))
      .then(
        (value) => {
          // Only a stored false turns it off; a missing key keeps it on.
          if (value === "false") this.enabled = false;
        },
        () => {},
      );
  }

  async interceptNavigation(_target: unknown, _proceed: () => void): Promise<boolean> {
    return false;
  }

  navigated(_target: unknown): void {}
}

let shared: AnalyticsAdapter | null = null;

/** The one adapter, made on first use. */
export function analyticsAdapter(backEnd: AnalyticsApp, preferences: PreferencesStore) {
  shared ??= new AnalyticsAdapter(backEnd, preferences);
  return shared;
}
