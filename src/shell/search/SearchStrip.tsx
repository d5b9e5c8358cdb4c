import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { hairlineStyle } from "../../toolkit/hairline";
import { withMuiTheme } from "../root/muiThemeScope";
import { argbToCss } from "../theme";
import { SearchField } from "./SearchField";

export interface SearchStripProps {
  onQuery: (query: string) => void;
  /** The strip's height: pixels, or a CSS length. */
  height: number | string;
}

/** The white strip of the search panel, holding the search field. */
function SearchStripView({ onQuery, height }: SearchStripProps) {
  const scheme = useTheme().appTheme.colourScheme;
  return (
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
  );
}

export const SearchStrip = withMuiTheme(SearchStripView);
