import {
  type UIEvent,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { DashboardPageConfig } from "../../config/pageConfig";
import { useInherited } from "../../toolkit/inheritedProvider";
import { useHolderListener, useHolderState } from "../../toolkit/stateHolder";
import { AboutAction } from "../appBar/aboutAction";
import { TOOLBAR_HEIGHT, useTopSystemInset } from "../appBar/barMetrics";
import { CollapsingAppBar, CollapsingHeaderBackground } from "../appBar/CollapsingAppBar";
import { type HeaderAction, useViewContext } from "../appBar/headerAction";
import { useDrawerControl } from "../pages/pageDrawer";
import { appConfigKey } from "../root/rootProviders";
import { ShellLocaleContext } from "../root/shellLocale";
import type { AppLocale } from "../root/supportedLocales";
import { canonicalLanguage } from "../root/supportedLocales";
import { DeferredDashboardSearchResultsView } from "../search/deferredResults";
import { showsSearchResults } from "../search/pageSearchHolder";
import { usePageSearchHolder, useSearchModeHolder } from "../search/searchHolders";
import { SearchOpen } from "../search/searchModeHolder";
import { HeaderTitle } from "../shop/HeaderTitle";
import { alphaOf, type ScriptCategory, type Theme } from "../theme";
import { DASHBOARD_SCROLL_KEY, DashboardGrid } from "./DashboardGrid";
import { useHeaderAnimation } from "./headerAnimation";
import { keepScrollOffset, keptScrollOffset } from "./scrollOffsets";
import { tileListOf } from "./tileList";

const CROSS_FADE_MS = 200;
// Keeps the header off the very top edge of the scroll view.
const TOP_INSET_SLIVER = 0.01;
const ignoreQuery = () => {};

// Languages whose script needs taller lines; the others are set like English.
const TALL_SCRIPT_LANGUAGES = new Set(["ar", "fa", "ps", "ur"]);

function scriptCategoryOf(locale: AppLocale): ScriptCategory {
  return TALL_SCRIPT_LANGUAGES.has(canonicalLanguage(locale)) ? "tall" : "englishLike";
}

const FADE = `opacity ${CROSS_FADE_MS}ms linear`;
// The first screen's own boxes: fixed styles, so drawing them makes no style rules.
const SHOWN = { opacity: 1, visibility: "visible", transition: FADE } as const;
const HIDDEN = {
  opacity: 0,
  visibility: "hidden",
  transition: `${FADE}, visibility 0s linear ${CROSS_FADE_MS}ms`,
} as const;
const RESULTS_SHOWN = { position: "absolute", inset: 0, ...SHOWN } as const;
const RESULTS_HIDDEN = { position: "absolute", inset: 0, ...HIDDEN } as const;
const bodyStyle = {
  position: "relative",
  flex: 1,
  minWidth: 0,
  minHeight: 0,
  overflow: "hidden",
} as const;
const scrollStyle = {
  position: "absolute",
  inset: 0,
  overflowX: "hidden",
  overflowY: "auto",
  overscrollBehaviorY: "contain",
} as const;
const sliverStyle = { height: `${TOP_INSET_SLIVER}px` } as const;

/** A layer of the cross-fade; once faded out it no longer takes taps or reaches readers. */
function fadeLayer(shown: boolean) {
  return shown ? SHOWN : HIDDEN;
}

function resultsLayer(shown: boolean) {
  return shown ? RESULTS_SHOWN : RESULTS_HIDDEN;
}

/**
 * The dashboard under its scrolling header: the tile grid, or the search results while the
 * page's search holds any. The header scrolls away with the grid, fading out as it goes.
 */
export function DashboardBody({ config, theme }: { config: DashboardPageConfig; theme: Theme }) {
  const appConfig = useInherited(appConfigKey);
  const tiles = tileListOf(config, appConfig);
  const grid = useMemo(
    () => <DashboardGrid tiles={tiles} columnCount={config.columnCount} />,
    [tiles, config.columnCount],
  );

  const header = useHeaderAnimation(config.headerHeight, config.headerHeight);
  useHolderListener(useSearchModeHolder(), (state) => {
    if (state instanceof SearchOpen) header.controller.forward();
    else header.controller.reverse();
  });
  const showResults = showsSearchResults(useHolderState(usePageSearchHolder()));
  // Drawn from the first results on, and kept while it fades out and in again.
  const [resultsDrawn, setResultsDrawn] = useState(showResults);
  if (showResults && !resultsDrawn) setResultsDrawn(true);

  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(() => keptScrollOffset(DASHBOARD_SCROLL_KEY));
  useLayoutEffect(() => {
    const element = scroller.current;
    const kept = keptScrollOffset(DASHBOARD_SCROLL_KEY);
    // At the top there is nothing to restore; reading the offset back would lay the page out
    // before its first frame for nothing.
    if (!element || kept === 0) return;
    element.scrollTop = kept;
    setScrollTop(element.scrollTop);
  }, []);
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    keepScrollOffset(DASHBOARD_SCROLL_KEY, offset);
    setScrollTop(offset);
  }, []);

  const viewContext = useViewContext();
  const drawer = useDrawerControl();
  const locale = useContext(ShellLocaleContext);
  const actions = useMemo((): readonly HeaderAction[] => [AboutAction], []);
  const topInset = useTopSystemInset();
  // How far the header still reaches into the view: the results' first row starts below it.
  const headerExtent =
    TOP_INSET_SLIVER + Math.max(TOOLBAR_HEIGHT + topInset, topInset + header.value);
  const headerOverlap = Math.max(0, headerExtent - scrollTop);

  return (
    <div style={bodyStyle}>
      <div ref={scroller} data-testid="dashboard-scroll" onScroll={onScroll} style={scrollStyle}>
        <div style={sliverStyle} />
        <CollapsingAppBar
          titleView={<HeaderTitle title={config.title} />}
          actions={actions}
          viewContext={viewContext}
          showLeadingControl={config.leadingControl !== "none"}
          onOpenDrawer={drawer?.open ?? null}
          elevation={alphaOf(theme.primarySurfaceColour) === 255 ? null : 0}
          forceElevated={scrollTop > 0}
          expandedHeight={header.value}
          background={<CollapsingHeaderBackground />}
          onQuery={ignoreQuery}
          floating={false}
          textStyles={theme.typography.geometry(scriptCategoryOf(locale))}
          scrollOffset={scrollTop}
        />
        <div style={fadeLayer(!showResults)} aria-hidden={showResults || undefined}>
          {grid}
        </div>
      </div>
      <div style={resultsLayer(showResults)} aria-hidden={!showResults || undefined}>
        {resultsDrawn ? <DeferredDashboardSearchResultsView headerOverlap={headerOverlap} /> : null}
      </div>
    </div>
  );
}
