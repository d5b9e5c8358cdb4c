import type {
  AboutPageConfig,
  DashboardPageConfig,
  GalleryPageConfig,
  PageConfig,
} from "./pageConfig";

let nextTileKey = 1;

/** Text settings of a tile caption; unset members inherit from the surrounding text style. */
export interface TileTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly colour: number;
  readonly fontStyle: "normal" | "italic";
}

export interface TileIconStyle {
  readonly size: number;
  readonly colour: number;
  readonly opacity: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileShape {
  readonly cornerRadius: number;
  readonly borderColour: number;
  readonly borderWidth: number;
  readonly borderStyle: "solid";
}

export interface DashboardTileFields {
  /** The view identity; a fresh unique one when none is given. */
  readonly key: string;
  readonly layoutA: number;
  readonly layoutB: number;
  readonly gridSpan: { readonly cells: number; readonly ratio: number };
  readonly inset: EdgeInsets;
  readonly shape: TileShape;
  readonly cardColour: number;
  readonly coverImage: string;
  readonly tileTitle: string;
  readonly titleStyle: TileTextStyle;
  readonly subtitleStyle: TileTextStyle;
  readonly captionColour: number;
  readonly flag: boolean;
  readonly iconStyle: TileIconStyle;
  readonly targetPage: PageConfig;
}

export type DashboardTileInit = Omit<DashboardTileFields, "key"> & { readonly key?: string };

export interface DashboardTile extends DashboardTileFields {}

/** One tile of a dashboard; a tap opens `targetPage` through the navigation service. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field
export class DashboardTile {
  constructor(init: DashboardTileInit) {
    Object.assign(this, init, { key: init.key ?? `tile-${nextTileKey++}` });
  }
}

/** One page of the app with the tiles it shows on its parents, keyed by parent route. */
abstract class PageListEntryBase<C extends PageConfig> {
  abstract readonly kind: C["kindId"];

  constructor(
    readonly config: C,
    readonly tiles: ReadonlyMap<string, DashboardTile> = new Map(),
  ) {}

  /** The content guarantees a tile for every child link's parent; a missing one is a fault. */
  tileFor(parentRoute: string): DashboardTile {
    const tile = this.tiles.get(parentRoute);
    if (!tile) throw new Error(`No tile of "${this.config.route}" for parent "${parentRoute}"`);
    return tile;
  }
}

export class DashboardPageEntry extends PageListEntryBase<DashboardPageConfig> {
  readonly kind = "dashboard_activity";
}

export class GalleryPageEntry extends PageListEntryBase<GalleryPageConfig> {
  readonly kind = "gallery_activity";
}

export class AboutPageEntry extends PageListEntryBase<AboutPageConfig> {
  readonly kind = "about_activity";
}

export type PageListEntry = DashboardPageEntry | GalleryPageEntry | AboutPageEntry;

/** The first entry whose configuration has the route. */
export function findPageEntry(
  pages: readonly PageListEntry[],
  route: string,
): PageListEntry | undefined {
  return pages.find((entry) => entry.config.route === route);
}
