import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useContext, useEffect, useRef } from "react";
import { hairlineStyle } from "../../toolkit/hairline";
import { RouteContext } from "../../toolkit/navigatorContext";
import { useHolderState } from "../../toolkit/stateHolder";
import { SearchPanelReveal } from "../panels/SearchPanelReveal";
import { argbToCss } from "../theme";
import { SearchField } from "./SearchField";
import { useSearchModeHolder } from "./searchHolders";
import { CloseSearch, SearchOpen } from "./searchModeHolder";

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
  const theme = useTheme();
  const scheme = theme.appTheme.colourScheme;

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
    <Box sx={{ width: "100%", pointerEvents: "none" }}>
      <SearchPanelReveal open={visible} anchor="right">
        <Box
          role="search"
          sx={{
            width: "100%",
            height,
            backgroundColor: "#ffffff",
            ...hairlineStyle("bottom", 0.3, argbToCss(scheme.onBackground)),
            boxSizing: "border-box",
          }}
        >
          <SearchField onQuery={onQuery} />
        </Box>
      </SearchPanelReveal>
    </Box>
  );
}
