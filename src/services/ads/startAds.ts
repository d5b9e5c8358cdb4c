import type { AdUnit } from "../../config/adUnits";
import type { AppConfig, PingSettings } from "../../config/appConfig";
import type { AdapterStatus, AdsSdk } from "../../platform/adsSdk";
import type { ConsentForm, TrackingPrompt } from "../../platform/consentForm";
import type { DeviceInfo } from "../../platform/device";
import { consolePrint } from "../../toolkit/developerLog";
import { errorText, printHook } from "../../toolkit/printHook";
import { reportUnexpected } from "../crash/crashReporter";
import { type NavigationInterceptorChain, navigationChain } from "../navigation/navigationChain";
import { BannerManager } from "./bannerAds";
import { ConsentFlow } from "./consentFlow";
import { InterstitialManager, type RemoteAdSwitches } from "./interstitialManager";

/** How long the start-up waits for the ads SDK; its initialisation goes on afterwards. */
export const ADS_SDK_START_TIMEOUT_MS = 3000;
/** Ads are refused below this Android system level. */
export const MIN_ANDROID_SYSTEM_LEVEL = 20;
export const ADS_START_FAILURE_HINT = "Exception in ads initialization: ";

export interface AdsStartEnvironment {
  readonly device: DeviceInfo;
  readonly trackingPrompt: TrackingPrompt;
  readonly consentForm: ConsentForm;
  readonly adsSdk: AdsSdk;
  readonly clock: { now(): number };
  /** Makes the process-wide ping service from the manager; it publishes itself and pings. */
  readonly makePingService: (
    manager: InterstitialManager,
    settings: PingSettings,
  ) => RemoteAdSwitches;
  readonly consentTestDeviceId: string;
  /** The shared ones when not given. */
  readonly chain?: NavigationInterceptorChain;
  readonly bannerManager?: BannerManager;
  readonly consentFlow?: ConsentFlow;
}

function printAdapterStatus(name: string, status: AdapterStatus): void {
  consolePrint(`${name}::${status.description}`);
}

/** Starts the ads SDK, waiting at most 3 s; answers true either way. */
export async function initialiseAdsSdk(sdk: AdsSdk): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ADS_SDK_START_TIMEOUT_MS);
  });
  try {
    const statuses = await Promise.race([sdk.initialise(), timedOut]);
    if (statuses === null) {
      consolePrint(":::Admob initialize timeout:::");
    } else {
      for (const [name, status] of Object.entries(statuses)) {
        consolePrint(":::Admob adapters:::");
        printAdapterStatus(name, status);
      }
    }
  } catch {
    consolePrint(":::Admob initialize timeout:::");
  } finally {
    // A quick SDK leaves no timer behind to keep the start-up's page busy.
    clearTimeout(timer);
  }
  return true;
}

/**
 * Brings advertising up at launch, before any view exists: the interstitial manager and the ping
 * service, consent, the ads SDK, then the units for their managers. Never fails; what was done
 * before a failure stays done.
 */
export async function startAds(config: AppConfig, environment: AdsStartEnvironment): Promise<void> {
  try {
    const manager: InterstitialManager = new InterstitialManager({
      adsSdk: environment.adsSdk,
      clock: environment.clock,
      pingService: () => ping,
    });
    const ping = environment.makePingService(manager, config.pingSettings);

    const { device } = environment;
    if (device.platform === "android") {
      const level = await device.androidSystemLevel();
      if (level !== null && level < MIN_ANDROID_SYSTEM_LEVEL) return;
    }

    // Counted apart from the joined list below: the prompt comes first even when joining fails.
    const anyUnit =
      config.rewardedAdUnits.length > 0 ||
      config.interstitialAdUnits.length > 0 ||
      config.bannerAdUnits.length > 0;
    // Asked for its own sake: ads start whatever the answer.
    if (device.platform === "ios" && anyUnit) await environment.trackingPrompt.request();

    const units: AdUnit[] = [
      ...config.rewardedAdUnits,
      ...config.bannerAdUnits,
      ...config.interstitialAdUnits,
    ];

    if (units.length > 0) {
      units[0].prepare();
      // Ads start whatever the user chose; the network honours the choice itself.
      await (environment.consentFlow ?? ConsentFlow.shared).runConsentFlow({
        platform: device.platform,
        consentForm: environment.consentForm,
        testDeviceId: environment.consentTestDeviceId,
      });
    }

    const network = { initialiseAdsSdk: () => initialiseAdsSdk(environment.adsSdk) };
    for (const unit of units) {
      unit.prepare();
      if (await unit.initialise(network)) break;
    }

    const chain = environment.chain ?? navigationChain();
    if (config.interstitialAdUnits.length > 0) {
      for (const unit of config.interstitialAdUnits) manager.units.push(unit);
      chain.addMember(manager);
      manager.interval = config.interstitialIntervalMs;
      manager.startInterstitials();
    }

    if (config.bannerAdUnits.length > 0) {
      const bannerManager = environment.bannerManager ?? BannerManager.shared;
      for (const unit of config.bannerAdUnits) bannerManager.units.push(unit);
      chain.addMember(bannerManager);
      for (const unit of bannerManager.units) unit.manager = bannerManager;
    }
  } catch (error) {
    const text = errorText(error);
    void reportUnexpected(error, { [ADS_START_FAILURE_HINT]: text }).catch(() => {});
    printHook(text);
  }
}
