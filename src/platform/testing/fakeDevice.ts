/*
 * Describes a device chosen by the test, Android at level 34 with locale en-US by default; locales
 * answers directly, while androidSystemLevel goes through perform and can fail or wait.
 */
import type { DeviceInfo, RunningPlatform } from "../device";
import { FakeBehaviour } from "./fakeBehaviour";

export interface FakeDeviceOptions {
  readonly platform?: RunningPlatform;
  /** Used on Android only; 34 when not given. */
  readonly androidSystemLevel?: number;
  /** "en-US" when not given. */
  readonly locales?: readonly string[];
}

export class FakeDeviceInfo extends FakeBehaviour<"androidSystemLevel"> implements DeviceInfo {
  readonly platform: RunningPlatform;
  systemLevel: number;
  deviceLocales: readonly string[];

  constructor(options: FakeDeviceOptions = {}) {
    super();
    this.platform = options.platform ?? "android";
    this.systemLevel = options.androidSystemLevel ?? 34;
    this.deviceLocales = options.locales ?? ["en-US"];
  }

  locales(): readonly string[] {
    return this.deviceLocales;
  }

  androidSystemLevel(): Promise<number | null> {
    // Evaluated when the call answers, so a systemLevel changed during a hold is the one returned;
    // off Android the answer is null even if a level was given.
    return this.perform("androidSystemLevel", [], () =>
      this.platform === "android" ? this.systemLevel : null,
    );
  }
}
