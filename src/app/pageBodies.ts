import { lazy } from "react";
import { GalleryPage } from "../gallery/GalleryPage";
import type { PageBodies } from "../shell/pages/buildPage";

/** The pages of the feature folders, handed to the shell so that it names none of them. */
export const PAGE_BODIES: PageBodies = {
  gallery_activity: GalleryPage,
  // Loaded when a product page first opens; the compiled-in configuration opens none.
  ecommerce_product_activity: lazy(() =>
    import("../shell/product/ProductPage").then((module) => ({ default: module.ProductPage })),
  ),
};
