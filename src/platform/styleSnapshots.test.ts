import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BUILD_META_NAME,
  createWebStyleSnapshots,
  encodeStyleSnapshot,
  STYLE_SNAPSHOT_KEY,
  type StyleSnapshot,
  styleSnapshotScript,
  type WebStyleSnapshotsOptions,
} from "./styleSnapshots";

const BUILD = "b1";
const SNAPSHOT: StyleSnapshot = {
  names: ["1abc", "animation-9x"],
  rules: [".css-1abc{color:red;}", "@keyframes animation-9x{to{opacity:0;}}"],
};

/** Runs the head script against `storage`, as the page does before the app's code. */
function runHeadScript(storage: unknown, build = BUILD): void {
  new Function("localStorage", styleSnapshotScript(build))(storage);
}

const adopted = () => [...document.head.querySelectorAll("style[data-emotion]")];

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
  document.head.innerHTML = "";
});

describe("the head script", () => {
  it("hands a snapshot of its own build to the page as pre-rendered styles", () => {
    runHeadScript(storageWith(encodeStyleSnapshot(BUILD, SNAPSHOT)));
    const [style, ...more] = adopted();
    expect(more).toEqual([]);
    expect(style.getAttribute("data-emotion")).toBe("css 1abc animation-9x");
    expect(style.textContent).toBe(SNAPSHOT.rules.join("\n"));
  });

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
  ])("leaves the page alone for %s", (_, text) => {
    expect(() => runHeadScript(storageWith(text))).not.toThrow();
    expect(adopted()).toEqual([]);
  });

  it("leaves the page alone where storage is switched off", () => {
    const blocked = {
      getItem: () => {
        throw new DOMException("denied", "SecurityError");
      },
    };
    expect(() => runHeadScript(blocked)).not.toThrow();
    expect(() => runHeadScript(undefined)).not.toThrow();
    expect(adopted()).toEqual([]);
  });
});

describe("keeping snapshots", () => {
  let snapshot: StyleSnapshot;
  const take = vi.fn(() => snapshot);
  const stops: Array<() => void> = [];
  const keep = (options: WebStyleSnapshotsOptions) => {
    const stop = createWebStyleSnapshots(options).keep(take);
    stops.push(stop);
    return stop;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    snapshot = SNAPSHOT;
    take.mockClear();
    const meta = document.createElement("meta");
    meta.name = BUILD_META_NAME;
    meta.content = BUILD;
    document.head.append(meta);
  });

  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    vi.useRealTimers();
    Reflect.deleteProperty(document, "visibilityState");
  });

  function hide(): void {
    Object.defineProperty(document, "visibilityState", { configurable: true, value: "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }

  it("stores once the page is idle, and what the next start's head script adopts", () => {
    const storage = storageWith(null);
    keep({ storage: () => storage });
    expect(take).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(storage.getItem(STYLE_SNAPSHOT_KEY)).toBe(encodeStyleSnapshot(BUILD, SNAPSHOT));

    document.head.innerHTML = "";
    runHeadScript(storage);
    expect(adopted()[0].getAttribute("data-emotion")).toBe("css 1abc animation-9x");
  });

  it("keeps at a later quiet moment the rules of views drawn after the first one", () => {
    const storage = storageWith(null);
    snapshot = { names: [], rules: [] };
    keep({ storage: () => storage });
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
    snapshot = { names: [...SNAPSHOT.names, "2def"], rules: [...SNAPSHOT.rules, ".css-2def{}"] };
    hide();
    expect(storage.getItem(STYLE_SNAPSHOT_KEY)).toBe(encodeStyleSnapshot(BUILD, snapshot));

    snapshot = { names: ["3ghi"], rules: [".css-3ghi{}"] };
    window.dispatchEvent(new Event("pagehide"));
    expect(storage.getItem(STYLE_SNAPSHOT_KEY)).toBe(encodeStyleSnapshot(BUILD, snapshot));

    stop();
    const stored = storage.getItem(STYLE_SNAPSHOT_KEY);
    snapshot = SNAPSHOT;
    hide();
    window.dispatchEvent(new Event("pagehide"));
    expect(storage.getItem(STYLE_SNAPSHOT_KEY)).toBe(stored);
  });

  it("keeps the stored snapshot when a new one is over the size limit", () => {
    const earlier = encodeStyleSnapshot(BUILD, SNAPSHOT);
    const storage = storageWith(earlier);
    snapshot = { names: ["big"], rules: [`.css-big{content:"${"x".repeat(200)}";}`] };
    keep({ storage: () => storage, maxChars: 200 });
    vi.runAllTimers();
    expect(take).toHaveBeenCalled();
    expect(storage.getItem(STYLE_SNAPSHOT_KEY)).toBe(earlier);
  });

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
    document.head.innerHTML = "";
    const storage = storageWith(null);
    keep({ storage: () => storage });
    vi.runAllTimers();
    hide();
    expect(take).not.toHaveBeenCalled();
    expect(storage.getItem(STYLE_SNAPSHOT_KEY)).toBeNull();
  });
});
