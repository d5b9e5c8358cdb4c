// The CSS the UI toolkit compiled during a visit, kept in local storage so that a later start of
// the same build hands it to the toolkit, which adopts it instead of compiling it again.

/** What a visit compiled: the rules in their order, and the names the toolkit gave them. */
export interface StyleSnapshot {
  readonly names: readonly string[];
  readonly rules: readonly string[];
}

export interface StyleSnapshots {
  /**
   * What an earlier visit of this build kept; null when there is none, or it is another build's,
   * or it cannot be read.
   */
  stored(): StyleSnapshot | null;
  /**
   * From now on keeps what `take` answers for the next start of this build: once the page is
   * first idle, and again each time it is hidden. A write that fails or would be too large
   * keeps nothing and says nothing; the stored snapshot stays as it was. Answers the stop.
   */
  keep(take: () => StyleSnapshot): () => void;
}

export const STYLE_SNAPSHOT_KEY = "halvane.styleSnapshot";
/** The page's head names its build here; without it (development, tests) nothing is kept. */
export const BUILD_META_NAME = "halvane-build";
/** The toolkit's default style cache, the one that adopts a stored snapshot. */
export const STYLE_SNAPSHOT_CACHE_KEY = "css";
/** Local storage is small and shared: a snapshot beyond this many characters is not kept. */
export const STYLE_SNAPSHOT_MAX_CHARS = 256 * 1024;

/** The stored text. Names hold no white space: the toolkit reads them from one attribute. */
export function encodeStyleSnapshot(build: string, snapshot: StyleSnapshot): string {
  return JSON.stringify({ build, names: snapshot.names, rules: snapshot.rules });
}

const NAME = /^[\w-]+$/;

/** The snapshot of `build` in a stored text; null for another build's, or anything malformed. */
export function decodeStyleSnapshot(build: string, text: string | null): StyleSnapshot | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const { build: storedBuild, names, rules } = value as Record<string, unknown>;
  if (storedBuild !== build || !Array.isArray(names) || !Array.isArray(rules)) return null;
  if (names.length === 0) return null;
  if (!names.every((name) => typeof name === "string" && NAME.test(name))) return null;
  if (!rules.every((rule) => typeof rule === "string")) return null;
  return { names, rules };
}

export interface WebStyleSnapshotsOptions {
  readonly document?: Document;
  /** Reading `localStorage` itself throws where storage is switched off. */
  readonly storage?: () => Storage;
  readonly maxChars?: number;
}

/** How many quiet moments look for rules to keep, and how far apart they are at least. */
const IDLE_TRIES = 5;
const IDLE_RETRY_MS = 1000;

export function createWebStyleSnapshots(options: WebStyleSnapshotsOptions = {}): StyleSnapshots {
  const page = options.document ?? document;
  const storage = options.storage ?? (() => localStorage);
  const maxChars = options.maxChars ?? STYLE_SNAPSHOT_MAX_CHARS;
  const buildOf = () =>
    page.querySelector<HTMLMetaElement>(`meta[name="${BUILD_META_NAME}"]`)?.content;
  return {
    stored() {
      const build = buildOf();
      if (!build) return null;
      try {
        return decodeStyleSnapshot(build, storage().getItem(STYLE_SNAPSHOT_KEY));
      } catch {
        return null;
      }
    },
    keep(take) {
      const build = buildOf();
      const view = page.defaultView;
      if (!build || !view) return () => {};
      let written: string | undefined;
      /** Whether there were any rules to keep. */
      const save = (): boolean => {
        const snapshot = take();
        if (snapshot.names.length === 0) return false;
        const text = encodeStyleSnapshot(build, snapshot);
        if (text === written || text.length > maxChars) return true;
        try {
          const store = storage();
          if (store.getItem(STYLE_SNAPSHOT_KEY) !== text) store.setItem(STYLE_SNAPSHOT_KEY, text);
          written = text;
        } catch {
          // Full or switched off: the next start compiles its styles as a first one does.
        }
        return true;
      };
      const onHidden = () => {
        if (page.visibilityState === "hidden") save();
      };
      // The first screen may draw no rules of its own: until a quiet moment finds some (the
      // views drawn after it bring theirs), the next few look again.
      let idle: number | undefined;
      let gap: number | undefined;
      let tries = 0;
      const saveWhenIdle = () => {
        const run = () => {
          idle = undefined;
          tries += 1;
          if (!save() && tries < IDLE_TRIES) gap = view.setTimeout(saveWhenIdle, IDLE_RETRY_MS);
        };
        // Safari has no idle callback; a few seconds after the first screen will do there.
        idle =
          typeof view.requestIdleCallback === "function"
            ? view.requestIdleCallback(run)
            : view.setTimeout(run, 3000);
      };
      saveWhenIdle();
      const cancelIdle = () => {
        view.clearTimeout(gap);
        if (idle === undefined) return;
        if (typeof view.requestIdleCallback === "function") view.cancelIdleCallback(idle);
        else view.clearTimeout(idle);
      };
      page.addEventListener("visibilitychange", onHidden);
      view.addEventListener("pagehide", save);
      return () => {
        cancelIdle();
        page.removeEventListener("visibilitychange", onHidden);
        view.removeEventListener("pagehide", save);
      };
    },
  };
}
