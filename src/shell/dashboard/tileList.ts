import type { ChildPageLink, DashboardPageConfig } from "../../config/pageConfig";
import { type DashboardTile, findPageEntry, type PageListEntry } from "../../config/pageList";

/** What the tile look-up reads from where the dashboard stands: the app's page list. */
export interface TileLookupContext {
  readonly pages: readonly PageListEntry[];
}

/** The tile a child page shows on its parent; null (the link is skipped) when there is none. */
export function tileForLink(link: ChildPageLink, context: TileLookupContext): DashboardTile | null {
  const entry = findPageEntry(context.pages, link.childRoute);
  if (!entry?.tiles.has(link.parentRoute)) return null;
  return entry.tileFor(link.parentRoute);
}

/** The dashboard's tiles, in link order; built on the first request and kept for good. */
export function tileListOf(
  config: DashboardPageConfig,
  context: TileLookupContext,
): readonly DashboardTile[] {
  return config.cachedTiles<DashboardTile>((links) =>
    links.flatMap((link) => {
      const tile = tileForLink(link, context);
      return tile ? [tile] : [];
    }),
  );
}
