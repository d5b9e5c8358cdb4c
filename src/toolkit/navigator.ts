import type { ReactNode } from "react";
import type { NavigatorHistory } from "./navigatorHistory";

// A stack of routes. Plain state and notifications only; `NavigatorView` draws it.

export type RouteKind = "page" | "dialog";

/** Builds the view of a route; it runs on every render of the route. */
export type RouteBuilder = (route: Route) => ReactNode;

/** Route name -> builder; a Map keeps the last of two entries with the same name. */
export type RouteTable = ReadonlyMap<string, RouteBuilder> | Readonly<Record<string, RouteBuilder>>;

export interface RouteSettings {
  /** Null for routes pushed with a builder and no name (the picture viewer, dialogs). */
  readonly name: string | null;
  readonly arguments?: unknown;
}

export interface RouteOptions {
  name?: string | null;
  arguments?: unknown;
}

export interface DialogRouteOptions extends RouteOptions {
  /** A tap on the barrier pops the dialog with no result. Default true. */
  barrierDismissible?: boolean;
}

let nextRouteId = 1;
let bindRoute: (route: Route, navigator: Navigator) => void;
let finishRoute: (route: Route, result: unknown) => void;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  /** Settles with the result the route was popped with (undefined when it was given none). */
  readonly popped: Promise<T | undefined>;
  #navigator: Navigator | null = null;
  #finished = false;
  #resolve!: (result: T | undefined) => void;

  static {
    bindRoute = (route, navigator) => {
      if (route.#navigator) throw new Error("A route can be pushed only once");
      route.#navigator = navigator;
    };
    finishRoute = (route, result) => {
      route.#finished = true;
      route.#resolve(result);
    };
  }

  constructor(
    readonly kind: RouteKind,
    readonly builder: RouteBuilder,
    options: DialogRouteOptions = {},
  ) {
    this.settings = { name: options.name ?? null, arguments: options.arguments };
    this.barrierDismissible = kind === "dialog" && (options.barrierDismissible ?? true);
    this.popped = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  get name(): string | null {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  get navigator(): Navigator | null {
    return this.#navigator;
  }

  /** On its navigator's stack (pushed and not yet popped or replaced). */
  get isActive(): boolean {
    return this.#navigator !== null && !this.#finished;
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this.isActive && this.#navigator?.currentRoute === this;
  }

  get isFirst(): boolean {
    return this.isActive && this.#navigator?.routes[0] === this;
  }
}

export function pageRoute<T = unknown>(builder: RouteBuilder, options?: RouteOptions): Route<T> {
  return new Route<T>("page", builder, options);
}

export function dialogRoute<T = unknown>(
  builder: RouteBuilder,
  options?: DialogRouteOptions,
): Route<T> {
  return new Route<T>("dialog", builder, options);
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  /** `previousRoute` is the route now shown, null when the stack is empty. */
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** Answers true to consume the back press (the route stays). */
export type BackGuard = () => boolean | Promise<boolean>;

export interface NavigatorOptions {
  routes: RouteTable;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** The browser history to keep in step with the stack; bound by `attach`. */
  history?: NavigatorHistory | null;
}

interface LocalEntry {
  readonly onRemove: () => void;
}

/** What a history entry above the top stood for: a named page that can be built again. */
interface ForwardEntry {
  readonly name: string;
  readonly arguments: unknown;
}

const STATE_KEY = "navigatorIndex";

function stateIndex(state: unknown): number | null {
  if (typeof state !== "object" || state === null) return null;
  const index = (state as Record<string, unknown>)[STATE_KEY];
  return typeof index === "number" && Number.isInteger(index) ? index : null;
}

function notifySafely(call: () => void): void {
  try {
    call();
  } catch (error) {
    // One faulty observer must not stop the others or leave the stack half-changed.
    if (typeof globalThis.reportError === "function") globalThis.reportError(error);
    else
      queueMicrotask(() => {
        throw error;
      });
  }
}

export class Navigator {
  readonly #table: ReadonlyMap<string, RouteBuilder>;
  readonly #observers: readonly NavigatorObserver[];
  readonly #history: NavigatorHistory | null;
  readonly #listeners = new Set<() => void>();
  readonly #guards = new Map<Route, BackGuard[]>();
  readonly #localEntries = new Map<Route, LocalEntry[]>();
  #stack: readonly Route[] = [];

  // Browser history bookkeeping: our entries carry consecutive indexes; `#base` is the index of
  // the entry that shows the first route, `#browserIndex` the entry the browser is on.
  #detachHistory: (() => void) | null = null;
  #attachments = 0;
  #base = 0;
  #browserIndex = 0;
  #traversing = false;
  // Set while the app follows a move the browser has already made; the history waits for it.
  #followingBrowser = false;
  // Entries above the top that the browser can still go forward to, by index: the named pages
  // that were popped from them. An entry without one comes back as nothing.
  readonly #forward = new Map<number, ForwardEntry>();

  constructor(options: NavigatorOptions) {
    this.#table =
      options.routes instanceof Map
        ? new Map(options.routes)
        : new Map(Object.entries(options.routes as Record<string, RouteBuilder>));
    this.#observers = [...(options.observers ?? [])];
    this.#history = options.history ?? null;
    if (!this.#table.has(options.initialRoute)) {
      throw new Error(`The initial route "${options.initialRoute}" is not in the route table`);
    }
    this.pushNamed(options.initialRoute);
    // An address that names another route opens it over the initial one, so back still works.
    const path = this.#history?.path ?? null;
    if (path !== null && path !== options.initialRoute && this.#table.has(path)) {
      this.pushNamed(path);
    }
  }

  /** The stack, bottom first; a new array after every change. */
  get routes(): readonly Route[] {
    return this.#stack;
  }

  get currentRoute(): Route | null {
    return this.#stack.at(-1) ?? null;
  }

  hasRoute(name: string): boolean {
    return this.#table.has(name);
  }

  /** Told after every change of the stack or of the local history entries. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    bindRoute(route as Route, this);
    const previous = this.currentRoute;
    this.#stack = [...this.#stack, route as Route];
    for (const observer of this.#observers) {
      notifySafely(() => observer.didPush?.(route as Route, previous));
    }
    this.#changed();
    return route.popped;
  }

  pushNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return this.push(this.#namedRoute<T>(name, options.arguments));
  }

  /** Puts `route` in place of the top route, which completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    bindRoute(route as Route, this);
    this.#stack = [...this.#stack.slice(0, -1), route as Route];
    this.#forget(old);
    finishRoute(old, result);
    for (const observer of this.#observers) {
      notifySafely(() => observer.didReplace?.(route as Route, old));
    }
    this.#changed();
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.#namedRoute<T>(name, options.arguments), options.result);
  }

  /**
   * Removes the top route's latest local history entry when it has one (no observer hears of
   * it); otherwise pops the top route, which completes with `result`.
   */
  pop(result?: unknown): void {
    const top = this.currentRoute;
    if (!top) return;
    const index = this.#base + this.#depth();
    const entries = this.#localEntries.get(top);
    const entry = entries?.pop();
    if (entry) {
      this.#forward.delete(index);
      this.#changed();
      entry.onRemove();
      return;
    }
    this.#stack = this.#stack.slice(0, -1);
    this.#forget(top);
    if (top.kind === "page" && top.name !== null && this.#table.has(top.name)) {
      this.#forward.set(index, { name: top.name, arguments: top.arguments });
    } else {
      this.#forward.delete(index);
    }
    finishRoute(top, result);
    const shown = this.currentRoute;
    for (const observer of this.#observers) {
      notifySafely(() => observer.didPop?.(top, shown));
    }
    this.#changed();
  }

  /** There is something to pop without leaving the first route's page. */
  canPop(): boolean {
    const top = this.currentRoute;
    if (!top) return false;
    return this.#stack.length > 1 || (this.#localEntries.get(top)?.length ?? 0) > 0;
  }

  /**
   * The back press: the top route's guards are asked first, latest first, and one that answers
   * true consumes it. Answers whether the press was handled (consumed or popped); false when
   * there was nothing to pop.
   */
  async maybePop(): Promise<boolean> {
    const top = this.currentRoute;
    if (!top) return false;
    for (const guard of [...(this.#guards.get(top) ?? [])].reverse()) {
      if (await guard()) return true;
      // The stack changed while a guard was deciding; that change stands for this press.
      if (this.currentRoute !== top) return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Answers the function that removes the guard. */
  addBackGuard(route: Route, guard: BackGuard): () => void {
    if (!this.#owns(route)) return () => {};
    const guards = this.#guards.get(route) ?? [];
    guards.push(guard);
    this.#guards.set(route, guards);
    return () => {
      const at = guards.indexOf(guard);
      if (at >= 0) guards.splice(at, 1);
    };
  }

  /**
   * While the entry stands, the next `pop` of `route` removes it and calls `onRemove` in place
   * of popping the route. The returned function removes it without calling `onRemove` (for
   * when the thing it stands for closed by itself).
   */
  addLocalHistoryEntry(route: Route, onRemove: () => void): () => void {
    if (!this.#owns(route)) return () => {};
    const entry: LocalEntry = { onRemove };
    const entries = this.#localEntries.get(route) ?? [];
    entries.push(entry);
    this.#localEntries.set(route, entries);
    this.#changed();
    return () => {
      const at = entries.indexOf(entry);
      if (at < 0) return;
      entries.splice(at, 1);
      if (this.#owns(route)) this.#changed();
    };
  }

  /**
   * Keeps the browser history in step: pushes add entries, the back button is a maybe-pop,
   * and the address bar shows the top named route. `NavigatorView` attaches while it is
   * mounted; every caller gets its own release and the binding lasts until the last one.
   */
  attach(): () => void {
    const history = this.#history;
    if (!history) return () => {};
    if (this.#attachments++ === 0) {
      // After a reload the browser is still on the entry it was on; count from there.
      const index = stateIndex(history.state) ?? 0;
      this.#base = Math.max(0, index - this.#depth());
      this.#browserIndex = index;
      this.#traversing = false;
      this.#forward.clear();
      this.#detachHistory = history.listen((state) => this.#onBrowserPop(state));
      this.#syncHistory();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.#attachments === 0) {
        this.#detachHistory?.();
        this.#detachHistory = null;
      }
    };
  }

  #namedRoute<T>(name: string, args: unknown): Route<T> {
    const builder = this.#table.get(name);
    if (!builder) throw new Error(`Could not find a route named "${name}"`);
    return pageRoute<T>(builder, { name, arguments: args });
  }

  #owns(route: Route): boolean {
    return route.navigator === this && route.isActive;
  }

  #forget(route: Route): void {
    this.#guards.delete(route);
    this.#localEntries.delete(route);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
    this.#syncHistory();
  }

  /** The address of every history step the stack stands for, the first route's first. */
  #addresses(): (string | null)[] {
    const addresses: (string | null)[] = [];
    let named: string | null = null;
    for (const route of this.#stack) {
      named = route.name ?? named;
      addresses.push(named);
      for (const _ of this.#localEntries.get(route) ?? []) addresses.push(named);
    }
    return addresses;
  }

  #depth(): number {
    return Math.max(0, this.#addresses().length - 1);
  }

  #syncHistory(): void {
    const history = this.#history;
    if (!history || !this.#detachHistory || this.#traversing || this.#followingBrowser) return;
    const addresses = this.#addresses();
    const target = this.#base + Math.max(0, addresses.length - 1);
    const address = (index: number) => addresses[index - this.#base] ?? null;
    if (this.#browserIndex > target) {
      // Popped in the app: take the browser back to match; its popstate is ours, not a press.
      this.#traversing = true;
      history.go(target - this.#browserIndex);
      return;
    }
    history.replace({ [STATE_KEY]: this.#browserIndex }, address(this.#browserIndex));
    // A new entry takes the place of everything the browser could go forward to.
    if (this.#browserIndex < target) this.#forward.clear();
    while (this.#browserIndex < target) {
      this.#browserIndex++;
      history.push({ [STATE_KEY]: this.#browserIndex }, address(this.#browserIndex));
    }
  }

  #onBrowserPop(state: unknown): void {
    // An entry that is not ours lies before the app's first entry.
    const index = stateIndex(state) ?? this.#base - 1;
    this.#browserIndex = index;
    if (this.#traversing) {
      this.#traversing = false;
      this.#syncHistory();
      return;
    }
    const target = this.#base + this.#depth();
    if (index >= target) {
      this.#browserForward(target, index);
      return;
    }
    void this.#browserBack(target - index);
  }

  /**
   * Reopens the pages that were popped from the entries the browser went forward over, in
   * order, as far as each can be built again; the browser then returns to the last one reopened
   * (to the top route when there was none).
   */
  #browserForward(from: number, to: number): void {
    this.#followingBrowser = true;
    try {
      for (let index = from + 1; index <= to; index++) {
        const entry = this.#forward.get(index);
        if (!entry) break;
        this.#forward.delete(index);
        void this.pushNamed(entry.name, { arguments: entry.arguments });
      }
    } finally {
      this.#followingBrowser = false;
      this.#syncHistory();
    }
  }

  async #browserBack(steps: number): Promise<void> {
    // The browser is already where the pops lead; bring it in step once they are done.
    this.#followingBrowser = true;
    try {
      for (let step = 0; step < steps; step++) {
        const depth = this.#depth();
        const handled = await this.maybePop();
        if (!handled) {
          // Nothing left to pop: the browser has gone past the first route; count from here.
          this.#base = this.#browserIndex - this.#depth();
          break;
        }
        if (this.#depth() === depth) break; // a guard consumed the press
      }
    } finally {
      this.#followingBrowser = false;
      this.#syncHistory();
    }
  }
}
