/*
 * Runs the shared contract against the fake in three guises and against the web implementation, so
 * tests built on the fake rely on the same rules. The cases after it pin down what the contract
 * leaves open.
 */
import { describe, expect, it } from "vitest";
import { createWebDeviceInfo } from "./device";
import { deviceContract } from "./device.contract";
import { FakeDeviceInfo } from "./testing";

deviceContract("fake on Android", () => new FakeDeviceInfo({ androidSystemLevel: 19 }));
deviceContract("fake on iOS", () => new FakeDeviceInfo({ platform: "ios" }));
deviceContract("fake elsewhere", () => new FakeDeviceInfo({ platform: "other" }));
deviceContract("web", createWebDeviceInfo);

describe("device", () => {
  it("reports a browser as another platform", async () => {
    const device = createWebDeviceInfo();
    // Capacitor names a browser "web", which is neither "android" nor "ios" and so falls to
    // "other".
    expect(device.platform).toBe("other");
  });

  it("fake answers the level it was given, and can fail", async () => {
    const device = new FakeDeviceInfo({ androidSystemLevel: 19 });
    await expect(device.androidSystemLevel()).resolves.toBe(19);
    device.failWith("androidSystemLevel", new Error("no info"));
    await expect(device.androidSystemLevel()).rejects.toThrow("no info");
  });
});
