import type { PageConfig, PageKindId } from "../../config/pageConfig";

const SCREEN_NAMES: Readonly<Record<PageKindId, string>> = {
  gallery_activity: "Gallery page",
  ecommerce_product_activity: "Eccommerce product page",
  dashboard_activity: "Dashboard page",
  about_activity: "About page",
};

/** The accessibility label of a page, by its kind. */
export function screenName(config: PageConfig): string {
  return SCREEN_NAMES[config.kindId];
}
