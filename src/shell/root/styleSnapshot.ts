import type { EmotionCache } from "@emotion/cache";
import { __unsafe_useEmotionCache as useEmotionCache } from "@emotion/react";
import { useEffect } from "react";
import { STYLE_SNAPSHOT_CACHE_KEY, type StyleSnapshot } from "../../platform";
import { usePlatform } from "../../platform/PlatformContext";
import { afterNextPaint } from "../../toolkit/afterPaint";

interface Recorded {
  readonly names: string[];
  readonly rules: string[];
  readonly take: () => StyleSnapshot;
}

const records = new WeakMap<EmotionCache, Recorded | null>();

/**
 * From now on records the rules the style cache inserts, as the texts it compiled (the browser's
 * own serialisation of a rule does not always read back the same), with the names it marks
 * inserted; answers what it has so far, after the styles the cache adopted. A cache that
 * inserted rules before it was watched gives nothing: those texts are gone, and the rest alone
 * would come back in another order. Global styles live in sheets of their own and are not
 * recorded: they are few and compiled again.
 */
export function recordStyles(cache: EmotionCache): () => StyleSnapshot {
  const known = records.get(cache);
  if (known !== undefined) return known?.take ?? none;
  const { sheet } = cache;
  if (sheet.ctr > 0) {
    records.set(cache, null);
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
  records.set(cache, { names, rules, take });
  return take;
}

function none(): StyleSnapshot {
  return { names: [], rules: [] };
}

/**
 * Hands the cache the rules an earlier visit compiled, as the styles of a page rendered before
 * it started: it marks their names inserted and compiles them no more. Only a cache that has
 * inserted nothing yet takes them, so that they keep their place before everything else.
 */
export function adoptStyles(cache: EmotionCache, snapshot: StyleSnapshot): boolean {
  const { sheet } = cache;
  if (sheet.ctr > 0 || sheet.tags.length > 0) return false;
  const record = records.get(cache);
  if (record === null || (record && record.names.length > 0)) return false;
  const tag = document.createElement("style");
  tag.setAttribute("data-emotion", `${cache.key} ${snapshot.names.join(" ")}`);
  if (sheet.nonce !== undefined) tag.setAttribute("nonce", sheet.nonce);
  tag.textContent = snapshot.rules.join("\n");
  for (const name of snapshot.names) cache.inserted[name] = true;
  sheet.hydrate([tag]);
  record?.names.push(...snapshot.names);
  record?.rules.push(tag.textContent);
  return true;
}

/**
 * Keeps the default style cache's CSS for the next start, and adopts what the last one kept.
 * The first screen draws no rules of its own: the adoption waits until it is painted.
 */
export function useStyleSnapshots(): void {
  const cache = useEmotionCache();
  const { styleSnapshots } = usePlatform();
  // Watched while the first render is drawn, before its commit inserts any rule.
  const take = cache?.key === STYLE_SNAPSHOT_CACHE_KEY ? recordStyles(cache) : null;
  useEffect(() => {
    if (!take || !cache) return undefined;
    let stop = () => {};
    const cancel = afterNextPaint(() => {
      const stored = styleSnapshots.stored();
      if (stored) adoptStyles(cache, stored);
      stop = styleSnapshots.keep(take);
    });
    return () => {
      cancel();
      stop();
    };
  }, [cache, take, styleSnapshots]);
}
