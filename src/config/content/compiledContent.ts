/*
 * Turns the build configuration and fixed literals into the page configurations, page list,
 * drawer, ad units and ping settings that start-up reads. Each lazy export is a function, and the
 * tables reach one another by calling these functions, which is how they share records. Reading
 * `pageList` therefore builds the gallery, tile, dashboard and about records together, while the
 * pictures stay unmade. Routes tie the pieces together: a child link, a page configuration and a
 * tile map must use the same strings.
 */
import buildConfig from "virtual:build-config";
import { BannerAdUnit, InterstitialAdUnit, type RewardedAdUnit } from "../adUnits";
import type { PingSettings } from "../appConfig";
import { DrawerContent, DrawerDivider, DrawerPageEntry } from "../drawerContent";
import { FONT_AWESOME_SOLID, IconGlyph } from "../iconGlyph";
import {
  AboutPageConfig,
  ChildPageLink,
  DashboardPageConfig,
  GalleryContent,
  GalleryPageConfig,
  PageOptions,
} from "../pageConfig";
import {
  AboutPageEntry,
  DashboardPageEntry,
  DashboardTile,
  GalleryPageEntry,
  type PageListEntry,
  type TileTextStyle,
} from "../pageList";
import { buildPageTheme } from "../theme";
import { lazy } from "./lazy";
import { galleryKeywords, pictureItemFor } from "./pictures";
import { ABOUT_ROUTE, COVER_IMAGE, DASHBOARD_ROUTE, GALLERY_ROUTE } from "./routes";

// Every table is built on its first read and then shared, so the gallery configuration in the
// page list, the drawer and the dashboard tile is one record.

const BLACK = 0xff000000;

// The pictures are made when the gallery first reads them; the keywords come from the same
// titles, so the first screen makes none of the hundred records.
export const galleryContent = lazy(
  () => new GalleryContent(() => buildConfig.pictures.map((spec) => pictureItemFor(spec))),
);

/**
 * `content` hands over the unread `GalleryContent`, so building this record makes no pictures.
 * Reading `equalityFields` of that content does make them, so comparing or hashing can too.
 */
export const galleryConfig = lazy(
  () =>
    new GalleryPageConfig({
      route: GALLERY_ROUTE,
      icon: new IconGlyph(62210, FONT_AWESOME_SOLID),
      title: "Photo gallery",
      keywords: galleryKeywords(buildConfig.pictures),
      leadingControl: "backButton",
      theme: buildPageTheme(),
      showBanner: true,
      interstitialOnOpen: true,
      bannerPlacements: ["adMobBanner"],
      interstitialPlacements: ["adMobInterstitial"],
      content: galleryContent(),
    }),
);

/**
 * The child link gives the child route first, then the parent. Looking up its tile throws unless
 * the gallery's entry in `pageList` holds one under `DASHBOARD_ROUTE`, so a new link needs a
 * matching tile.
 */
export const dashboardConfig = lazy(
  () =>
    new DashboardPageConfig({
      route: DASHBOARD_ROUTE,
      icon: new IconGlyph(61450, FONT_AWESOME_SOLID),
      title: "Halvane wallpapers",
      leadingControl: "drawer",
      theme: buildPageTheme(),
      showBanner: true,
      interstitialOnOpen: false,
      bannerPlacements: ["adMobBanner"],
      pageOptions: new PageOptions(),
      childLinks: [new ChildPageLink(GALLERY_ROUTE, DASHBOARD_ROUTE)],
    }),
);

/**
 * `leadingControl` is the string "null", a member of its union, not the null value. With no theme
 * given, the default null stays.
 */
export const aboutConfig = lazy(
  () =>
    new AboutPageConfig({
      route: ABOUT_ROUTE,
      icon: new IconGlyph(61737, FONT_AWESOME_SOLID),
      title: "About",
      leadingControl: "null",
      contactHandle: buildConfig.contactHandle,
      siteAddress: buildConfig.siteAddress,
    }),
);

/**
 * Title and subtitle of the tile share this object, so an edit here changes both.
 */
const TILE_TEXT_STYLE: TileTextStyle = {
  fontFamily: "Lato",
  fontSize: 20,
  fontWeight: 700,
  colour: BLACK,
  fontStyle: "normal",
};

/**
 * No key is given, so the constructor takes the next number from its counter; building the tile
 * once keeps that key stable.
 */
export const dashboardTile = lazy(
  () =>
    new DashboardTile({
      layoutA: 1,
      layoutB: 1,
      gridSpan: { cells: 1, ratio: 2.0 },
      inset: { left: 6, top: 6, right: 6, bottom: 6 },
      shape: { cornerRadius: 5, borderColour: 0xff15473a, borderWidth: 1, borderStyle: "solid" },
      cardColour: 0xffb5daea,
      coverImage: COVER_IMAGE,
      tileTitle: "Photo gallery",
      titleStyle: TILE_TEXT_STYLE,
      subtitleStyle: TILE_TEXT_STYLE,
      captionColour: 0xfff1f7f5,
      flag: false,
      iconStyle: { size: 20.0, colour: BLACK, opacity: 1.0 },
      targetPage: galleryConfig(),
    }),
);

/**
 * The map key is the parent's route. The other two entries get empty maps, so asking them for a
 * tile throws.
 */
export const pageList = lazy((): readonly PageListEntry[] => [
  new GalleryPageEntry(galleryConfig(), new Map([[DASHBOARD_ROUTE, dashboardTile()]])),
  new DashboardPageEntry(dashboardConfig()),
  new AboutPageEntry(aboutConfig()),
]);

/**
 * The record owns the drawer's scroll holder, so a second instance would start again at offset 0.
 */
export const drawerContent = lazy(
  () =>
    new DrawerContent(
      [
        new DrawerPageEntry(dashboardConfig(), true, false),
        new DrawerDivider(10.0, 1.0, 15.0),
        new DrawerPageEntry(galleryConfig(), true, false),
      ],
      "Header Title",
      "",
    ),
);

export const interstitialAdUnits = lazy(() => [
  new InterstitialAdUnit(buildConfig.interstitialAdUnitId),
]);

export const bannerAdUnits = lazy(() => [new BannerAdUnit(buildConfig.bannerAdUnitId)]);

/** The test device handed to every consent form request. */
export const CONSENT_TEST_DEVICE_ID: string = buildConfig.consentTestDeviceId;

/**
 * The annotated return type gives the empty array its element type.
 */
export const rewardedAdUnits = lazy((): readonly RewardedAdUnit[] => []);

export const pingSettings = lazy(
  (): PingSettings => ({
    endpoint: buildConfig.pingEndpoint,
    appKey: buildConfig.appKey,
    signingKey: buildConfig.signingKey,
    enabled: true,
  }),
);

/** The links the built-in promotion handler answers with. */
export const PROMOTION_DEMO_LINKS: Readonly<{
  /**
   * The spread copies the links first, so the freeze applies to the copy and not to the build
   * configuration's own object.
   */
  bannerUrl: string;
  iconUrl: string;
  iconImageUrl: string;
}> = Object.freeze({ ...buildConfig.promotionDemoLinks });
