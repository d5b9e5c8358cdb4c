import { Suspense } from "react";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import { ProductPageConfig } from "../../config/pageConfig";
import { type Navigator, pageRoute, type Route } from "../../toolkit/navigator";
import { usePageBodies } from "../pages/buildPage";

export const PRODUCT_PAGE_ROUTE = "/ecommerceproduct";
const PRODUCT_ICON = new IconGlyph(58780, MATERIAL_ICONS);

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

/** The product page of the app's page table; the app may load it only when one opens. */
function ProductPageOfTable({ config }: { config: ProductPageConfig }) {
  const ProductPage = usePageBodies().ecommerce_product_activity;
  return <ProductPage config={config} />;
}

/** The page route of a product page; it is pushed directly, not through the page chain. */
export function productPageRoute(config: ProductPageConfig): Route {
  return pageRoute(
    () => (
      <Suspense fallback={null}>
        <ProductPageOfTable config={config} />
      </Suspense>
    ),
    { name: PRODUCT_PAGE_ROUTE },
  );
}

/** Opens the page of a product found by a search, titled with the result's title. */
export function openProductPage(navigator: Navigator, title: string, productId: string): void {
  void navigator.push(productPageRoute(productPageConfigFor(title, productId)));
}
