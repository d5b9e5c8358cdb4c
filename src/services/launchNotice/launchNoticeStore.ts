import type { PreferencesStore } from "../../platform/preferences";

export const LAUNCH_NOTICE_SHOWN_KEY = "launchNoticeShown";

/** Whether the launch notice was shown, kept in the key-value preferences. */
export class LaunchNoticeStore {
  constructor(private readonly preferences: PreferencesStore) {}

  /** False when nothing is stored; a stored false counts the same. */
  async wasNoticeShown(): Promise<boolean> {
    await this.preferences.load();
    return (await this.preferences.get(LAUNCH_NOTICE_SHOWN_KEY)) === "true";
  }

  /** Completes when the store has written it. */
  async markNoticeShown(): Promise<void> {
    await this.preferences.set(LAUNCH_NOTICE_SHOWN_KEY, "true");
  }
}
