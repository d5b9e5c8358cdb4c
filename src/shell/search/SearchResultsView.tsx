import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useHolderState } from "../../toolkit/stateHolder";
import { withMuiTheme } from "../root/muiThemeScope";
import { hideKeyboard } from "./hideKeyboard";
import { type PageSearchState, SearchFailed } from "./pageSearchHolder";
import { SearchResultTile } from "./SearchResultTile";
import { Spinner } from "./Spinner";
import { usePageSearchHolder } from "./searchHolders";

export const SEARCH_ERROR_TEXT = "Error retrieving search data";
export const NO_MATCHES_TEXT = "No matches found";
const dashboardRow = {
  height: 80,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

const fill = { position: "absolute", inset: 0 } as const;

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {children}
    </Box>
  );
}

/** What stands in place of the list: the error, the first load, or no matches; else null. */
function searchStatus(state: PageSearchState): ReactNode | null {
  if (state instanceof SearchFailed) {
    return (
      <Centred>
        <Typography variant="titleSmall">{SEARCH_ERROR_TEXT}</Typography>
      </Centred>
    );
  }
  if (state.results.length > 0) return null;
  if (state.loading) {
    return (
      <Centred>
        <Spinner />
      </Centred>
    );
  }
  return (
    <Centred>
      <Typography variant="titleSmall">{NO_MATCHES_TEXT}</Typography>
    </Centred>
  );
}

/** Both results views: the status stands in place of the list; any tap hides the keyboard. */
function ResultsFrame({ list }: { list: (state: PageSearchState) => ReactNode }) {
  const state = useHolderState(usePageSearchHolder());
  return (
    <Box
      data-testid="search-results"
      onClick={hideKeyboard}
      sx={{ position: "relative", width: "100%", height: "100%" }}
    >
      <Box sx={fill} />
      {searchStatus(state) ?? list(state)}
    </Box>
  );
}

/** The results of the page's search, over the page body. */
function SearchResultsViewView() {
  return (
    <ResultsFrame
      list={(state) => (
        <Box
          component="ul"
          sx={{ ...fill, overflowY: "auto", listStyle: "none", m: 0, px: 0, py: "8px" }}
        >
          <li>{state.loading ? <LinearProgress /> : <Box sx={{ height: 4 }} />}</li>
          {state.results.map((result, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: results are shown in order and may repeat
            <li key={i}>
              <SearchResultTile result={result} />
            </li>
          ))}
        </Box>
      )}
    />
  );
}

export interface DashboardSearchResultsViewProps {
  /** How far the dashboard's header reaches over the view: the first row starts below it. */
  headerOverlap?: number;
}

/** The dashboard's results: rows 80 high under the dashboard's header. */
function DashboardSearchResultsViewView({ headerOverlap = 0 }: DashboardSearchResultsViewProps) {
  return (
    <ResultsFrame
      list={(state) => (
        <Box
          component="ul"
          sx={{
            ...fill,
            overflowY: "auto",
            listStyle: "none",
            m: 0,
            p: 0,
            pt: `${headerOverlap}px`,
          }}
        >
          {state.loading ? (
            <Box component="li" sx={dashboardRow}>
              <LinearProgress sx={{ width: "100%", height: 1 }} />
            </Box>
          ) : null}
          {state.results.map((result, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: results are shown in order and may repeat
            <Box component="li" key={i} sx={dashboardRow}>
              <SearchResultTile result={result} />
            </Box>
          ))}
        </Box>
      )}
    />
  );
}

export const SearchResultsView = withMuiTheme(SearchResultsViewView);

export const DashboardSearchResultsView = withMuiTheme(DashboardSearchResultsViewView);
