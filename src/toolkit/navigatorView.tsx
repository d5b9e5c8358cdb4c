import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import type { Navigator, Route } from "./navigator";
import { NavigatorContext, RouteContext } from "./navigatorContext";
import { HeroRegistry, HeroRegistryContext, NAME_PROPERTY } from "./navigatorHero";
import { useGuardedPress } from "./tapGuard";

// Draws every route of the stack, bottom first. Routes below the top stay mounted so their
// state lives on; covered pages are hidden with `visibility`/`content-visibility` rather than
// `display: none`, which would throw away their scroll offsets.

type Phase = "enter" | "idle" | "exit";

interface Entry {
  readonly route: Route;
  readonly phase: Phase;
}

const PAGE_MS = 200;
const DIALOG_MS = 150;
const BARRIER_COLOUR = "rgba(0, 0, 0, 0.54)";

const CSS = `
@keyframes navigator-page-enter { from { opacity: 0; transform: translateY(6%); } }
@keyframes navigator-page-exit { to { opacity: 0; transform: translateY(6%); } }
@keyframes navigator-fade-in { from { opacity: 0; } }
@keyframes navigator-fade-out { to { opacity: 0; } }
@keyframes navigator-dialog-enter { from { opacity: 0; transform: scale(0.92); } }
.navigator-page[data-phase="enter"] { animation: navigator-page-enter ${PAGE_MS}ms cubic-bezier(0.2, 0, 0, 1) both; }
.navigator-page[data-phase="exit"] { animation: navigator-page-exit ${PAGE_MS}ms cubic-bezier(0.3, 0, 1, 1) both; }
.navigator-dialog[data-phase="enter"] > .navigator-barrier { animation: navigator-fade-in ${DIALOG_MS}ms linear both; }
.navigator-dialog[data-phase="enter"] > .navigator-dialog-content { animation: navigator-dialog-enter ${DIALOG_MS}ms cubic-bezier(0.2, 0, 0, 1) both; }
.navigator-dialog[data-phase="exit"] { animation: navigator-fade-out ${DIALOG_MS}ms linear both; }
/* A view transition pictures only the page being left and the shared elements: the page coming
   in is the live one beneath them, so its first tap reaches it rather than the pictures. */
:root { view-transition-name: none; }
::view-transition { pointer-events: none; }
@media (prefers-reduced-motion: reduce) {
  .navigator-page, .navigator-dialog, .navigator-dialog > * { animation: none !important; }
}
`;

interface ViewTransitionLike {
  readonly finished: Promise<unknown>;
  readonly ready: Promise<unknown>;
}

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => ViewTransitionLike;
};

function reducedMotion(): boolean {
  return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

function liveRoutes(entries: readonly Entry[]): Route[] {
  return entries.filter((entry) => entry.phase !== "exit").map((entry) => entry.route);
}

function sameRoutes(a: readonly Route[], b: readonly Route[]): boolean {
  return a.length === b.length && a.every((route, i) => route === b[i]);
}

/** Keeps known routes in place, lets removed ones exit where they were, appends new ones. */
function reconcile(
  previous: readonly Entry[],
  routes: readonly Route[],
  animate: boolean,
): Entry[] {
  const stacked = new Set(routes);
  const known = new Set<Route>();
  const next: Entry[] = [];
  for (const entry of previous) {
    known.add(entry.route);
    if (stacked.has(entry.route)) next.push(entry);
    else if (animate)
      next.push(entry.phase === "exit" ? entry : { route: entry.route, phase: "exit" });
  }
  for (const route of routes) {
    if (!known.has(route)) next.push({ route, phase: animate ? "enter" : "idle" });
  }
  return next;
}

// Every layer is a stacking context of its own, so one that comes later in the stack paints
// over the earlier ones whatever z-index their insides use: an entering page would otherwise
// lie under a covered page's raised header until its animation ended.
const pageStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "auto",
  isolation: "isolate",
};
const coveredStyle: CSSProperties = {
  ...pageStyle,
  visibility: "hidden",
  contentVisibility: "hidden",
};
const dialogStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  isolation: "isolate",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
const barrierStyle: CSSProperties = { position: "absolute", inset: 0, background: BARRIER_COLOUR };
const dialogContentStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  flexDirection: "column",
  maxWidth: "100%",
  maxHeight: "100%",
  outline: "none",
};

/** Fades out over the page that replaces it, as the whole page's picture would. */
const LEAVING_PAGE_NAME = "navigator-leaving-page";

/** The element of each page on the stack, by route. */
type PageElements = Map<Route, HTMLElement>;

interface LayerProps {
  route: Route;
  phase: Phase;
  covered: boolean;
  inert: boolean;
  pages: PageElements;
}

function RouteBody({ route }: { route: Route }) {
  return <>{route.builder(route)}</>;
}

const PageLayer = memo(function PageLayer({ route, phase, covered, inert, pages }: LayerProps) {
  const register = useCallback(
    (element: HTMLDivElement) => {
      pages.set(route, element);
      return () => {
        if (pages.get(route) === element) pages.delete(route);
      };
    },
    [pages, route],
  );
  return (
    <div
      ref={register}
      className="navigator-route navigator-page"
      data-phase={phase}
      data-route-name={route.name ?? undefined}
      style={
        covered
          ? coveredStyle
          : phase === "exit"
            ? { ...pageStyle, pointerEvents: "none" }
            : pageStyle
      }
      inert={inert}
      aria-hidden={inert || undefined}
    >
      <RouteContext value={route}>
        <RouteBody route={route} />
      </RouteContext>
    </div>
  );
});

const DialogLayer = memo(function DialogLayer({ route, phase, covered, inert }: LayerProps) {
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Move focus into the dialog so keys no longer reach the route below.
    const element = content.current;
    if (element && !element.contains(document.activeElement))
      element.focus({ preventScroll: true });
  }, []);
  const dismiss = () => {
    const navigator = route.navigator;
    if (route.barrierDismissible && route.isCurrent && navigator) navigator.pop();
  };
  // The second tap of a quick double tap that opened the dialog must not close it again. Nor
  // does a finger that came down while the dialog was still coming in: nobody aims at a
  // barrier in its first moments, so that finger was meant for what lay under it.
  const barrierPress = useGuardedPress(dismiss, phase !== "enter");

  return (
    <div
      className="navigator-route navigator-dialog"
      data-phase={phase}
      style={
        covered
          ? { ...dialogStyle, visibility: "hidden" }
          : phase === "exit"
            ? { ...dialogStyle, pointerEvents: "none" }
            : dialogStyle
      }
      inert={inert}
      aria-hidden={inert || undefined}
      onKeyDown={(event) => {
        if (event.key === "Escape") dismiss();
      }}
    >
      <div className="navigator-barrier" style={barrierStyle} {...barrierPress} aria-hidden />
      <div
        ref={content}
        className="navigator-dialog-content"
        role="dialog"
        aria-modal
        tabIndex={-1}
        style={dialogContentStyle}
      >
        <RouteContext value={route}>
          <RouteBody route={route} />
        </RouteContext>
      </div>
    </div>
  );
});

export interface NavigatorViewProps {
  navigator: Navigator;
  className?: string;
  style?: CSSProperties;
}

export function NavigatorView({ navigator, className, style }: NavigatorViewProps) {
  const [entries, setEntries] = useState<Entry[]>(() =>
    navigator.routes.map((route) => ({ route, phase: "idle" })),
  );
  const entriesRef = useRef(entries);
  const [heroes] = useState(() => new HeroRegistry());
  const [pages] = useState<PageElements>(() => new Map());

  useLayoutEffect(() => {
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const commit = (next: Entry[]) => {
      entriesRef.current = next;
      setEntries(next);
    };
    const settle = (entry: Entry) => {
      const ms = entry.route.kind === "dialog" ? DIALOG_MS : PAGE_MS;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!alive) return;
        const current = entriesRef.current;
        commit(
          entry.phase === "exit"
            ? current.filter((e) => e !== entry)
            : current.map((e) => (e === entry ? { route: e.route, phase: "idle" } : e)),
        );
      }, ms);
      timers.add(timer);
    };
    const apply = (animate: boolean) => {
      const previous = entriesRef.current;
      const next = reconcile(previous, navigator.routes, animate);
      for (const entry of next)
        if (entry.phase !== "idle" && !previous.includes(entry)) settle(entry);
      commit(next);
    };
    const onChange = () => {
      if (sameRoutes(liveRoutes(entriesRef.current), navigator.routes)) return;
      const animate = !reducedMotion();
      const from = liveRoutes(entriesRef.current).at(-1);
      const to = navigator.currentRoute;
      const doc = document as TransitionDocument;
      // Shared elements move only between pages; a dialog over a page needs no transition.
      const betweenPages = from?.kind === "page" && to?.kind === "page";
      if (
        animate &&
        from &&
        to &&
        from !== to &&
        betweenPages &&
        typeof doc.startViewTransition === "function"
      ) {
        const leaving = heroes.name(from, to.heroTags ?? undefined);
        if (leaving.size > 0) {
          const leavingPage = pages.get(from);
          leavingPage?.style.setProperty(NAME_PROPERTY, LEAVING_PAGE_NAME);
          let arriving = new Map<string, HTMLElement>();
          const transition = doc.startViewTransition(() => {
            HeroRegistry.clear(leaving);
            leavingPage?.style.removeProperty(NAME_PROPERTY);
            if (!alive) return;
            // The browser animates this change itself; no CSS transition on top of it.
            flushSync(() => apply(false));
            const top = navigator.currentRoute;
            if (top) arriving = heroes.name(top, new Set(leaving.keys()));
          });
          const clear = () => HeroRegistry.clear(arriving);
          transition.finished.then(clear, clear);
          transition.ready.catch(() => {}); // skipped transitions still apply the change
          return;
        }
      }
      apply(animate);
    };
    const unsubscribe = navigator.subscribe(onChange);
    const detachHistory = navigator.attach();
    onChange(); // the stack may have changed between render and now
    return () => {
      alive = false;
      unsubscribe();
      detachHistory();
      for (const timer of timers) clearTimeout(timer);
      // Pending phases are dropped: the next mount starts from the stack as it is.
      commit(navigator.routes.map((route) => ({ route, phase: "idle" })));
    };
  }, [navigator, heroes, pages]);

  const live = entries.filter((entry) => entry.phase !== "exit");
  const lastLive = live.at(-1);
  // A page that has finished coming in hides what lies under it; until then both are drawn.
  const coveringFrom = live.findLastIndex(
    (entry) => entry.route.kind === "page" && entry.phase !== "enter",
  );

  return (
    <NavigatorContext value={navigator}>
      <HeroRegistryContext value={heroes}>
        <style href="toolkit-navigator" precedence="default">
          {CSS}
        </style>
        <div
          className={className}
          style={{
            position: "relative",
            width: "100%",
            height: "100%",
            overflow: "hidden",
            ...style,
          }}
        >
          {entries.map((entry) => {
            const index = live.indexOf(entry);
            const exiting = index < 0;
            const props: LayerProps = {
              route: entry.route,
              phase: entry.phase,
              covered: !exiting && index < coveringFrom,
              inert: exiting || entry !== lastLive,
              pages,
            };
            return entry.route.kind === "dialog" ? (
              <DialogLayer key={entry.route.id} {...props} />
            ) : (
              <PageLayer key={entry.route.id} {...props} />
            );
          })}
        </div>
      </HeroRegistryContext>
    </NavigatorContext>
  );
}
