import type { DeviceInfo, RunningPlatform } from "../device";
import { FakeBehaviour } from "./fakeBehaviour";

export interface FakeDeviceOptions {
  readonly platform?: RunningPlatform;
  /** Used on Android only; 34 when not given. */
  readonly androidSystemLevel?: number;
}

export class FakeDeviceInfo extends FakeBehaviour<"androidSystemLevel"> implements DeviceInfo {
  readonly platform: RunningPlatform;
  systemLevel: number;

  constructor(options: FakeDeviceOptions = {}) {
    super();
    this.platform = options.platform ?? "android";
    this.systemLevel = options.androidSystemLevel ?? 34;
  }

  androidSystemLevel(): Promise<number | null> {
    return this.perform("androidSystemLevel", [], () =>
      this.platform === "android" ? this.systemLevel : null,
    );
  }
}
