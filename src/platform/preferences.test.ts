/*
 * Runs the shared contract over the fake and the web store, then checks what each has of its own:
 * given values and held calls for the fake, the kind of failure for the web store. Both kinds keep
 * their values outside the instance, so the hook before each test renews the map and empties local
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformFailure } from "./platformFailure";
import { createWebPreferences } from "./preferences";
import { preferencesContract } from "./preferences.contract";
import { FakePreferences } from "./testing";

let shared = new Map<string, string>();

beforeEach(() => {
  shared = new Map();
  localStorage.clear();
});

// The fakes of one test share one map, as two web stores share local storage.
preferencesContract("fake", () => new FakePreferences(shared));
preferencesContract("web", createWebPreferences);

describe("preferences", () => {
  it("fake starts with the given values and can be held", async () => {
    const store = new FakePreferences({ launchNoticeShown: "true" });
    const gate = store.hold("get");
    const answer = store.get("launchNoticeShown");
    expect(gate.waiting).toBe(1);
    gate.release();
    await expect(answer).resolves.toBe("true");
  });
});

describe("web preferences", () => {
  it("fails as the platform, not as a TypeError, where the browser keeps no storage", async () => {
    // The getter answers null, so the error arises inside the plug-in's call, where `platformCall`
    // wraps it.
    const storage = vi.spyOn(window, "localStorage", "get").mockReturnValue(null as never);
    try {
      const store = createWebPreferences();
      for (const call of [() => store.get("a"), () => store.set("a", "1"), () => store.remove("a")])
        await expect(call()).rejects.toBeInstanceOf(PlatformFailure);
    } finally {
      storage.mockRestore();
    }
  });
});
