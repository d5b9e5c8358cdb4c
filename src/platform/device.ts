import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

export type RunningPlatform = "android" | "ios" | "other";

export interface DeviceInfo {
  /** Known at start and never changes, so views can read it while they draw. */
  readonly platform: RunningPlatform;
  /** The Android system level (SDK integer); none on every other platform. */
  androidSystemLevel(): Promise<number | null>;
  /** The device's preferred locales as language tags ("he-IL"), most preferred first. */
  locales(): readonly string[];
}

function runningPlatformOf(name: string): RunningPlatform {
  return name === "android" || name === "ios" ? name : "other";
}

export function createWebDeviceInfo(): DeviceInfo {
  const platform = runningPlatformOf(Capacitor.getPlatform());
  return {
    platform,
    locales() {
      return typeof navigator === "undefined"
        ? []
        : [...(navigator.languages ?? [navigator.language])];
    },
    async androidSystemLevel() {
      if (platform !== "android") return null;
      const info = await Device.getInfo();
      return info.androidSDKVersion ?? null;
    },
  };
}
