import { IconGlyph, MATERIAL_ICONS } from "../iconGlyph";
import { AboutPageConfig, type PageInit } from "../pageConfig";

/** An about page at "/about"; tests name only the fields their case is about. */
export function aboutPage(over: Partial<PageInit> = {}): AboutPageConfig {
  return new AboutPageConfig({
    route: "/about",
    icon: new IconGlyph(0xe88e, MATERIAL_ICONS),
    title: "About",
    contactHandle: "@h",
    siteAddress: "https://example.com",
    ...over,
  });
}
