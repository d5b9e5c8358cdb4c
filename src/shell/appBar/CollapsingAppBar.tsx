import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import {
  FloatingHeaderSnap,
  FloatingHeaderSnapContext,
  type FloatingHeaderSnapTarget,
  type UserScrollDirection,
} from "../panels/FloatingHeaderSnap";
import { SearchPanel } from "../search/SearchPanel";
import type { TextStyleSet } from "../theme";
import { AnimationController, easeCurve } from "./animationController";
import {
  BAR_HEIGHT_CSS,
  DEFAULT_BAR_ELEVATION,
  TOOLBAR_HEIGHT,
  useTopSystemInset,
} from "./barMetrics";
import { BarSurface } from "./barToolbar";
import type { HeaderAction, ViewContext } from "./headerAction";
import { layoutActions } from "./layoutActions";

/** How far a header is collapsed, for the background behind its toolbar. */
export interface CollapsingHeaderExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
}

export const CollapsingHeaderExtentsContext = createContext<CollapsingHeaderExtents | null>(null);

/** The state object of a collapsing bar; it holds nothing the app reads. */
export type CollapsingAppBarState = object;

export interface CollapsingHeaderDelegateFields {
  readonly topInset: number;
  readonly expandedHeight: number;
  readonly titleView: ReactNode;
  readonly actionViews: readonly ReactNode[];
  readonly background: ReactNode;
  readonly onQuery: (query: string) => void;
  readonly showLeadingControl: boolean;
  readonly onOpenDrawer?: (() => void) | null;
  readonly elevation?: number | null;
  readonly forceElevated: boolean;
  readonly floating: boolean;
  readonly barState?: CollapsingAppBarState;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Builds the collapsing header for a scroll offset; made anew on every build of the bar. */
export class CollapsingHeaderDelegate {
  readonly collapsedHeight: number;

  constructor(readonly fields: CollapsingHeaderDelegateFields) {
    this.collapsedHeight = TOOLBAR_HEIGHT + fields.topInset;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.collapsedHeight, this.fields.topInset + this.fields.expandedHeight);
  }

  /** The toolbar fades out over the first 56 of scrolling. */
  toolbarOpacity(shrinkOffset: number): number {
    const { topInset } = this.fields;
    const extra = Math.max(0, this.minExtent - topInset - TOOLBAR_HEIGHT);
    return clamp((this.maxExtent - shrinkOffset - topInset - extra) / TOOLBAR_HEIGHT, 0, 1);
  }

  /** Flat until the body scrolls under the header (or the bar is forced up). */
  elevation(overlapsContent: boolean): number {
    const { forceElevated, elevation } = this.fields;
    return forceElevated || overlapsContent ? (elevation ?? DEFAULT_BAR_ELEVATION) : 0;
  }

  currentExtent(shrinkOffset: number): number {
    return Math.max(this.minExtent, this.maxExtent - shrinkOffset);
  }

  build(shrinkOffset: number, overlapsContent: boolean): ReactElement {
    const { fields } = this;
    const opacity = this.toolbarOpacity(shrinkOffset);
    const elevation = this.elevation(overlapsContent);
    const extents: CollapsingHeaderExtents = {
      minExtent: this.minExtent,
      maxExtent: this.maxExtent,
      currentExtent: this.currentExtent(shrinkOffset),
      toolbarOpacity: opacity,
    };
    const header = (
      <CollapsingHeaderExtentsContext value={extents}>
        <div
          data-testid="collapsing-header"
          style={{ position: "relative", overflow: "hidden", height: extents.currentExtent }}
        >
          <BarSurface
            elevation={elevation}
            background={fields.background}
            topInset={`${fields.topInset}px`}
            showLeadingControl={fields.showLeadingControl}
            onOpenDrawer={fields.onOpenDrawer}
            titleView={fields.titleView}
            actionViews={fields.actionViews}
            opacity={opacity}
          />
          <div style={{ ...panelLayer, paddingTop: `${fields.topInset}px` }}>
            <SearchPanel onQuery={fields.onQuery} height={TOOLBAR_HEIGHT} />
          </div>
        </div>
      </CollapsingHeaderExtentsContext>
    );
    return fields.floating ? <FloatingHeaderSnap>{header}</FloatingHeaderSnap> : header;
  }
}

// The dashboard draws the header in its first frame: fixed styles make no style rules.
const panelLayer = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  pointerEvents: "none",
} as const;
const fill = { position: "absolute", inset: 0 } as const;
const fillClipped = { ...fill, overflow: "hidden" } as const;
const barBox = { position: "absolute", top: 0, left: 0, right: 0, height: BAR_HEIGHT_CSS } as const;
const barSpace = { height: BAR_HEIGHT_CSS } as const;

/** Nothing is painted: the header's flexible background only fills the header. */
export function CollapsingHeaderBackground() {
  return (
    <div style={fill}>
      <div style={barBox} />
      <div style={fillClipped}>
        <div style={barSpace} />
      </div>
    </div>
  );
}

const SNAP_MS = 300;

/**
 * How far a floating header is hidden. Scrolling towards the start brings it back at once,
 * wherever the content is; it snaps fully in or out when scrolling stops.
 */
class FloatingOffset implements FloatingHeaderSnapTarget {
  #offset: number;
  #scroll: number;
  #maxExtent = 0;
  readonly #snap = new AnimationController({ duration: SNAP_MS });
  #snapFrom = 0;
  #snapTo = 0;
  readonly #listeners = new Set<() => void>();

  constructor(scroll: number) {
    this.#offset = scroll;
    this.#scroll = scroll;
    this.#snap.subscribe(() => {
      const t = easeCurve(this.#snap.value);
      this.#set(this.#snapFrom + (this.#snapTo - this.#snapFrom) * t);
    });
  }

  get offset(): number {
    return this.#offset;
  }

  scrolled(scroll: number, maxExtent: number): void {
    this.#maxExtent = maxExtent;
    const last = this.#scroll;
    this.#scroll = scroll;
    if (scroll === last) return;
    if (scroll < last || this.#offset < maxExtent) {
      this.#set(clamp(Math.min(this.#offset, maxExtent) - (last - scroll), 0, scroll));
    } else {
      this.#set(scroll);
    }
  }

  startSnap(direction: UserScrollDirection): void {
    const target = direction === "forward" ? 0 : this.#maxExtent;
    if (direction === "forward" && this.#offset <= 0) return;
    if (direction === "reverse" && this.#offset >= this.#maxExtent) return;
    this.#snapFrom = this.#offset;
    this.#snapTo = target;
    this.#snap.reset(0);
    this.#snap.forward();
  }

  stopSnap(): void {
    this.#snap.stop();
  }

  dispose(): void {
    this.#snap.stop();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #set(offset: number): void {
    if (offset === this.#offset) return;
    this.#offset = offset;
    for (const listener of [...this.#listeners]) listener();
  }
}

export interface CollapsingAppBarProps {
  titleView: ReactNode;
  actions: readonly HeaderAction[];
  /** Handed to the overflow menu's callbacks. */
  viewContext: ViewContext;
  showLeadingControl: boolean;
  /** The page's drawer opener; with one the leading control is the drawer button. */
  onOpenDrawer?: (() => void) | null;
  /** Null or left out: the toolbar's default once elevated. */
  elevation?: number | null;
  /** Drawn elevated at every scroll offset (the dashboard: the body is scrolled under it). */
  forceElevated: boolean;
  /** The height when fully expanded, not counting the top inset. */
  expandedHeight: number;
  background?: ReactNode;
  onQuery: (query: string) => void;
  floating?: boolean;
  /** Held for the header's content; the toolbar does not use it. */
  textStyles?: TextStyleSet;
  /** The scroll offset of the scroll view the bar heads. */
  scrollOffset: number;
  /** Whether content is drawn under the header. */
  overlapsContent?: boolean;
}

/**
 * The scrolling header of a scroll view: place it first in the scrolled content and feed it
 * the scroll offset. It is never pinned; it floats only when asked to.
 */
export function CollapsingAppBar({
  titleView,
  actions,
  viewContext,
  showLeadingControl,
  onOpenDrawer,
  elevation,
  forceElevated,
  expandedHeight,
  background,
  onQuery,
  floating = false,
  scrollOffset,
  overlapsContent = false,
}: CollapsingAppBarProps) {
  const topInset = useTopSystemInset();
  const [barState] = useState<CollapsingAppBarState>(() => ({}));
  const delegate = new CollapsingHeaderDelegate({
    topInset,
    expandedHeight,
    titleView,
    actionViews: layoutActions(actions, viewContext),
    background,
    onQuery,
    showLeadingControl,
    onOpenDrawer,
    elevation,
    forceElevated,
    floating,
    barState,
  });
  const { minExtent, maxExtent } = delegate;
  const scroll = Math.max(0, scrollOffset);

  const [float] = useState(() => new FloatingOffset(scroll));
  useLayoutEffect(() => {
    float.scrolled(scroll, maxExtent);
  }, [float, scroll, maxExtent]);
  useLayoutEffect(() => () => float.dispose(), [float]);
  const floatOffset = useSyncExternalStore(
    float.subscribe,
    () => float.offset,
    () => float.offset,
  );

  const hiddenBy = floating ? floatOffset : scroll;
  const shrinkOffset = Math.min(hiddenBy, maxExtent);
  // Shrinks to the collapsed height first, then slides up out of view.
  const slide = Math.max(0, shrinkOffset - (maxExtent - minExtent));
  const top = floating ? scroll - slide : Math.min(scroll, maxExtent - minExtent);

  const header = delegate.build(shrinkOffset, overlapsContent);
  return (
    <div
      data-testid="collapsing-app-bar"
      style={{ position: "relative", height: maxExtent, zIndex: 1, flex: "none" }}
    >
      <div style={{ position: "absolute", left: 0, right: 0, top }}>
        {floating ? (
          <FloatingHeaderSnapContext value={float}>{header}</FloatingHeaderSnapContext>
        ) : (
          header
        )}
      </div>
    </div>
  );
}

/** The extents the header above publishes to its background, if any. */
export function useCollapsingHeaderExtents(): CollapsingHeaderExtents | null {
  return useContext(CollapsingHeaderExtentsContext);
}
