import type { ReactNode } from "react";
import { useHolderState } from "../../toolkit/stateHolder";
import { SearchPanel } from "../search/SearchPanel";
import { ProvideSearchModeHolder, useSearchModeHolder } from "../search/searchHolders";
import { BAR_HEIGHT_CSS, DEFAULT_BAR_ELEVATION, TOP_INSET_CSS } from "./barMetrics";
import { BarSurface } from "./barToolbar";
import type { HeaderAction } from "./headerAction";
import { useViewContext } from "./headerAction";
import { layoutActions } from "./layoutActions";

export interface PageAppBarProps {
  /** When false no leading button is shown, whatever the page and its route allow. */
  showLeadingControl: boolean;
  /** The page's drawer opener; with one the leading control is the drawer button. */
  onOpenDrawer?: (() => void) | null;
  titleView: ReactNode;
  actions: readonly HeaderAction[];
  /** Placed behind the toolbar, over the whole bar. */
  backgroundView?: ReactNode;
  /** Null or left out: the toolbar's default. */
  elevation?: number | null;
  onQuery: (query: string) => void;
}

const barStyle = {
  position: "relative",
  overflow: "hidden",
  width: "100%",
  height: BAR_HEIGHT_CSS,
} as const;
const panelStyle = {
  position: "absolute",
  top: TOP_INSET_CSS,
  left: 0,
  right: 0,
  pointerEvents: "none",
} as const;

/**
 * A page's fixed top bar, 56 high under the status bar, with its own search mode and the
 * search panel over the toolbar. It fills a box of the bar's height.
 */
export function PageAppBar(props: PageAppBarProps) {
  return (
    <ProvideSearchModeHolder>
      <PageAppBarBody {...props} />
    </ProvideSearchModeHolder>
  );
}

function PageAppBarBody({
  showLeadingControl,
  onOpenDrawer,
  titleView,
  actions,
  backgroundView,
  elevation,
  onQuery,
}: PageAppBarProps) {
  // Drawn anew on every search mode state.
  useHolderState(useSearchModeHolder());
  const context = useViewContext();
  return (
    <div data-testid="page-app-bar" style={barStyle}>
      <BarSurface
        elevation={elevation ?? DEFAULT_BAR_ELEVATION}
        background={backgroundView}
        topInset={TOP_INSET_CSS}
        showLeadingControl={showLeadingControl}
        onOpenDrawer={onOpenDrawer}
        titleView={titleView}
        actionViews={layoutActions(actions, context)}
        opacity={1}
      />
      <div style={panelStyle}>
        <SearchPanel onQuery={onQuery} height={BAR_HEIGHT_CSS} />
      </div>
    </div>
  );
}
