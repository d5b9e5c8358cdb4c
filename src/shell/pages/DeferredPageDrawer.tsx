import { lazy, Suspense, useEffect, useState } from "react";
import type { PageDrawerProps } from "../drawer";

// The drawer's panel and entries are not on the first screen: their code is fetched apart and
// drawn once the first frame is up (or at once when the drawer is asked for before that).
const PageDrawer = lazy(() =>
  import("../drawer").then((module) => ({ default: module.PageDrawer })),
);

const IDLE_TIMEOUT_MS = 2000;

function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** The page's drawer, mounted once the browser is idle after the first frame or when opened. */
export function DeferredPageDrawer(props: PageDrawerProps) {
  const [mounted, setMounted] = useState(props.open);
  useEffect(() => {
    if (mounted) return;
    if (props.open) {
      setMounted(true);
      return;
    }
    return whenIdle(() => setMounted(true));
  }, [mounted, props.open]);
  if (!mounted && !props.open) return null;
  return (
    <Suspense fallback={null}>
      <PageDrawer {...props} />
    </Suspense>
  );
}
