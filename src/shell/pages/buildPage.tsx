import { type ComponentType, createContext, useContext, useState } from "react";
import { ScrollHolder } from "../../config/drawerContent";
import type { AboutPageConfig, ProductPageConfig } from "../../config/pageConfig";
import { findPageEntry, type PageListEntry } from "../../config/pageList";
import { useInherited } from "../../toolkit/inheritedProvider";
import { DeferredAboutBody } from "../about/DeferredAboutBody";
import { appConfigKey } from "../root/rootProviders";
import { DashboardPage } from "./DashboardPage";
import { PageScaffold } from "./PageScaffold";

function AboutPage({ config }: { config: AboutPageConfig }) {
  const appConfig = useInherited(appConfigKey);
  const [scrollHolder] = useState(() => new ScrollHolder());
  return (
    <PageScaffold
      config={config}
      body={<DeferredAboutBody config={config} appConfig={appConfig} scrollHolder={scrollHolder} />}
    />
  );
}

type ShellPageKind = "dashboard_activity" | "about_activity";
type FeaturePageEntry = Exclude<PageListEntry, { kind: ShellPageKind }>;

/** The pages of the feature folders by page kind; the app hands the table over at start-up. */
export type PageBodies = {
  readonly [K in FeaturePageEntry["kind"]]: ComponentType<{
    config: Extract<FeaturePageEntry, { kind: K }>["config"];
  }>;
} & {
  /** Not in the page list: a product search result opens it. */
  readonly ecommerce_product_activity: ComponentType<{ config: ProductPageConfig }>;
};

export const PageBodiesContext = createContext<PageBodies | null>(null);

/** The table of pages that the app handed to the shell. */
export function usePageBodies(): PageBodies {
  const bodies = useContext(PageBodiesContext);
  if (!bodies) throw new Error("No page table above this view");
  return bodies;
}

/** The page of an entry, built from the first entry of the page list with the same route. */
export function BuildPage({ entry, pageBodies }: { entry: PageListEntry; pageBodies: PageBodies }) {
  const config = useInherited(appConfigKey);
  const match = findPageEntry(config.pages, entry.config.route) ?? entry;
  switch (match.kind) {
    case "dashboard_activity":
      return <DashboardPage config={match.config} />;
    case "gallery_activity": {
      const GalleryPage = pageBodies.gallery_activity;
      return <GalleryPage config={match.config} />;
    }
    case "about_activity":
      return <AboutPage config={match.config} />;
  }
}
