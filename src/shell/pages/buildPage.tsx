import { useState } from "react";
import { ScrollHolder } from "../../config/drawerContent";
import type { AboutPageConfig } from "../../config/pageConfig";
import { findPageEntry, type PageListEntry } from "../../config/pageList";
import { GalleryPage } from "../../gallery/GalleryPage";
import { useInherited } from "../../toolkit/inheritedProvider";
import { AboutBody } from "../about";
import { appConfigKey } from "../root/rootProviders";
import { DashboardPage } from "./DashboardPage";
import { PageScaffold } from "./PageScaffold";

function AboutPage({ config }: { config: AboutPageConfig }) {
  const appConfig = useInherited(appConfigKey);
  const [scrollHolder] = useState(() => new ScrollHolder());
  return (
    <PageScaffold
      config={config}
      body={<AboutBody config={config} appConfig={appConfig} scrollHolder={scrollHolder} />}
    />
  );
}

/** The page of an entry, built from the first entry of the page list with the same route. */
export function BuildPage({ entry }: { entry: PageListEntry }) {
  const config = useInherited(appConfigKey);
  const match = findPageEntry(config.pages, entry.config.route) ?? entry;
  switch (match.kind) {
    case "dashboard_activity":
      return <DashboardPage config={match.config} />;
    case "gallery_activity":
      return <GalleryPage config={match.config} />;
    case "about_activity":
      return <AboutPage config={match.config} />;
  }
}
