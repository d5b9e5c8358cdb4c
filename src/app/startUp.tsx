import { type ReactNode, useEffect, useRef } from "react";
import { flushSync } from "react-dom";
import type { Root } from "react-dom/client";
import type { AppConfig, ShopSettings } from "../config/appConfig";
import { CONSENT_TEST_DEVICE_ID } from "../config/content/compiledContent";
import { fillAppConfig } from "../config/fillAppConfig";
import { readCompiledTables } from "../config/readCompiledTables";
import type { AnalyticsApp, AnalyticsBackEnd, HttpHandler, Platform } from "../platform";
import { PlatformProvider } from "../platform/PlatformContext";
import { AdsSdkProvider } from "../services/ads/bannerAds";
import { startAds } from "../services/ads/startAds";
import { analyticsAdapter } from "../services/analytics/analyticsAdapter";
import { installAnalyticsSink } from "../services/analytics/logAnalyticsEvent";
import { setUpAnalytics } from "../services/analytics/setUpAnalytics";
import { crashReporterOf, installCrashReporter } from "../services/crash/crashReporter";
import {
  capturePrintBreadcrumbs,
  configureCrashReporting,
  configureCrashScope,
} from "../services/crash/crashReportSetup";
import { oneGamificationHolder } from "../services/gamification/gamificationHolder";
import { TIMER_WORKER_SCRIPT } from "../services/gamification/timerWorkerScript";
import { navigationChain } from "../services/navigation/navigationChain";
import { PingService } from "../services/ping";
import { RootProviderScope } from "../shell/providers/rootProviderScope";
import type { NavigatorKey, NavigatorWrapper } from "../shell/root/AppShell";
import { RootView } from "../shell/root/RootView";
import { AppLog } from "../toolkit/developerLog";
import type { Navigator } from "../toolkit/navigator";
import { errorText, replacePrintHook } from "../toolkit/printHook";
import { BootstrapState } from "./bootstrapState";
import { PAGE_BODIES } from "./pageBodies";

// Start-up runs in stages, each started by the previous one: `main`, `startUpChain`, the app
// runner and `startUi`. No view exists before `startUi`.

/** What a test build changes in an otherwise production start; the production entry gives none. */
export interface StartUpOverrides {
  /** Answers the promotion's requests in place of the built-in handler. */
  readonly promotionHandler?: HttpHandler;
  /** The promotion timer's tick rate in milliseconds, in place of five minutes. */
  readonly promotionTickRateMs?: number;
  /** Shop settings in place of the compiled-in ones (there are none). */
  readonly shopSettings?: ShopSettings;
  /** Runs once the first page is drawn, with the app's navigator: to open a page over it. */
  readonly onFirstPage?: (navigator: Navigator) => void;
}

export interface StartUpEnvironment {
  readonly platform: Platform;
  /** Made by the entry before anything else, so the view binding exists first. */
  readonly root: Root;
  readonly overrides?: StartUpOverrides;
  /** Told once the first page is on screen, so that what it does not need may load. */
  readonly onFirstScreen?: () => void;
}

export async function main(environment: StartUpEnvironment): Promise<void> {
  const bootstrap = new BootstrapState(environment.platform.preferences);
  const compiled = fillAppConfig(readCompiledTables());
  const shopSettings = environment.overrides?.shopSettings;
  const config = shopSettings ? Object.freeze({ ...compiled, shopSettings }) : compiled;
  await startUpChain(environment, config, bootstrap);
}

export async function startUpChain(
  environment: StartUpEnvironment,
  config: AppConfig,
  bootstrap: BootstrapState,
): Promise<void> {
  replacePrintHook(() => {});
  const { crashReports, analytics } = environment.platform;
  installCrashReporter(crashReporterOf(crashReports));
  installAnalyticsSink(analytics);
  capturePrintBreadcrumbs(crashReports);
  // The SDK runs the app runner once, after applying the options and before it completes.
  await crashReports.init(configureCrashReporting(config), () =>
    runAppStage(environment, config, bootstrap),
  );
  crashReports.configureScope(configureCrashScope(config));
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
    clock: platform.clock,
    // The service publishes itself and sends its first ping; nothing waits for that ping.
    makePingService: (manager, settings) => new PingService(manager, settings, platform),
    consentTestDeviceId: CONSENT_TEST_DEVICE_ID,
  }).then(() => startUi(environment, config, bootstrap));
}

/** The back end's default app instance, with the options the platform supplies. */
export function initAnalyticsBackEnd(backEnd: AnalyticsBackEnd): Promise<AnalyticsApp> {
  return backEnd.initializeApp();
}

export function startUi(
  environment: StartUpEnvironment,
  config: AppConfig,
  bootstrap: BootstrapState,
): void {
  const { platform, root, overrides = {}, onFirstScreen } = environment;
  const gamification = oneGamificationHolder({
    packageName: config.packageName,
    projectId: config.projectId,
    preferences: platform.preferences,
    workers: platform.workers,
    workerScript: TIMER_WORKER_SCRIPT,
    handler: overrides.promotionHandler,
    tickRateMs: overrides.promotionTickRateMs,
  });
  initAnalyticsBackEnd(platform.analyticsBackEnd).then(
    (app) => navigationChain().addMember(analyticsAdapter(app, platform.preferences)),
    (error: unknown) => {
      AppLog("Firebase init(analytics) failed");
      AppLog(errorText(error));
    },
  );
  // Drawn in this task: a render left to the scheduler waits for a task of its own.
  flushSync(() =>
    root.render(
      <PlatformProvider platform={platform}>
        <AdsSdkProvider sdk={platform.adsSdk}>
          <RootProviderScope config={config}>
            <RootView
              config={config}
              pageBodies={PAGE_BODIES}
              bootstrap={bootstrap}
              gamification={gamification}
              wrapNavigator={afterFirstPage((navigator) => {
                onFirstScreen?.();
                overrides.onFirstPage?.(navigator);
              })}
            />
          </RootProviderScope>
        </AdsSdkProvider>
      </PlatformProvider>,
    ),
  );
  setUpAnalytics(config, platform.analytics, platform.device.platform);
}

function AfterFirstPage({
  navigatorKey,
  run,
  children,
}: {
  navigatorKey: NavigatorKey;
  run: (navigator: Navigator) => void;
  children: ReactNode;
}) {
  const ran = useRef(false);
  useEffect(() => {
    const navigator = navigatorKey.current;
    if (ran.current || !navigator) return;
    ran.current = true;
    run(navigator);
  }, [navigatorKey, run]);
  return children;
}

function afterFirstPage(run: (navigator: Navigator) => void): NavigatorWrapper {
  return (navigator, navigatorKey) => (
    <AfterFirstPage navigatorKey={navigatorKey} run={run}>
      {navigator}
    </AfterFirstPage>
  );
}
