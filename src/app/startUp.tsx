import type { Root } from "react-dom/client";
import type { AppConfig } from "../config/appConfig";
import { fillAppConfig } from "../config/fillAppConfig";
import { CONSENT_TEST_DEVICE_ID } from "../config/content/compiledContent";
import { readCompiledTables } from "../config/readCompiledTables";
import type { Platform } from "../platform";
import { PlatformProvider } from "../platform/PlatformContext";
import { AdsSdkProvider } from "../services/ads/bannerAds";
import type { RemoteAdSwitches } from "../services/ads/interstitialManager";
import { startAds } from "../services/ads/startAds";
import { RootProviderScope } from "../shell/providers/rootProviderScope";
import { RootView } from "../shell/root/RootView";
import { replacePrintHook } from "../toolkit/printHook";
import { BootstrapState } from "./bootstrapState";
import { PAGE_BODIES } from "./pageBodies";

// Start-up runs in stages, each started by the previous one: `main`, `startUpChain`, the app
// runner and `startUi`. No view exists before `startUi`.

export interface StartUpEnvironment {
  readonly platform: Platform;
  /** Made by the entry before anything else, so the view binding exists first. */
  readonly root: Root;
}

export async function main(environment: StartUpEnvironment): Promise<void> {
  const bootstrap = new BootstrapState(environment.platform.preferences);
  const config = fillAppConfig(readCompiledTables());
  await startUpChain(environment, config, bootstrap);
}

export async function startUpChain(
  environment: StartUpEnvironment,
  config: AppConfig,
  bootstrap: BootstrapState,
): Promise<void> {
  replacePrintHook(() => {});
  runAppStage(environment, config, bootstrap);
}

/** The app runner: starts the ads start-up and returns at once; the UI follows its completion. */
export function runAppStage(
  environment: StartUpEnvironment,
  config: AppConfig,
  bootstrap: BootstrapState,
): void {
  const { platform } = environment;
  void startAds(config, {
    device: platform.device,
    trackingPrompt: platform.trackingPrompt,
    consentForm: platform.consentForm,
    adsSdk: platform.adsSdk,
    clock: { now: () => Date.now() },
    makePingService: (_manager, settings) => pingServiceStandIn(settings),
    consentTestDeviceId: CONSENT_TEST_DEVICE_ID,
  }).then(() => startUi(environment, config, bootstrap));
}

// Until the ping service is built: no pings and no reports, with every remote switch open.
function pingServiceStandIn(settings: { readonly enabled: boolean }): RemoteAdSwitches {
  return {
    settings,
    remoteEnabled: true,
    networkSwitches: new Map(),
    reportImpression: async () => {},
  };
}

export function startUi(
  environment: StartUpEnvironment,
  config: AppConfig,
  bootstrap: BootstrapState,
): void {
  const { platform, root } = environment;
  root.render(
    <PlatformProvider platform={platform}>
      <AdsSdkProvider sdk={platform.adsSdk}>
        <RootProviderScope config={config}>
          <RootView config={config} pageBodies={PAGE_BODIES} bootstrap={bootstrap} />
        </RootProviderScope>
      </AdsSdkProvider>
    </PlatformProvider>,
  );
}
