// The CSS the UI toolkit compiled during a visit, kept in local storage so that the next start of
// the same build hands it to the page before the toolkit's code runs, and the toolkit adopts it
// instead of compiling it again.

/** What a visit compiled: the rules in their order, and the names the toolkit gave them. */
export interface StyleSnapshot {
  readonly names: readonly string[];
  readonly rules: readonly string[];
}

export interface StyleSnapshots {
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
/** The toolkit's default style cache, the one whose pre-rendered styles are adopted at its creation. */
export const STYLE_SNAPSHOT_CACHE_KEY = "css";
/** Local storage is small and shared: a snapshot beyond this many characters is not kept. */
export const STYLE_SNAPSHOT_MAX_CHARS = 256 * 1024;

/** The stored text. Names hold no white space: the toolkit reads them from one attribute. */
export function encodeStyleSnapshot(build: string, snapshot: StyleSnapshot): string {
  return JSON.stringify({ build, names: snapshot.names, rules: snapshot.rules });
}

/**
 * The page's head script: a stored snapshot of `build` becomes a style element that the toolkit
 * takes for styles rendered before it started. Anything else (another build, a malformed entry,
 * no storage) leaves the page as it is.
 */
export function styleSnapshotScript(build: string): string {
  return (
    `(()=>{try{const s=JSON.parse(localStorage.getItem(${JSON.stringify(STYLE_SNAPSHOT_KEY)}));` +
    `if(s.build!==${JSON.stringify(build)}||!s.names.length` +
    `||s.names.some(n=>typeof n!=="string"||!/^[\\w-]+$/.test(n))` +
    `||s.rules.some(r=>typeof r!=="string"))return;` +
    `const e=document.createElement("style");` +
    `e.setAttribute("data-emotion",${JSON.stringify(`${STYLE_SNAPSHOT_CACHE_KEY} `)}+s.names.join(" "));` +
    `e.textContent=s.rules.join("\\n");document.head.append(e)}catch{}})()`
  );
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
  return {
    keep(take) {
      const build = page.querySelector<HTMLMetaElement>(`meta[name="${BUILD_META_NAME}"]`)?.content;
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
