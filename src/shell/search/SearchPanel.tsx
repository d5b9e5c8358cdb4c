import { lazy, Suspense, useContext, useEffect, useRef, useState } from "react";
import { RouteContext } from "../../toolkit/navigatorContext";
import { useHolderState } from "../../toolkit/stateHolder";
import { SearchPanelReveal } from "../panels/SearchPanelReveal";
import { useSearchModeHolder } from "./searchHolders";
import { CloseSearch, SearchOpen } from "./searchModeHolder";

// Every top bar carries the panel, but search rarely opens: the strip and its field are drawn,
// and their code fetched, from the first time it does. The field takes the focus once drawn.
const SearchStrip = lazy(() =>
  import("./SearchStrip").then((module) => ({ default: module.SearchStrip })),
);

const panelStyle = { width: "100%", pointerEvents: "none" } as const;

export interface SearchPanelProps {
  onQuery: (query: string) => void;
  /** The strip's height: pixels, or a CSS length. */
  height: number | string;
}

/**
 * The search strip over a top bar, revealed from the right edge while search mode is open.
 * While it is open a back press closes search mode and the page stays.
 */
export function SearchPanel({ onQuery, height }: SearchPanelProps) {
  const holder = useSearchModeHolder();
  const state = useHolderState(holder);
  const visible = state instanceof SearchOpen;
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);

  // The guard answers for the state the panel was last drawn with.
  const drawnOpen = useRef(visible);
  drawnOpen.current = visible;
  const route = useContext(RouteContext);
  useEffect(() => {
    const navigator = route?.navigator;
    if (!route || !navigator) return;
    return navigator.addBackGuard(route, () => {
      const consumed = drawnOpen.current;
      holder.add(new CloseSearch());
      return consumed;
    });
  }, [route, holder]);

  return (
    <div style={panelStyle}>
      <SearchPanelReveal open={visible} anchor="right">
        {opened ? (
          <Suspense fallback={null}>
            <SearchStrip onQuery={onQuery} height={height} />
          </Suspense>
        ) : null}
      </SearchPanelReveal>
    </div>
  );
}
