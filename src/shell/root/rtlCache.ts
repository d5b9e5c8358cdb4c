import createCache, { type EmotionCache } from "@emotion/cache";
import { prefixer } from "stylis";

let rtl: Promise<EmotionCache> | null = null;

/**
 * The style cache that flips left and right for right-to-left layouts. Its plug-in is loaded
 * apart: most devices never need it, and the first frame is drawn without it.
 */
export function loadRtlStyleCache(): Promise<EmotionCache> {
  rtl ??= import("stylis-plugin-rtl").then((plugin) =>
    createCache({ key: "rtl", stylisPlugins: [prefixer, plugin.default] }),
  );
  rtl.catch(() => {
    rtl = null; // the next layout tries again
  });
  return rtl;
}
