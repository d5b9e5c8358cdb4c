/*
 * Checks the configuration records from three sides: equality by value, the identity of shared
 * compiled-in records, and the filled `AppConfig`. The equality tests build fresh records from one
 * base, whereas the other two groups read the real lazy tables, whose state lasts across the tests
 * here. Expected counts such as 100 pictures and 202 keywords depend on the build configuration,
 * so they must change along with its picture list.
 */
import { describe, expect, it } from "vitest";
import { LaunchNotice } from "./appConfig";
import {
  aboutConfig,
  dashboardConfig,
  dashboardTile,
  drawerContent,
  galleryConfig,
  pageList,
} from "./content/compiledContent";
import { LAUNCH_NOTICE } from "./content/launchNotice";
import { DrawerPageEntry } from "./drawerContent";
import { fillAppConfig } from "./fillAppConfig";
import { FONT_AWESOME_SOLID, IconGlyph } from "./iconGlyph";
import {
  AboutPageConfig,
  DashboardPageConfig,
  GalleryContent,
  GalleryPageConfig,
  type PageInit,
  PictureItem,
} from "./pageConfig";
import { findPageEntry } from "./pageList";
import { readCompiledTables } from "./readCompiledTables";
import { buildAppTheme } from "./theme";

/**
 * Sets only some shared fields; the rest come from the page defaults, so a case below can override
 * either sort.
 */
const base: PageInit = {
  route: "/x",
  icon: new IconGlyph(61450, FONT_AWESOME_SOLID),
  title: "X",
  keywords: ["a", "b"],
  showBanner: true,
};

describe("value equality of page configurations", () => {
  // `over` is spread last so that it wins over both the base and the fixed values.
  const about = (over: Partial<PageInit & { siteAddress: string; contactHandle: string }> = {}) =>
    new AboutPageConfig({ ...base, contactHandle: "@h", siteAddress: "https://a", ...over });
  // Each call makes a new `GalleryContent`, so two results are equal only if the content is
  // compared by value as well.
  const gallery = (over: Partial<PageInit> = {}) =>
    new GalleryPageConfig({ ...base, content: new GalleryContent([]), ...over });

  it("compares by value and hashes equal records alike", () => {
    expect(gallery().equals(gallery())).toBe(true);
    expect(gallery().hashCode()).toBe(gallery().hashCode());
  });

  // Each row changes one field. The last two override defaults, an empty list and true, instead of
  // values from `base`.
  it.each<[string, Partial<PageInit>]>([
    ["route", { route: "/y" }],
    ["icon", { icon: new IconGlyph(61451, FONT_AWESOME_SOLID) }],
    ["keywords", { keywords: ["a"] }],
    ["showBanner", { showBanner: false }],
    ["interstitialPlacements", { interstitialPlacements: ["adMobInterstitial"] }],
    ["reservedFlagC", { reservedFlagC: false }],
  ])("differs when %s differs", (_name, change) => {
    expect(gallery().equals(gallery(change))).toBe(false);
  });

  it("ignores the about page's site address but not its contact handle", () => {
    // `siteAddress` is missing from `equalityFields`, so it must affect neither equality nor the
    // hash; records that are equal need equal hashes.
    expect(about().equals(about({ siteAddress: "https://b" }))).toBe(true);
    expect(about().hashCode()).toBe(about({ siteAddress: "https://b" }).hashCode());
    expect(about().equals(about({ contactHandle: "@other" }))).toBe(false);
  });

  it("never equates different kinds", () => {
    // An empty `childLinks` is enough here, since the kinds must differ even with the same base
    // values.
    const dashboard = new DashboardPageConfig({ ...base, childLinks: [] });
    expect(dashboard.equals(gallery())).toBe(false);
    expect(gallery().equals(about())).toBe(false);
  });

  it("counts a picture's extra value", () => {
    const picture = (extra: unknown) =>
      new PictureItem("a/file_1.jpg", extra, "T-1234", "", "T-1234.jpg");
    expect(picture(null).equals(picture(null))).toBe(true);
    expect(picture(null).equals(picture("x"))).toBe(false);
  });
});

describe("compiled-in content", () => {
  it("shares one gallery and one dashboard record across the page list, drawer and tile", () => {
    // The destructuring relies on the list's order: gallery, dashboard, about.
    const [galleryEntry, dashboardEntry, aboutEntry] = pageList();
    // Filtering drops the divider between the two pages, so index 0 is the dashboard and index 1
    // the gallery.
    const drawerPages = drawerContent().entries.filter((e) => e instanceof DrawerPageEntry);
    expect(pageList().map((e) => e.config.route)).toEqual([
      "/photogallery_1675442804_b0669c2e9e",
      "/dashboard_1675442672_27315cb445",
      "/about",
    ]);
    // `toBe` tests identity; an equal copy of the record would fail here.
    expect(galleryEntry.config).toBe(galleryConfig());
    expect(drawerPages[1].config).toBe(galleryEntry.config);
    expect(dashboardTile().targetPage).toBe(galleryEntry.config);
    expect(drawerPages[0].config).toBe(dashboardEntry.config);
    expect(aboutEntry.config).toBe(aboutConfig());
    expect(aboutEntry.config.theme).toBeNull();
  });

  it("resolves the dashboard's child link to the gallery's tile", () => {
    const links = dashboardConfig().childLinks;
    expect(links).toHaveLength(1);
    // Follows the path from a link to its tile: the child route finds the entry, then the parent
    // route picks the tile from that entry's map.
    const child = findPageEntry(pageList(), links[0].childRoute);
    expect(child?.tileFor(links[0].parentRoute)).toBe(dashboardTile());
    // The gallery has no tile under "/about", and `tileFor` throws instead of returning undefined.
    expect(() => child?.tileFor("/about")).toThrow();
  });

  it("keeps the dashboard's tiles once built", () => {
    // The tiles are cached on the shared dashboard record, so this must be the first `cachedTiles`
    // call on it in this module; an earlier one would decide what `first` holds.
    const first = dashboardConfig().cachedTiles(() => [dashboardTile()]);
    // Running this second builder would give an empty array, so getting `first` back shows it was
    // skipped.
    expect(dashboardConfig().cachedTiles(() => [])).toBe(first);
  });

  it("lists 202 gallery keywords with each title twice", () => {
    const { keywords, content } = galleryConfig();
    // 2 fixed words + 2 × 100 titles = 202.
    expect(keywords).toHaveLength(202);
    expect(keywords.slice(0, 4)).toEqual([
      "photo",
      "gallery",
      content.pictures[0].title,
      content.pictures[0].title,
    ]);
  });

  it("makes pictures given as a function once, on their first read, and compares them as a list", () => {
    const picture = new PictureItem("a/file_1.jpg", null, "One", "", "One.jpg");
    let made = 0;
    const later = new GalleryContent(() => {
      made++;
      return [picture];
    });
    expect(made).toBe(0);
    // Comparing reads `pictures`, which calls the function and raises `made` from 0 to 1.
    expect(later.equals(new GalleryContent([picture]))).toBe(true);
    // The getter replaces the function with its result, so both reads return the same array and
    // the count stays at 1.
    expect(later.pictures).toBe(later.pictures);
    expect(made).toBe(1);
    expect(later.equals(new GalleryContent([]))).toBe(false);
  });

  it("names every picture file with its asset's extension", () => {
    const pictures = galleryConfig().content.pictures;
    expect(pictures).toHaveLength(100);
    for (const picture of pictures) {
      // Slicing from the last dot keeps the dot, so "file_7.jpg" gives ".jpg".
      const extension = picture.assetImage.slice(picture.assetImage.lastIndexOf("."));
      expect(picture.fileName).toBe(`${picture.title}${extension}`);
      expect(picture.description).toBe("");
    }
  });
});

describe("app configuration", () => {
  // Runs while the tests are being collected, before any test body, so the compiled tables are
  // already built when the tests above start.
  const config = fillAppConfig(readCompiledTables());

  it("carries the theme and the shared tables", () => {
    expect(config.theme).toBe(buildAppTheme());
    expect(config.pages).toBe(pageList());
    expect(config.pageHookSettings.packageName).toBe(config.packageName);
    expect(config.shopSettings).toBeNull();
  });

  it("holds the notice text as standard Base64", () => {
    // The text is 187 bytes: 62 groups of three and one byte left over, giving 63 × 4 = 252
    // characters and two padding signs.
    expect(LAUNCH_NOTICE.body).toHaveLength(252);
    expect(LAUNCH_NOTICE.body.endsWith("==")).toBe(true);
    // `atob` returns one character per byte, so the characters become a byte array before being
    // decoded as UTF-8.
    const text = new TextDecoder().decode(
      Uint8Array.from(atob(LAUNCH_NOTICE.body), (c) => c.charCodeAt(0)),
    );
    expect(text).toBe(
      "We use device identifiers to personalize ads and to analyze our traffic. We also share such identifiers and other information from your device with our advertising and analytics partners.",
    );
    expect(btoa(text)).toBe(LAUNCH_NOTICE.body);
    expect(LAUNCH_NOTICE.equals(new LaunchNotice("Notice", LAUNCH_NOTICE.body))).toBe(true);
  });
});
