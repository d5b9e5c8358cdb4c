import { Value } from "../toolkit/valueEquality";
import type { IconGlyph } from "./iconGlyph";
import type { PageTheme } from "./theme";

export type ReservedKind = "none";

export type LeadingControl = "drawer" | "backButton" | "none" | "null";

/** Marker record of the dashboard; compared by identity. */
export class PageOptions {}

/** A child page shown as a tile on its parent; compared by identity. */
export class ChildPageLink {
  constructor(
    readonly childRoute: string,
    readonly parentRoute: string,
  ) {}
}

/** A picture of a gallery: an asset of the bundle with its title. */
export class PictureItem extends Value {
  constructor(
    readonly assetImage: string,
    readonly extraValue: unknown,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.title, this.description, this.assetImage, this.fileName, this.extraValue];
  }
}

export class GalleryContent extends Value {
  #pictures: readonly PictureItem[] | (() => readonly PictureItem[]);

  /** Given as a function, the pictures are made on their first read: the gallery's opening. */
  constructor(pictures: readonly PictureItem[] | (() => readonly PictureItem[])) {
    super();
    this.#pictures = pictures;
  }

  get pictures(): readonly PictureItem[] {
    if (typeof this.#pictures === "function") this.#pictures = this.#pictures();
    return this.#pictures;
  }

  get equalityFields(): readonly unknown[] {
    return [this.pictures];
  }
}

export type GridTileStyle = "imageOnly";

/** The fields every page kind shares, in declaration order. */
export interface PageFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly reservedKind: ReservedKind;
  readonly reservedValue1: unknown;
  readonly reservedValue2: unknown;
  readonly keywords: readonly string[];
  readonly leadingControl: LeadingControl;
  readonly reservedFlagA: boolean;
  readonly reservedValue3: unknown;
  readonly reservedValue4: unknown;
  readonly reservedListA: readonly unknown[];
  readonly theme: PageTheme | null;
  readonly reservedValue5: unknown;
  readonly reservedValue6: unknown;
  readonly showBanner: boolean;
  readonly interstitialOnOpen: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly reservedListB: readonly unknown[];
  readonly reservedValue7: unknown;
  readonly reservedValue8: unknown;
  readonly pageOptions: PageOptions | null;
  readonly reservedFlagB: boolean;
  readonly reservedText: string;
  readonly reservedFlagC: boolean;
}

/** What a page kind is given: the required fields; every other shared field has its usual value. */
export type PageInit = Pick<PageFields, "route" | "icon" | "title"> & Partial<PageFields>;

const PAGE_DEFAULTS: Omit<PageFields, "route" | "icon" | "title"> = {
  reservedKind: "none",
  reservedValue1: null,
  reservedValue2: null,
  keywords: [],
  leadingControl: "null",
  reservedFlagA: true,
  reservedValue3: null,
  reservedValue4: null,
  reservedListA: [],
  theme: null,
  reservedValue5: null,
  reservedValue6: null,
  showBanner: false,
  interstitialOnOpen: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  reservedListB: [],
  reservedValue7: null,
  reservedValue8: null,
  pageOptions: null,
  reservedFlagB: false,
  reservedText: "null",
  reservedFlagC: true,
};

export type PageKindId =
  "dashboard_activity" | "gallery_activity" | "about_activity" | "ecommerce_product_activity";

// Each kind's fields are declared once, in its fields interface, and merged into its class;
// the constructor assigns them all from the typed defaults and the given values.

/** Common base of the page kinds; each kind lists its compared members. */
export interface PageConfig extends PageFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field
export abstract class PageConfig extends Value {
  abstract readonly kindId: PageKindId;

  /** The kind's type name, fixed here so it survives minification. */
  abstract get typeName(): string;

  /** `kindDefaults` are the usual values of the kind's own fields. */
  constructor(init: PageInit, kindDefaults: object = {}) {
    super();
    Object.assign(this, PAGE_DEFAULTS, kindDefaults, init);
  }

  override toString(): string {
    return `${this.typeName}(route: ${this.route}, title: ${this.title})`;
  }

  /** The shared members from `route` to `pageOptions` that every kind compares in this order. */
  protected sharedTail(listA: readonly unknown[]): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.reservedKind,
      this.reservedValue1,
      this.reservedValue2,
      this.keywords,
      this.leadingControl,
      this.reservedFlagA,
      listA,
      this.reservedValue3,
      this.reservedValue4,
      this.theme,
      this.reservedValue5,
      this.reservedValue6,
    ];
  }

  protected adTail(): unknown[] {
    return [
      this.showBanner,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.interstitialOnOpen,
      this.reservedListB,
      this.pageOptions,
    ];
  }
}

export interface DashboardFields {
  readonly reservedValue9: unknown;
  readonly dashboardFlagA: boolean;
  readonly headerHeight: number;
  readonly dashboardFlagB: boolean;
  readonly dashboardFlagC: boolean;
  readonly dashboardFlagD: boolean;
  readonly childLinks: readonly ChildPageLink[];
  readonly columnCount: number;
}

const DASHBOARD_DEFAULTS: Omit<DashboardFields, "childLinks"> = {
  reservedValue9: null,
  dashboardFlagA: false,
  headerHeight: 56.0,
  dashboardFlagB: false,
  dashboardFlagC: false,
  dashboardFlagD: false,
  columnCount: 1,
};

export interface DashboardPageConfig extends DashboardFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field
export class DashboardPageConfig extends PageConfig {
  readonly kindId = "dashboard_activity";

  get typeName(): string {
    return "DashboardPageConfig";
  }

  #cachedTiles: readonly unknown[] | null = null;

  constructor(init: PageInit & Pick<DashboardFields, "childLinks"> & Partial<DashboardFields>) {
    super(init, DASHBOARD_DEFAULTS);
  }

  /** The tiles, built from `childLinks` on the first request and kept for every later one. */
  cachedTiles<T>(build: (links: readonly ChildPageLink[]) => readonly T[]): readonly T[] {
    if (this.#cachedTiles === null) this.#cachedTiles = build(this.childLinks);
    return this.#cachedTiles as readonly T[];
  }

  get equalityFields(): readonly unknown[] {
    return [
      this.reservedFlagB,
      this.reservedText,
      this.reservedFlagC,
      this.dashboardFlagA,
      this.reservedValue9,
      this.headerHeight,
      this.dashboardFlagB,
      this.dashboardFlagC,
      this.dashboardFlagD,
      this.reservedValue7,
      this.reservedValue8,
      this.childLinks,
      this.columnCount,
      ...this.sharedTail(this.reservedListA),
      ...this.adTail(),
    ];
  }
}

export interface GalleryFields {
  readonly content: GalleryContent;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlagA: boolean;
  readonly galleryFlagB: boolean;
}

const GALLERY_DEFAULTS: Omit<GalleryFields, "content"> = {
  columnCount: 3,
  tileStyle: "imageOnly",
  galleryFlagA: true,
  galleryFlagB: true,
};

export interface GalleryPageConfig extends GalleryFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field
export class GalleryPageConfig extends PageConfig {
  readonly kindId = "gallery_activity";

  get typeName(): string {
    return "GalleryPageConfig";
  }

  constructor(init: PageInit & Pick<GalleryFields, "content"> & Partial<GalleryFields>) {
    super(init, GALLERY_DEFAULTS);
  }

  get equalityFields(): readonly unknown[] {
    return [
      this.reservedValue7,
      this.reservedValue8,
      this.reservedFlagB,
      this.reservedText,
      this.content,
      this.columnCount,
      this.tileStyle,
      this.galleryFlagA,
      this.galleryFlagB,
      ...this.sharedTail(this.reservedListA),
      ...this.adTail(),
      this.reservedFlagC,
    ];
  }
}

export interface AboutFields {
  readonly contactHandle: string;
  /** Not compared: two about pages that differ only here are equal. */
  readonly siteAddress: string;
  readonly aboutReserved1: unknown;
  readonly aboutListA: readonly unknown[];
  readonly aboutReserved2: unknown;
  readonly aboutReserved3: unknown;
  readonly aboutReserved4: unknown;
  readonly aboutReserved5: unknown;
  readonly aboutListB: readonly unknown[];
}

const ABOUT_DEFAULTS: Omit<AboutFields, "contactHandle" | "siteAddress"> = {
  aboutReserved1: null,
  aboutListA: [],
  aboutReserved2: null,
  aboutReserved3: null,
  aboutReserved4: null,
  aboutReserved5: null,
  aboutListB: [],
};

export interface AboutPageConfig extends AboutFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field
export class AboutPageConfig extends PageConfig {
  readonly kindId = "about_activity";

  get typeName(): string {
    return "AboutPageConfig";
  }

  constructor(
    init: PageInit & Pick<AboutFields, "contactHandle" | "siteAddress"> & Partial<AboutFields>,
  ) {
    super(init, ABOUT_DEFAULTS);
  }

  get equalityFields(): readonly unknown[] {
    return [
      this.reservedValue7,
      this.reservedValue8,
      this.reservedFlagB,
      this.reservedText,
      this.contactHandle,
      this.aboutReserved1,
      this.aboutListA,
      this.aboutReserved2,
      this.aboutReserved3,
      this.aboutReserved4,
      this.aboutReserved5,
      ...this.sharedTail(this.aboutListB),
      ...this.adTail(),
      this.reservedFlagC,
    ];
  }
}

export class ProductPageConfig extends PageConfig {
  readonly kindId = "ecommerce_product_activity";

  get typeName(): string {
    return "ProductPageConfig";
  }

  constructor(
    init: PageInit,
    readonly product: unknown,
  ) {
    super(init);
  }

  get equalityFields(): readonly unknown[] {
    return [
      this.reservedFlagB,
      this.reservedText,
      ...this.sharedTail(this.reservedListA),
      this.reservedValue7,
      this.reservedValue8,
      ...this.adTail(),
      this.product,
      this.reservedFlagC,
    ];
  }
}
