/*
 * Registers the expectations that a preferences store has to meet, whatever it keeps its values
 * in. The caller passes a factory and each test builds its own stores from it, so the same
 * assertions run over a fake and over the web store. Emptying the shared storage between tests is
 * left to the caller.
 */
import { describe, expect, it } from "vitest";
import type { PreferencesStore } from "./preferences";

export function preferencesContract(name: string, make: () => PreferencesStore): void {
  describe(`${name}: preferences contract`, () => {
    it("loads once, whoever asks, and keeps the stored values readable", async () => {
      const store = make();
      await store.set("launchNoticeShown", "true");
      const first = store.load();
      // `toBe` compares the promises themselves, so a second load that merely ended the same way
      // would fail here.
      expect(store.load()).toBe(first);
      await first;
      await expect(store.get("launchNoticeShown")).resolves.toBe("true");
    });

    it("answers none for a key never set", async () => {
      await expect(make().get("launchNoticeShown")).resolves.toBeNull();
    });

    it("keeps the last text set, the empty text included", async () => {
      const store = make();
      await store.set("gamification_uuid", "first");
      await store.set("gamification_uuid", "ü → 第二");
      await expect(store.get("gamification_uuid")).resolves.toBe("ü → 第二");
      await store.set("gamification_uuid", "");
      await expect(store.get("gamification_uuid")).resolves.toBe("");
    });

    it("removes one key and leaves the others", async () => {
      const store = make();
      await store.set("a", "true");
      await store.set("b", "false");
      await store.remove("a");
      // Removing a key that was never set has to resolve, since a rejection would end the test
      // here.
      await store.remove("never-set");
      await expect(store.get("a")).resolves.toBeNull();
      await expect(store.get("b")).resolves.toBe("false");
    });

    it("shares its values with a second instance over the same storage", async () => {
      // The two calls of `make` give two stores, so the factory has to put the same storage behind
      // both.
      await make().set("FIREBASE_ANALYTICS_ENABLED", "true");
      await expect(make().get("FIREBASE_ANALYTICS_ENABLED")).resolves.toBe("true");
    });
  });
}
