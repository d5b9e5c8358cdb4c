import { type ComponentProps, lazy } from "react";
import type { PageBodies } from "../shell/pages/buildPage";
import { DeferredErrorPanel } from "../shell/panels/DeferredErrorPanel";
import { codeChunk, useCodeChunk } from "../toolkit/codeChunk";

// The gallery is not on the first screen: its code (and the toolkit's with it) is a chunk of
// its own, fetched once the first screen is up, so that a tap on the dashboard's tile finds it
// in memory.

type GalleryModule = typeof import("../gallery/GalleryPage");

const galleryChunk = codeChunk<GalleryModule>(() => import("../gallery/GalleryPage"));

/** Fetches the pages' code ahead; the entry calls it once the first screen is up. */
export function preloadPageBodies(): void {
  galleryChunk.load().catch(() => {});
}

function DeferredGalleryPage(props: ComponentProps<PageBodies["gallery_activity"]>) {
  const { module, failed, retry } = useCodeChunk(galleryChunk);
  if (module) return <module.GalleryPage {...props} />;
  return failed ? (
    <DeferredErrorPanel title="The gallery could not be opened" onRetry={retry} />
  ) : null;
}

/** The pages of the feature folders, handed to the shell so that it names none of them. */
export const PAGE_BODIES: PageBodies = {
  gallery_activity: DeferredGalleryPage,
  // Loaded when a product page first opens; the compiled-in configuration opens none.
  ecommerce_product_activity: lazy(() =>
    import("../shell/product/ProductPage").then((module) => ({ default: module.ProductPage })),
  ),
};
