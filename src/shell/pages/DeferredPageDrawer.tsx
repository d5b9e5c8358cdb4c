import { useEffect, useState } from "react";
import { whenIdleAfterPaint } from "../../toolkit/afterPaint";
import { codeChunk, useCodeChunk } from "../../toolkit/codeChunk";
import type { PageDrawerProps } from "../drawer";

// The drawer's panel and entries are not on the first screen: their code, and the toolkit's
// with it, is a chunk of its own, fetched at the first idle moment after the page's first frame
// (at once when the drawer is asked for before that) and drawn when it arrives, so that a swipe
// from the edge finds it.

type DrawerModule = typeof import("../drawer");

// No drawer without its code; the page itself is unaffected, and the next page fetches again.
const drawerChunk = codeChunk<DrawerModule>(() => import("../drawer"));

/** The page's drawer, drawn once the page's first frame is up or as soon as it is opened. */
export function DeferredPageDrawer(props: PageDrawerProps) {
  const [painted, setPainted] = useState(false);
  useEffect(() => whenIdleAfterPaint(() => setPainted(true)), []);
  if (!(painted || props.open)) return null;
  return <LoadedPageDrawer {...props} />;
}

function LoadedPageDrawer(props: PageDrawerProps) {
  const { module } = useCodeChunk(drawerChunk);
  return module ? <module.PageDrawer {...props} /> : null;
}
