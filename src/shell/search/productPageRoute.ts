import type { ReactNode } from "react";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import { ProductPageConfig } from "../../config/pageConfig";
import { pageRoute, type Route } from "../../toolkit/navigator";

export const PRODUCT_PAGE_ROUTE = "/ecommerceproduct";
const PRODUCT_ICON = new IconGlyph(58780, MATERIAL_ICONS);

/** Draws the product page (its frame around the product body) for a product id. */
export type ProductPageBuilder = (productId: string, config: ProductPageConfig) => ReactNode;

let productPageBuilder: ProductPageBuilder = () => null;

/** Sets how product pages are drawn; answers the function that puts the previous one back. */
export function installProductPageBuilder(builder: ProductPageBuilder): () => void {
  const previous = productPageBuilder;
  productPageBuilder = builder;
  return () => {
    productPageBuilder = previous;
  };
}

/** A fresh product page configuration for a product found by a search. */
export function productPageConfigFor(title: string, productId: string): ProductPageConfig {
  return new ProductPageConfig(
    {
      route: PRODUCT_PAGE_ROUTE,
      icon: PRODUCT_ICON,
      title,
      reservedKind: "none",
      keywords: [],
      reservedFlagA: true,
      reservedListA: [],
      showBanner: false,
      interstitialOnOpen: true,
      bannerPlacements: [],
      interstitialPlacements: [],
      reservedListB: [],
      reservedFlagB: false,
      reservedFlagC: true,
    },
    productId,
  );
}

/** The page route of a product page; it is pushed directly, not through the page chain. */
export function productPageRoute(config: ProductPageConfig): Route {
  const productId = String(config.product);
  return pageRoute(() => productPageBuilder(productId, config), { name: PRODUCT_PAGE_ROUTE });
}
