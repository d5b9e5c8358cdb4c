import createCache, { type EmotionCache } from "@emotion/cache";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";

let rtl: EmotionCache | null = null;

/** The style cache that flips left and right for right-to-left layouts. */
export function rtlStyleCache(): EmotionCache {
  rtl ??= createCache({ key: "rtl", stylisPlugins: [prefixer, rtlPlugin] });
  return rtl;
}
