import type { EmotionCache } from "@emotion/cache";
import { __unsafe_useEmotionCache as useEmotionCache } from "@emotion/react";
import { useEffect } from "react";
import { STYLE_SNAPSHOT_CACHE_KEY, type StyleSnapshot } from "../../platform";
import { usePlatform } from "../../platform/PlatformContext";

const recorders = new WeakMap<EmotionCache, () => StyleSnapshot>();

/**
 * From now on records the rules the style cache inserts, as the texts it compiled (the browser's
 * own serialisation of a rule does not always read back the same), with the names it marks
 * inserted; answers what it has so far, after the styles the cache adopted at its creation. A
 * cache that inserted rules before it was watched gives nothing: those texts are gone, and the
 * rest alone would come back in another order. Global styles live in sheets of their own and are
 * not recorded: they are few and compiled again.
 */
export function recordStyles(cache: EmotionCache): () => StyleSnapshot {
  const known = recorders.get(cache);
  if (known) return known;
  const { sheet } = cache;
  if (sheet.ctr > 0) {
    const none = () => ({ names: [], rules: [] });
    recorders.set(cache, none);
    return none;
  }
  const names: string[] = [];
  const rules: string[] = [];
  for (const tag of sheet.tags) {
    names.push(...(tag.getAttribute("data-emotion") ?? "").split(" ").slice(1));
    rules.push(tag.textContent ?? "");
  }
  const insertRule = sheet.insert.bind(sheet);
  sheet.insert = (rule) => {
    rules.push(rule);
    insertRule(rule);
  };
  const insert = cache.insert;
  cache.insert = (selector, serialized, into, shouldCache) => {
    const answer = insert(selector, serialized, into, shouldCache);
    if (into === sheet && shouldCache) names.push(serialized.name);
    return answer;
  };
  const take = () => ({ names: [...names], rules: [...rules] });
  recorders.set(cache, take);
  return take;
}

/** Keeps the default style cache's CSS for the next start, which then skips compiling it. */
export function useStyleSnapshots(): void {
  const cache = useEmotionCache();
  const { styleSnapshots } = usePlatform();
  // Watched while the first render is drawn, before its commit inserts any rule.
  const take = cache?.key === STYLE_SNAPSHOT_CACHE_KEY ? recordStyles(cache) : null;
  useEffect(() => (take ? styleSnapshots.keep(take) : undefined), [take, styleSnapshots]);
}
