import { DISABLED_OPTIONAL_SERVICE, type OptionalServiceSettings } from "../config/appConfig";
import type { PreferencesStore } from "../platform";

/** Holds the pending preferences load; later users ask the store again and get the kept instance. */
export class PreferencesLoad {
  constructor(readonly future: Promise<unknown>) {}
}

class EmptyRecord {}

class EmptyRecordHolder {
  readonly record = new EmptyRecord();
}

/** The first record of start-up; its one effect is starting the preferences load. */
export class BootstrapState {
  readonly optionalService: OptionalServiceSettings = DISABLED_OPTIONAL_SERVICE;
  readonly slotA: unknown = null;
  readonly preferencesLoad: PreferencesLoad;
  readonly holder = new EmptyRecordHolder();
  readonly slotB: unknown = null;

  constructor(preferences: PreferencesStore) {
    const future = preferences.load();
    // Nobody awaits this future here; a failure surfaces only where a user of the store awaits.
    future.catch(() => {});
    this.preferencesLoad = new PreferencesLoad(future);
  }
}
