import { useEffect, useState } from "react";
import { afterNextPaint } from "../../toolkit/afterPaint";
import { codeChunk, useCodeChunk } from "../../toolkit/codeChunk";
import type { PageDrawerProps } from "../drawer";

// The drawer's panel and entries are not on the first screen: their code is a chunk of its own,
// fetched at once, and the drawer is drawn right after the page's first frame (at once when it
// is asked for before that), so that a swipe from the edge finds it.

type DrawerModule = typeof import("../drawer");

// No drawer without its code; the page itself is unaffected, and the next page fetches again.
const drawerChunk = codeChunk<DrawerModule>(() => import("../drawer"));

/** The page's drawer, drawn after the page's first frame or as soon as it is opened. */
export function DeferredPageDrawer(props: PageDrawerProps) {
  const [painted, setPainted] = useState(false);
  const { module } = useCodeChunk(drawerChunk);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  if (!module || !(painted || props.open)) return null;
  return <module.PageDrawer {...props} />;
}
