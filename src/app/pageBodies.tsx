import { type ComponentProps, lazy, useEffect, useState } from "react";
import type { PageBodies } from "../shell/pages/buildPage";
import { ErrorPanel } from "../shell/panels/ErrorPanel";

// The gallery is not on the first screen: its code is a chunk of its own, fetched while the
// browser is idle after start-up, so that a tap on the dashboard's tile finds it in memory.

type GalleryModule = typeof import("../gallery/GalleryPage");

let loaded: GalleryModule | null = null;
let loading: Promise<GalleryModule> | null = null;

function loadGallery(): Promise<GalleryModule> {
  loading ??= import("../gallery/GalleryPage").then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = null; // the next attempt fetches again
      throw error;
    },
  );
  return loading;
}

if (typeof window !== "undefined" && typeof window.requestIdleCallback === "function") {
  window.requestIdleCallback(() => void loadGallery().catch(() => {}), { timeout: 3000 });
}

function DeferredGalleryPage(props: ComponentProps<PageBodies["gallery_activity"]>) {
  const [module, setModule] = useState<GalleryModule | null>(loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (module || failed) return;
    let alive = true;
    loadGallery().then(
      (ready) => {
        if (alive) setModule(ready);
      },
      () => {
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [module, failed]);
  if (module) return <module.GalleryPage {...props} />;
  return failed ? (
    <ErrorPanel title="The gallery could not be opened" onRetry={() => setFailed(false)} />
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
