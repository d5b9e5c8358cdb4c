/*
 * Checks that the adapter starts enabled and that only a stored "false" turns it off.
 */
import { describe, expect, it } from "vitest";
import { FakePreferences } from "../../platform/testing";
import { AnalyticsAdapter } from "./analyticsAdapter";

const backEnd = { name: "[DEFAULT]" };

describe("analytics adapter", () => {
  it.each([
    ["no stored value", {}, true],
    ["a stored false", { FIREBASE_ANALYTICS_ENABLED: "false" }, false],
    ["a stored true", { FIREBASE_ANALYTICS_ENABLED: "true" }, true],
  ])("with %s is enabled: %s", async (_, stored, enabled) => {
    const adapter = new AnalyticsAdapter(backEnd, new FakePreferences(stored));
    // Checked before the await: the preference is read asynchronously, so even a stored "false"
    // leaves this true until `loaded` settles.
    expect(adapter.enabled).toBe(true);
    await adapter.loaded;
    expect(adapter.enabled).toBe(enabled);
  });

  it("stays on when the preferences cannot be read, and never takes a navigation over", async () => {
    const preferences = new FakePreferences();
    preferences.failWith("get");
    const adapter = new AnalyticsAdapter(backEnd, preferences);
    // Resolves although `get` fails, because the constructor swallows the rejection and leaves
    // `enabled` as it was.
    await adapter.loaded;
    expect(adapter.enabled).toBe(true);
    await expect(adapter.interceptNavigation({}, () => {})).resolves.toBe(false);
  });
});
