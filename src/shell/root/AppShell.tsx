/*
 * Assembles the running app: one navigator over the configured pages, one snack-bar service, and
 * the locale, theme and page bodies handed down by context. The device's locales decide the
 * language and the text direction; a right-to-left locale holds back all drawing until its style
 * cache has loaded or failed. The navigator is made on the first render and shared through
 * `navigatorKey`, which the launch notice also receives. Toolkit theme code and the colour
 * transition wait until after a paint, to keep them out of the first frame.
 */
import type { EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import type { Localization } from "@mui/material/locale";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import type { AppConfig } from "../../config/appConfig";
import { usePlatform } from "../../platform/PlatformContext";
import { crashNavigationObserver } from "../../services/crash/navigationObserver";
import { navigationChain } from "../../services/navigation/navigationChain";
import { afterNextPaint, whenIdleAfterPaint } from "../../toolkit/afterPaint";
import { DeferredSnackBarHost } from "../../toolkit/deferredSnackBarHost";
import { useInherited } from "../../toolkit/inheritedProvider";
import { Navigator, type RouteBuilder } from "../../toolkit/navigator";
import { browserHistory } from "../../toolkit/navigatorHistory";
import { NavigatorView } from "../../toolkit/navigatorView";
import { SnackBarServiceContext } from "../../toolkit/snackBarContext";
import { SnackBarService } from "../../toolkit/snackBars";
import { LaunchNoticeView } from "../launchNotice/LaunchNoticeView";
import { OrientationObserver, RouteNameRecorder } from "../navigation/routeObservers";
import { BuildPage, type PageBodies, PageBodiesContext } from "../pages/buildPage";
import { PageErrorBoundary } from "../panels/PageErrorBoundary";
import { baselineCss } from "../theme/baselineCss";
import { PageThemeContext } from "../theme/pageThemeContext";
import { DeferredMuiThemeScope, preloadMuiThemeScope } from "./deferredMuiThemeScope";
import { loadMuiLocaleTexts } from "./muiLocaleTexts";
import { mediaStatusHolderKey } from "./rootProviders";
import { loadRtlStyleCache } from "./rtlCache";
import { MuiLocaleTextsContext, ShellLocaleContext } from "./shellLocale";
import { useStyleSnapshots } from "./styleSnapshot";
import { isRightToLeft, parseLocaleTag, resolveSupportedLocales } from "./supportedLocales";

/**
 * A mutable box that `AppShell` fills while rendering; it holds null until then.
 */
export interface NavigatorKey {
  current: Navigator | null;
}

/** Wraps the navigator inside the launch notice (tests reach the navigator's key here). */
export type NavigatorWrapper = (navigator: ReactNode, navigatorKey: NavigatorKey) => ReactNode;

const THEME_CHANGE_MS = 200;

/**
 * Eases the page's colours when the theme changes. Not there for the first frame: the body would
 * fade in from no colour, an animation that the first frame styles again for and that draws
 * frames after it.
 */
function ThemeChangeTransition() {
  const [shown, setShown] = useState(false);
  // What `afterNextPaint` returns is handed to React as the effect's cleanup.
  useEffect(() => afterNextPaint(() => setShown(true)), []);
  return shown ? (
    <style>{`body { transition: background-color ${THEME_CHANGE_MS}ms, color ${THEME_CHANGE_MS}ms; }`}</style>
  ) : null;
}

// The snack-bars are drawn with the toolkit, whose theme comes after the first screen.
const withRootMuiTheme = (host: ReactNode) => <DeferredMuiThemeScope>{host}</DeferredMuiThemeScope>;

/**
 * The table holds builders, not elements, so a page is created only when its builder is called.
 * Each page gets its own error boundary, which keeps a page that throws while rendering from
 * taking the shell down with it.
 */
function routeTableOf(config: AppConfig, pageBodies: PageBodies): Map<string, RouteBuilder> {
  // A later entry with the same route replaces an earlier one.
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.pages)
    table.set(entry.config.route, () => (
      <PageErrorBoundary>
        <BuildPage entry={entry} pageBodies={pageBodies} />
      </PageErrorBoundary>
    ));
  return table;
}

export function AppShell({
  config,
  pageBodies,
  navigatorKey,
  wrapNavigator = (navigator) => navigator,
}: {
  config: AppConfig;
  pageBodies: PageBodies;
  navigatorKey: NavigatorKey;
  wrapNavigator?: NavigatorWrapper;
}) {
  const platform = usePlatform();
  useStyleSnapshots();
  // One record for the life of the shell: the theme, the document and every page's theme key on it.
  const locale = useMemo(
    () => resolveSupportedLocales(platform.device.locales().map(parseLocaleTag))[0],
    [platform.device],
  );
  const direction = isRightToLeft(locale) ? "rtl" : "ltr";
  const mediaStatusHolder = useInherited(mediaStatusHolderKey);

  // The initializer runs once per mount, so a later change of `config` or `pageBodies` does not
  // rebuild the route table, and the navigator keeps its state across renders.
  const [navigator] = useState(
    () =>
      new Navigator({
        routes: routeTableOf(config, pageBodies),
        initialRoute: config.initialRoute,
        observers: [
          new OrientationObserver(mediaStatusHolder, platform.orientation),
          crashNavigationObserver(platform.crashReports),
          new RouteNameRecorder(config, navigationChain()),
        ],
        history: browserHistory(),
      }),
  );
  // Set during render, not in an effect, because children render and run their effects before this
  // component's effects and would still find null.
  navigatorKey.current = navigator;
  useEffect(
    () =>
      platform.backButton.onPress(() => {
        // The answer comes asynchronously: the app exits only once the navigator reports that it
        // popped nothing.
        void navigator.maybePop().then((popped) => {
          if (!popped) platform.backButton.exitApp();
        });
      }),
    [navigator, platform.backButton],
  );

  // Kept in state so that the pages and the host that draws the snack-bars share one service
  // across renders.
  const [snackBars] = useState(() => new SnackBarService());
  const [localeTexts, setLocaleTexts] = useState<Localization | null>(null);
  useEffect(() => {
    // The cleanup clears this flag, so texts that arrive late for an earlier locale, or after
    // unmounting, are dropped.
    let current = true;
    void loadMuiLocaleTexts(locale).then((texts) => {
      if (current) setLocaleTexts(texts);
    });
    return () => {
      current = false;
    };
  }, [locale]);
  // "unavailable": its code could not be fetched; the page is drawn without the flip.
  const [rtlCache, setRtlCache] = useState<EmotionCache | "unavailable" | null>(null);
  useEffect(() => {
    // Left-to-right locales never load the cache; `rtlCache` stays null for them and is not looked
    // at.
    if (direction !== "rtl") return;
    let current = true;
    void loadRtlStyleCache().then(
      (cache) => {
        if (current) setRtlCache(cache);
      },
      () => {
        // The failure has to be stored as a value of its own: with null left in place, the shell
        // would go on drawing nothing.
        if (current) setRtlCache("unavailable");
      },
    );
    return () => {
      current = false;
    };
  }, [direction]);
  const baseline = useMemo(() => baselineCss(config.theme), [config.theme]);
  // Loads the toolkit's theme ahead of its first use, at an idle moment after painting, so that it
  // does not compete with the first screen.
  useEffect(() => whenIdleAfterPaint(preloadMuiThemeScope), []);

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.dir = direction;
    // Missing parts are filtered out before joining: "zh", "Hant" and "TW" give "zh-Hant-TW",
    // while a language "ar" alone gives "ar" with no stray hyphens.
    document.documentElement.lang = [locale.language, locale.script, locale.country]
      .filter(Boolean)
      .join("-");
  }, [config.appName, direction, locale]);

  const shell = (
    <ShellLocaleContext.Provider value={locale}>
      <MuiLocaleTextsContext.Provider value={localeTexts}>
        <PageThemeContext.Provider value={config.theme}>
          <style>{baseline}</style>
          <ThemeChangeTransition />
          <SnackBarServiceContext.Provider value={snackBars}>
            <PageBodiesContext value={pageBodies}>
              <LaunchNoticeView notice={config.launchNotice} navigatorKey={navigatorKey}>
                {wrapNavigator(<NavigatorView navigator={navigator} />, navigatorKey)}
              </LaunchNoticeView>
            </PageBodiesContext>
            <DeferredSnackBarHost wrapHost={withRootMuiTheme} />
          </SnackBarServiceContext.Provider>
        </PageThemeContext.Provider>
      </MuiLocaleTextsContext.Provider>
    </ShellLocaleContext.Provider>
  );
  // The direction is tested before the cache, since a null cache means "still loading" only for
  // right-to-left. These early returns stand after all the hooks, which must run in the same order
  // on every render.
  if (direction !== "rtl") return shell;
  // Nothing is drawn left to right first and flipped after.
  if (rtlCache === null) return null;
  // The cache wraps the whole shell so that the Emotion styles below it are made through it.
  // Without it the document still has its `rtl` direction, but those styles are not flipped.
  return rtlCache === "unavailable" ? (
    shell
  ) : (
    <CacheProvider value={rtlCache}>{shell}</CacheProvider>
  );
}
