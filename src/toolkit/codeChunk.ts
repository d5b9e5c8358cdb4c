import { useEffect, useState } from "react";

/** A module fetched apart from the first chunk: one fetch at a time, fetched again after a failure. */
export interface CodeChunk<M> {
  /** Fetches the module, or answers the fetch under way; harmless to call again. */
  load(): Promise<M>;
  /** The module once a fetch has brought it, else null. */
  loaded(): M | null;
}

export function codeChunk<M>(fetchModule: () => Promise<M>): CodeChunk<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load() {
      loading ??= fetchModule().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = null; // the next attempt fetches again
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}

/** Fetches `chunk` for a view; after a failure it waits for `retry` before it fetches again. */
export function useCodeChunk<M>(chunk: CodeChunk<M>): {
  module: M | null;
  failed: boolean;
  retry: () => void;
} {
  const [module, setModule] = useState<M | null>(chunk.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (module || failed) return;
    let alive = true;
    chunk.load().then(
      (ready) => {
        if (alive) setModule(() => ready);
      },
      () => {
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [chunk, module, failed]);
  return { module, failed, retry: () => setFailed(false) };
}
