import { type ReactNode, useMemo } from "react";
import type { PageConfig } from "../../config/pageConfig";
import { bannerSlotFor } from "../../services/ads/bannerAds";
import { useInherited } from "../../toolkit/inheritedProvider";
import { useNavigator, useRoute } from "../../toolkit/navigatorContext";
import { useHolderState } from "../../toolkit/stateHolder";
import { AboutAction } from "../appBar/aboutAction";
import { BAR_HEIGHT_CSS } from "../appBar/barMetrics";
import type { HeaderAction } from "../appBar/headerAction";
import { PageAppBar } from "../appBar/PageAppBar";
import { GamificationOverlay } from "../promotion/GamificationOverlay";
import { DeferredMuiThemeScope } from "../root/deferredMuiThemeScope";
import { appConfigKey } from "../root/rootProviders";
import { DeferredSearchResultsView } from "../search/deferredResults";
import { showsSearchResults } from "../search/pageSearchHolder";
import { HeaderTitle } from "../shop/HeaderTitle";
import { alphaOf, argbToCss, type Theme } from "../theme";
import { primaryTextColour } from "../theme/baselineCss";
import { PageThemeContext } from "../theme/pageThemeContext";
import { DeferredPageDrawer } from "./DeferredPageDrawer";
import { DrawerControlContext, useDrawerControl, useDrawerState } from "./pageDrawer";
import { ProvidePageSearchHolder, pageSearchHolderKey } from "./pageProviders";
import { screenName } from "./screenName";

const CROSS_FADE_MS = 200;

/** The page's own theme, or the app theme when it has none. */
export function usePageTheme(config: PageConfig): Theme {
  const appConfig = useInherited(appConfigKey);
  return config.theme ?? appConfig.theme;
}

const bottomStyle = { flex: "0 0 auto" } as const;

/** The bottom of a page: its banner slot, or an empty 0 x 0 box. */
export function PageBottom({ config }: { config: PageConfig }) {
  return <div style={bottomStyle}>{bannerSlotFor(config)}</div>;
}

const crossFadeStyle = { position: "relative", flex: 1, minHeight: 0, overflow: "hidden" } as const;

/** Shows the body, or the search results while the page's search holds any. */
export function SearchCrossFade({ body, results }: { body: ReactNode; results: ReactNode }) {
  const holder = useInherited(pageSearchHolderKey);
  const showResults = showsSearchResults(useHolderState(holder));
  const layer = (visible: boolean) => ({
    position: "absolute" as const,
    inset: 0,
    opacity: visible ? 1 : 0,
    transition: `opacity ${CROSS_FADE_MS}ms linear`,
    pointerEvents: visible ? ("auto" as const) : ("none" as const),
    overflow: "hidden",
  });
  return (
    <div style={crossFadeStyle}>
      <div style={layer(!showResults)} aria-hidden={showResults || undefined}>
        {body}
      </div>
      <div style={layer(showResults)} aria-hidden={!showResults || undefined}>
        {showResults ? results : null}
      </div>
    </div>
  );
}

// Every page's first frame draws these: fixed styles need no style rules.
const frameLayout = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
} as const;
const contentStyle = {
  position: "relative",
  flex: 1,
  minHeight: 0,
  overflow: "hidden",
  display: "flex",
} as const;

/**
 * The common frame of a page: its theme and background, the drawer where the page asks for it,
 * the top bar, the body that cross-fades to search results, and the banner slot below.
 */
export function PageFrame({
  config,
  children,
  overlay,
}: {
  config: PageConfig;
  children: ReactNode;
  overlay?: ReactNode;
}) {
  const appConfig = useInherited(appConfigKey);
  const theme = usePageTheme(config);
  const navigator = useNavigator();
  const route = useRoute();
  const drawerContent = config.leadingControl === "drawer" ? appConfig.drawer : null;
  const drawer = useDrawerState(navigator, route);
  // Kept while the drawer opens and closes, so the body and its bar are not drawn again for it.
  const drawerControl = useMemo(
    () => (drawerContent ? { open: drawer.open } : null),
    [drawerContent, drawer.open],
  );
  const background = argbToCss(theme.scaffoldBackgroundColour);
  const textColour = primaryTextColour(theme);
  const frameStyle = useMemo(
    () => ({ ...frameLayout, backgroundColor: background, color: textColour }),
    [background, textColour],
  );
  return (
    <PageThemeContext.Provider value={theme}>
      <section aria-label={screenName(config)} style={frameStyle}>
        <DrawerControlContext.Provider value={drawerControl}>
          <div style={contentStyle}>
            {children}
            {overlay}
          </div>
        </DrawerControlContext.Provider>
        <PageBottom config={config} />
        {drawerContent ? (
          <DeferredPageDrawer
            open={drawer.isOpen}
            onOpen={drawer.open}
            onClose={drawer.close}
            content={drawerContent}
          />
        ) : null}
      </section>
    </PageThemeContext.Provider>
  );
}

const ignoreQuery = () => {};

/** Every page has the About action, except the about page itself. */
export function pageActions(config: PageConfig): readonly HeaderAction[] {
  return config.route.includes("/about") ? [] : [AboutAction];
}

const pageColumnStyle = { flex: 1, minWidth: 0, display: "flex", flexDirection: "column" } as const;
const columnBarStyle = { height: BAR_HEIGHT_CSS, flex: "0 0 auto" } as const;

/** The frame of every page but the dashboard, around the page's body. */
export function PageScaffold({ config, body }: { config: PageConfig; body: ReactNode }) {
  const theme = usePageTheme(config);
  return (
    <PageFrame config={config} overlay={<GamificationOverlay route={config.route} />}>
      <ProvidePageSearchHolder>
        <div style={pageColumnStyle}>
          <PageColumnBar config={config} theme={theme} />
          <SearchCrossFade
            body={<DeferredMuiThemeScope>{body}</DeferredMuiThemeScope>}
            results={<DeferredSearchResultsView />}
          />
        </div>
      </ProvidePageSearchHolder>
    </PageFrame>
  );
}

function PageColumnBar({ config, theme }: { config: PageConfig; theme: Theme }) {
  const drawer = useDrawerControl();
  return (
    <div style={columnBarStyle}>
      <PageAppBar
        titleView={<HeaderTitle title={config.title} />}
        showLeadingControl={config.leadingControl !== "none"}
        onOpenDrawer={drawer?.open ?? null}
        elevation={alphaOf(theme.primarySurfaceColour) === 255 ? null : 0}
        actions={pageActions(config)}
        onQuery={ignoreQuery}
      />
    </div>
  );
}
