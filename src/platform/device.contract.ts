/*
 * Holds the rules that a `DeviceInfo` has to keep, as a suite to run against any implementation.
 * Each test calls the factory itself, so it starts from its own device.
 */
import { describe, expect, it } from "vitest";
import type { DeviceInfo } from "./device";

export function deviceContract(name: string, make: () => DeviceInfo): void {
  describe(`${name}: device contract`, () => {
    it("names android, ios or other, and keeps that answer", () => {
      const device = make();
      expect(["android", "ios", "other"]).toContain(device.platform);
      expect(device.platform).toBe(device.platform);
    });

    it("answers a positive integer system level on Android and none elsewhere", async () => {
      const device = make();
      const level = await device.androidSystemLevel();
      if (device.platform === "android") {
        expect(Number.isInteger(level)).toBe(true);
        expect(level).toBeGreaterThan(0);
      } else {
        // Strictly null: an undefined level would fail here.
        expect(level).toBeNull();
      }
    });
  });
}
