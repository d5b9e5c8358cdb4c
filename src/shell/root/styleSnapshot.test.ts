/*
 * Plays several app starts in one document with real Emotion caches and no React rendering. Each
 * start watches a fresh cache with recordStyles, lets insertStyles put rules in it as a drawn
 * component would, and takes a snapshot that the next start adopts. Order matters throughout: a
 * cache must be watched before its first rule and must adopt before it inserts. The checks compare
 * the recorded names and texts with what the style tags really hold.
 */
import createCache, { type EmotionCache } from "@emotion/cache";
import { keyframes } from "@emotion/react";
import { serializeStyles } from "@emotion/serialize";
import { StyleSheet } from "@emotion/sheet";
import { insertStyles } from "@emotion/utils";
import { beforeEach, describe, expect, it } from "vitest";
import { STYLE_SNAPSHOT_CACHE_KEY, type StyleSnapshot } from "../../platform";
import { adoptStyles, recordStyles } from "./styleSnapshot";

const spin = keyframes`to { transform: rotate(360deg); }`;
/**
 * Using `spin` in the animation links the keyframes to this style, so inserting `card` alone also
 * inserts `spin`, after it. That is why the snapshots below list both names in that order.
 */
const card = serializeStyles([{ color: "red", animation: `${spin} 1s` }]);
const cardOnHover = serializeStyles([{ "&:hover": { color: "blue" } }]);
const title = serializeStyles([{ fontWeight: 300 }]);

const newCache = () => createCache({ key: STYLE_SNAPSHOT_CACHE_KEY });
/**
 * Reads the rules as tag text, which works because Emotion writes each rule as a text node outside
 * production builds.
 */
const rulesIn = (cache: EmotionCache) => cache.sheet.tags.map((tag) => tag.textContent).join("\n");

/** A next start: the first render watches the new cache, which adopts `snapshot` after it. */
function nextStart(snapshot: StyleSnapshot): { cache: EmotionCache; take: () => StyleSnapshot } {
  // A tag adopted by an earlier start carries the cache key and style names, and a new cache with
  // that key would pick it up by itself. It would then already have a tag and refuse the snapshot.
  document.head.innerHTML = "";
  const cache = newCache();
  const take = recordStyles(cache);
  expect(adoptStyles(cache, snapshot)).toBe(true);
  return { cache, take };
}

beforeEach(() => {
  document.head.innerHTML = "";
});

describe("recorded styles", () => {
  it("come back on the next start as inserted, and are not compiled again", () => {
    const first = newCache();
    const take = recordStyles(first);
    insertStyles(first, card, false);
    insertStyles(first, cardOnHover, false);
    const snapshot = take();
    expect(snapshot.names).toEqual([card.name, spin.name, cardOnHover.name]);
    expect(snapshot.rules.join("\n")).toBe(rulesIn(first));

    const { cache: second } = nextStart(snapshot);
    insertStyles(second, card, false);
    insertStyles(second, cardOnHover, false);
    // The counter rises with each rule the sheet inserts, while adopting a ready tag leaves it
    // alone. Zero therefore means that neither style was compiled again.
    expect(second.sheet.ctr).toBe(0);
    expect(second.inserted).toMatchObject({
      [card.name]: true,
      [spin.name]: true,
      [cardOnHover.name]: true,
    });
  });

  it("put what a later visit adds after what it adopted, and keep both for the one after", () => {
    const first = newCache();
    const takeFirst = recordStyles(first);
    insertStyles(first, card, false);

    const { cache: second, take: takeSecond } = nextStart(takeFirst());
    insertStyles(second, title, false);
    // The adopted rules share one tag, and the new rule gets the next. Their order decides which
    // wins at equal specificity.
    const [adoptedTag, newTag] = second.sheet.tags;
    expect(
      adoptedTag.compareDocumentPosition(newTag) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    const snapshot = takeSecond();
    expect(snapshot.names).toEqual([card.name, spin.name, title.name]);
    // The adopted text is now a single entry, followed by the title's rule; joined by line breaks
    // it still equals the tags.
    expect(snapshot.rules.join("\n")).toBe(rulesIn(second));

    const { cache: third } = nextStart(snapshot);
    insertStyles(third, card, false);
    insertStyles(third, title, false);
    expect(third.sheet.ctr).toBe(0);
  });

  it("are not adopted by a cache that has inserted rules of its own, which it keeps alone", () => {
    const first = newCache();
    const takeFirst = recordStyles(first);
    insertStyles(first, card, false);

    document.head.innerHTML = "";
    const second = newCache();
    const take = recordStyles(second);
    insertStyles(second, title, false);
    // `second` has inserted the title's rule, so its counter is 1 and adoption stops before
    // touching names or tags.
    expect(adoptStyles(second, takeFirst())).toBe(false);
    expect(second.inserted[card.name]).toBeUndefined();
    expect(take()).toEqual({ names: [title.name], rules: [rulesIn(second)] });
  });

  it("are nothing for a cache that inserted rules before it was watched", () => {
    const cache = newCache();
    insertStyles(cache, card, false);
    const take = recordStyles(cache);
    insertStyles(cache, title, false);
    // The title was inserted while watched, but it is left out too: a late watch gives up on the
    // cache for good.
    expect(take()).toEqual({ names: [], rules: [] });
  });

  it("leave out the styles inserted into other sheets, as global styles are", () => {
    const cache = newCache();
    const take = recordStyles(cache);
    const globalSheet = new StyleSheet({
      key: `${cache.key}-global`,
      container: document.head,
    });
    // The rule goes to another sheet and the name is not cached, so neither wrapped insert records
    // anything.
    cache.insert("", serializeStyles([{ body: { margin: 0 } }]), globalSheet, false);
    insertStyles(cache, title, false);
    expect(take()).toEqual({ names: [title.name], rules: [rulesIn(cache)] });
  });

  it("are recorded once for a cache watched twice, as a render that runs again does", () => {
    const cache = newCache();
    const take = recordStyles(cache);
    // Wrapping the inserts a second time would record each rule and name twice.
    expect(recordStyles(cache)).toBe(take);
    insertStyles(cache, title, false);
    expect(take().names).toEqual([title.name]);
  });
});
