/*
 * Tests both halves of the style snapshots: reading back what an earlier visit stored, and keeping
 * new ones when the page is idle, hidden or left. A storage double stands in for local storage,
 * and a meta element in the head names the build, which has to be there before `stored` or `keep`
 * is called. The keeping tests run on fake timers and change one shared `snapshot` variable to
 * play a page whose styles grow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BUILD_META_NAME,
  createWebStyleSnapshots,
  encodeStyleSnapshot,
  STYLE_SNAPSHOT_KEY,
  type StyleSnapshot,
  type WebStyleSnapshotsOptions,
} from "./styleSnapshots";

const BUILD = "b1";
const SNAPSHOT: StyleSnapshot = {
  names: ["1abc", "animation-9x"],
  rules: [".css-1abc{color:red;}", "@keyframes animation-9x{to{opacity:0;}}"],
};

/**
 * Has just the two methods the snapshots call. A full store can still be read, but each write
 * throws, as a browser does when the quota is used up.
 */
function storageWith(text: string | null, { full = false } = {}): Storage {
  const storage = new Map<string, string>();
  if (text !== null) storage.set(STYLE_SNAPSHOT_KEY, text);
  return {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (full) throw new DOMException("full", "QuotaExceededError");
      storage.set(key, value);
    },
  } as Storage;
}

beforeEach(() => {
  // The head outlives a single test, so a build named by one would otherwise still be there in the
  // next.
  document.head.innerHTML = "";
});

/** A page of build `BUILD`, as the production build names it in its head. */
function nameBuild(): void {
  const meta = document.createElement("meta");
  meta.name = BUILD_META_NAME;
  meta.content = BUILD;
  document.head.append(meta);
}

describe("the stored snapshot", () => {
  it("is what an earlier visit of the same build kept", () => {
    nameBuild();
    const storage = storageWith(encodeStyleSnapshot(BUILD, SNAPSHOT));
    expect(createWebStyleSnapshots({ storage: () => storage }).stored()).toEqual(SNAPSHOT);
  });

  // Each text fails at a different check of the decoder. `42` is valid JSON but no object, and an
  // empty list of names counts as no snapshot even though its rules are well formed.
  it.each([
    ["nothing stored", null],
    ["another build", encodeStyleSnapshot("b0", SNAPSHOT)],
    ["text that is not JSON", '{"build":"b1",'],
    ["JSON that is not a record", "42"],
    ["no names", encodeStyleSnapshot(BUILD, { names: [], rules: SNAPSHOT.rules })],
    ["names that are not a list", JSON.stringify({ build: BUILD, names: "1abc", rules: [] })],
    // A space would split one name into two in the attribute.
    ["a name with a space", encodeStyleSnapshot(BUILD, { names: ["1abc x"], rules: [] })],
    ["a rule that is not text", JSON.stringify({ build: BUILD, names: ["1abc"], rules: [7] })],
    ["no rules", JSON.stringify({ build: BUILD, names: ["1abc"] })],
  ])("is none for %s", (_, text) => {
    nameBuild();
    const storage = storageWith(text);
    expect(createWebStyleSnapshots({ storage: () => storage }).stored()).toBeNull();
  });

  it("is none where storage is switched off, or for a page that names no build", () => {
    nameBuild();
    // Throws when the storage is asked for, before any `getItem`, which is where a browser with
    // storage switched off fails.
    const blocked = () => {
      throw new DOMException("denied", "SecurityError");
    };
    expect(createWebStyleSnapshots({ storage: blocked }).stored()).toBeNull();
    document.head.innerHTML = "";
    const storage = storageWith(encodeStyleSnapshot(BUILD, SNAPSHOT));
    expect(createWebStyleSnapshots({ storage: () => storage }).stored()).toBeNull();
  });
});

describe("keeping snapshots", () => {
  let snapshot: StyleSnapshot;
  // Reads the variable at each call, so assigning a new `snapshot` changes what the next save
  // takes without another `keep`.
  const take = vi.fn(() => snapshot);
  const stops: Array<() => void> = [];
  const keep = (options: WebStyleSnapshotsOptions) => {
    const stop = createWebStyleSnapshots(options).keep(take);
    stops.push(stop);
    return stop;
  };

  // The build must be named before a test calls `keep`, which reads it once and does nothing
  // without it. The fake timers must be in place by then too, because `keep` schedules its first
  // try at once.
  beforeEach(() => {
    vi.useFakeTimers();
    snapshot = SNAPSHOT;
    take.mockClear();
    nameBuild();
  });

  afterEach(() => {
    // The listeners sit on the document and window that all tests share, so one left behind would
    // go on saving in later tests. `splice(0)` empties the list while handing over its stops, and
    // they run before the real timers return, so they clear the fake ones. A second stop does no
    // harm.
    for (const stop of stops.splice(0)) stop();
    vi.useRealTimers();
    Reflect.deleteProperty(document, "visibilityState");
  });

  function hide(): void {
    // An own property covers the document's inherited `visibilityState`. It has to be
    // configurable, or the hook after each test could not delete it and uncover the real one.
    Object.defineProperty(document, "visibilityState", { configurable: true, value: "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }

  it("stores once the page is idle, and what the next start reads back", () => {
    const storage = storageWith(null);
    keep({ storage: () => storage });
    expect(take).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(storage.getItem(STYLE_SNAPSHOT_KEY)).toBe(encodeStyleSnapshot(BUILD, SNAPSHOT));
    expect(createWebStyleSnapshots({ storage: () => storage }).stored()).toEqual(SNAPSHOT);
  });

  it("keeps at a later quiet moment the rules of views drawn after the first one", () => {
    const storage = storageWith(null);
    snapshot = { names: [], rules: [] };
    keep({ storage: () => storage });
    // Without an idle callback the first try comes after exactly 3000 ms. It finds no names and so
    // stores nothing, then waits 1000 ms before asking for another quiet moment, which
    // `runAllTimers` below reaches.
    vi.advanceTimersByTime(3000);
    expect(take).toHaveBeenCalled();
    expect(storage.getItem(STYLE_SNAPSHOT_KEY)).toBeNull();
    snapshot = SNAPSHOT;
    vi.runAllTimers();
    expect(storage.getItem(STYLE_SNAPSHOT_KEY)).toBe(encodeStyleSnapshot(BUILD, SNAPSHOT));
  });

  it("stores again what has grown by the time the page is hidden or left, until stopped", () => {
    const storage = storageWith(null);
    const stop = keep({ storage: () => storage });
    vi.runAllTimers();
    // The longer text differs from the one last written, so hiding the page writes it; an
    // unchanged snapshot would be skipped.
    snapshot = { names: [...SNAPSHOT.names, "2def"], rules: [...SNAPSHOT.rules, ".css-2def{}"] };
    hide();
    expect(storage.getItem(STYLE_SNAPSHOT_KEY)).toBe(encodeStyleSnapshot(BUILD, snapshot));

    // Shares no name with the stored one, which shows that a save replaces the snapshot and does
    // not merge into it.
    snapshot = { names: ["3ghi"], rules: [".css-3ghi{}"] };
    window.dispatchEvent(new Event("pagehide"));
    expect(storage.getItem(STYLE_SNAPSHOT_KEY)).toBe(encodeStyleSnapshot(BUILD, snapshot));

    stop();
    // Read after the stop, then compared after both events have fired with a different `snapshot`
    // at hand, so a listener still attached would change the text.
    const stored = storage.getItem(STYLE_SNAPSHOT_KEY);
    snapshot = SNAPSHOT;
    hide();
    window.dispatchEvent(new Event("pagehide"));
    expect(storage.getItem(STYLE_SNAPSHOT_KEY)).toBe(stored);
  });

  it("keeps the stored snapshot when a new one is over the size limit", () => {
    const earlier = encodeStyleSnapshot(BUILD, SNAPSHOT);
    const storage = storageWith(earlier);
    // The 200 repeated characters alone use up the limit of 200, and the rest of the JSON takes
    // the text over it. Such a snapshot still counts as found, so the idle tries end there.
    snapshot = { names: ["big"], rules: [`.css-big{content:"${"x".repeat(200)}";}`] };
    keep({ storage: () => storage, maxChars: 200 });
    vi.runAllTimers();
    expect(take).toHaveBeenCalled();
    expect(storage.getItem(STYLE_SNAPSHOT_KEY)).toBe(earlier);
  });

  // The two fail at different steps, the full store at `setItem` and the missing one as soon as it
  // is asked for.
  it.each([
    ["a full store", () => storageWith(null, { full: true })],
    [
      "no storage",
      () => {
        throw new DOMException("denied", "SecurityError");
      },
    ],
  ])("says nothing about %s", (_, storage) => {
    keep({ storage });
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(take).toHaveBeenCalled();
    expect(() => hide()).not.toThrow();
  });

  it("keeps nothing for a page that names no build", () => {
    // Undoes the `nameBuild` of the hook, so `keep` answers an empty stop before it sets a timer
    // or adds a listener.
    document.head.innerHTML = "";
    const storage = storageWith(null);
    keep({ storage: () => storage });
    vi.runAllTimers();
    hide();
    expect(take).not.toHaveBeenCalled();
    expect(storage.getItem(STYLE_SNAPSHOT_KEY)).toBeNull();
  });
});
