import type { DashboardPageConfig } from "../../config/pageConfig";
import { DashboardBody } from "../dashboard/DashboardBody";
import { PageFrame, usePageTheme } from "./PageScaffold";
import { ProvidePageSearchHolder, ProvideSearchModeHolder } from "./pageProviders";

/** The home page: the common frame around the dashboard's body, with the page's own searches. */
export function DashboardPage({ config }: { config: DashboardPageConfig }) {
  const theme = usePageTheme(config);
  return (
    <PageFrame config={config}>
      <ProvideSearchModeHolder>
        <ProvidePageSearchHolder>
          <DashboardBody config={config} theme={theme} />
        </ProvidePageSearchHolder>
      </ProvideSearchModeHolder>
    </PageFrame>
  );
}
