// The browser history as the navigator sees it: a list of entries it can push onto, step through
// and be told about when the person uses the back and forward buttons.

export interface NavigatorHistory {
  /** The state stored with the current entry. */
  readonly state: unknown;
  /** The path in the address bar, or null where the address is not ours to change. */
  readonly path: string | null;
  push(state: unknown, path: string | null): void;
  replace(state: unknown, path: string | null): void;
  go(delta: number): void;
  /** Calls onPop with the entry's state whenever the person moves through the history. */
  listen(onPop: (state: unknown) => void): () => void;
}

export interface BrowserHistoryOptions {
  /**
   * Whether route names may be written into the address bar. By default only for http(s),
   * where a reload of "/about" comes back to the app; file and custom schemes keep their address.
   */
  useAddresses?: boolean;
}

export function browserHistory(
  win: Window = window,
  options: BrowserHistoryOptions = {},
): NavigatorHistory {
  const useAddresses = options.useAddresses ?? /^https?:$/.test(win.location.protocol);
  const address = (path: string | null) => (useAddresses && path ? path : undefined);
  return {
    get state() {
      return win.history.state;
    },
    get path() {
      return useAddresses ? win.location.pathname : null;
    },
    push(state, path) {
      win.history.pushState(state, "", address(path));
    },
    replace(state, path) {
      win.history.replaceState(state, "", address(path));
    },
    go(delta) {
      win.history.go(delta);
    },
    listen(onPop) {
      const listener = (event: PopStateEvent) => onPop(event.state);
      win.addEventListener("popstate", listener);
      return () => win.removeEventListener("popstate", listener);
    },
  };
}
