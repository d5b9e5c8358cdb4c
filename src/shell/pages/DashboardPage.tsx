import type { DashboardPageConfig } from "../../app/pageConfig";
import { useInherited } from "../../toolkit/inheritedProvider";
import { DashboardBody } from "../dashboard/DashboardBody";
import { appConfigKey } from "../root/rootProviders";
import { PageFrame } from "./PageScaffold";
import { ProvidePageSearchHolder, ProvideSearchModeHolder } from "./pageProviders";

/** The home page: the common frame around the dashboard's body, with the page's own searches. */
export function DashboardPage({ config }: { config: DashboardPageConfig }) {
  const appConfig = useInherited(appConfigKey);
  const theme = config.theme ?? appConfig.theme;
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
