import Box from "@mui/material/Box";
import type { DashboardPageConfig } from "../../app/pageConfig";
import { BAR_HEIGHT, PageFrame, SearchCrossFade } from "./PageScaffold";
import { PlainTopBar } from "./PlainTopBar";
import { ProvidePageSearchHolder } from "./pageProviders";

/** The home page: the common frame around the dashboard's own body. */
export function DashboardPage({ config }: { config: DashboardPageConfig }) {
  return (
    <PageFrame config={config}>
      <ProvidePageSearchHolder>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <Box sx={{ height: BAR_HEIGHT, flex: "0 0 auto", pt: "env(safe-area-inset-top, 0px)" }}>
            <PlainTopBar config={config} />
          </Box>
          <SearchCrossFade body={null} results={null} />
        </Box>
      </ProvidePageSearchHolder>
    </PageFrame>
  );
}
