import type { AnalyticsSdk } from "../../platform/analytics";
import type { RunningPlatform } from "../../platform/device";
import { logAnalyticsEvent } from "./logAnalyticsEvent";

/** What of the app configuration the analytics set-up reads. */
export interface AnalyticsConfig {
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly builderVersion: string;
  readonly packageName: string;
  readonly projectId: string;
}

export const APP_LAUNCH_EVENT = "v3-app-launch";

/** The SDK key of the running platform; none anywhere but Android and iOS. */
export function analyticsKeyFor(config: AnalyticsConfig, platform: RunningPlatform): string {
  if (platform === "android") return config.analyticsAndroidKey;
  if (platform === "ios") return config.analyticsIosKey;
  return "";
}

// The SDK's steps are fired in order and not awaited; none reports errors of its own.
function fire(step: Promise<unknown>): void {
  step.catch(() => {});
}

/** Configures the SDK once per launch, then sends the launch event. */
export function setUpAnalytics(
  config: AnalyticsConfig,
  sdk: AnalyticsSdk,
  platform: RunningPlatform,
): void {
  fire(sdk.start(analyticsKeyFor(config, platform)));
  fire(sdk.disableLocationReporting());
  fire(sdk.excludeBackgroundTime());
  fire(sdk.optOutOfDataSale());
  fire(sdk.setUserId(config.projectId));
  fire(sdk.setVersionName(config.builderVersion));
  void logAnalyticsEvent(APP_LAUNCH_EVENT, {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
