import type { Swiper as SwiperClass } from "swiper";
import type { BoxSize } from "../useBoxSize";

// Plain objects the viewer makes once and hands to the views that need them; none of them
// re-renders anything by itself, so swiping and pinching stay off React's render path.

/** The scale at which the whole picture fits the box. */
export function fittedScale(picture: BoxSize, box: BoxSize): number {
  return Math.min(box.width / picture.width, box.height / picture.height);
}

/** How much the fitted picture must grow to cover the whole box (1 when it already does). */
export function coveringRatio(picture: BoxSize, box: BoxSize): number {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  const fit = fittedScale(picture, box);
  const cover = Math.max(box.width / picture.width, box.height / picture.height);
  return cover / fit;
}

type Unsubscribe = () => void;

/** The pager's page, kept across remounts of the pager (the crop screen replaces it for a while). */
export class PagerController {
  #swiper: SwiperClass | null = null;
  #index: number;
  readonly #listeners = new Set<(index: number) => void>();

  constructor(initialPage: number) {
    this.#index = initialPage;
  }

  /** The page most in view; the page a new pager starts at. */
  get index(): number {
    return this.#index;
  }

  /** The current page, fractional during a swipe; none while no pager is on screen. */
  get page(): number | null {
    const swiper = this.#swiper;
    if (swiper === null || swiper.destroyed) return null;
    const count = swiper.slides.length;
    // Without a size (not laid out yet) the progress says nothing; the active slide does.
    if (!swiper.size || count < 2 || !Number.isFinite(swiper.progress)) return swiper.activeIndex;
    return swiper.progress * (count - 1);
  }

  /** Told whenever another page becomes the one most in view (past half a page of a swipe). */
  onIndexChanged(listener: (index: number) => void): Unsubscribe {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Moves to the page at once; without a pager on screen, the next pager starts there. */
  jumpToPage(page: number): void {
    if (this.#swiper && !this.#swiper.destroyed) this.#swiper.slideTo(page, 0);
    this.#set(page);
  }

  attach(swiper: SwiperClass): Unsubscribe {
    this.#swiper = swiper;
    const update = () => this.#update();
    // `progress` follows the finger frame by frame; `slideChange` covers jumps without a size.
    swiper.on("progress", update);
    swiper.on("slideChange", update);
    return () => {
      swiper.off("progress", update);
      swiper.off("slideChange", update);
      if (this.#swiper === swiper) this.#swiper = null;
    };
  }

  #update(): void {
    const page = this.page;
    if (page === null) return;
    const count = this.#swiper?.slides.length ?? 0;
    this.#set(Math.min(Math.max(Math.round(page), 0), Math.max(count - 1, 0)));
  }

  #set(index: number): void {
    if (index === this.#index) return;
    this.#index = index;
    for (const listener of [...this.#listeners]) listener(index);
  }
}

/** "zoomedOut": at or below the fitted size; "covering": the picture fills the screen. */
export type ScaleState = "zoomedOut" | "zoomedIn" | "covering";

const SCALE_EPSILON = 1e-3;

/** Tells and sets the zoom state of the picture on screen. */
export class ScaleStateController {
  #swiper: SwiperClass | null = null;
  #state: ScaleState = "zoomedOut";
  #coveringScale: number | null = null;
  readonly #listeners = new Set<(state: ScaleState) => void>();

  get scaleState(): ScaleState {
    return this.#state;
  }

  /** Told on every change of the state (not of every scale a pinch passes through). */
  subscribe(listener: (state: ScaleState) => void): Unsubscribe {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  attach(swiper: SwiperClass): Unsubscribe {
    this.#swiper = swiper;
    const onZoom = (_swiper: SwiperClass, scale: number) => this.#onScale(scale);
    swiper.on("zoomChange", onZoom);
    return () => {
      swiper.off("zoomChange", onZoom);
      if (this.#swiper === swiper) this.#swiper = null;
    };
  }

  /** Grows the picture on screen until it covers the screen, centred. */
  setCovering(): void {
    const swiper = this.#swiper;
    const slide = swiper?.slides[swiper.activeIndex];
    const container = slide?.querySelector<HTMLElement>(".swiper-zoom-container");
    // The zoomed element is drawn at the fitted size; covering is the growth that fills the page.
    const target = container?.querySelector<HTMLElement>(".swiper-zoom-target, img");
    if (!swiper || !container || !target?.offsetWidth || !target.offsetHeight) {
      this.#set("covering");
      return;
    }
    const ratio = Math.max(
      container.clientWidth / target.offsetWidth,
      container.clientHeight / target.offsetHeight,
    );
    this.#coveringScale = ratio;
    if (ratio <= 1 + SCALE_EPSILON) {
      // Fitted already covers: the fitted size is the covering one.
      if (swiper.zoom.scale !== 1) swiper.zoom.out();
      this.#set("covering");
      return;
    }
    swiper.zoom.in(ratio);
    // Zooming in by a ratio alone anchors at a corner; the covering picture is centred.
    container.style.transform = "translate3d(0px, 0px, 0px)";
    this.#onScale(swiper.zoom.scale);
  }

  #onScale(scale: number): void {
    if (scale <= 1 + SCALE_EPSILON) this.#set("zoomedOut");
    else if (this.#coveringScale !== null && Math.abs(scale - this.#coveringScale) < SCALE_EPSILON)
      this.#set("covering");
    else this.#set("zoomedIn");
  }

  #set(state: ScaleState): void {
    if (state === this.#state) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }
}

/** Lets the crop button ask the crop view on screen for the bytes of its crop area. */
export class CropController {
  #source: (() => Promise<Uint8Array>) | null = null;

  /** The crop view registers how it crops while it is on screen. */
  attach(source: () => Promise<Uint8Array>): Unsubscribe {
    this.#source = source;
    return () => {
      if (this.#source === source) this.#source = null;
    };
  }

  crop(): Promise<Uint8Array> {
    const source = this.#source;
    if (source === null) return Promise.reject(new Error("No crop view is on screen"));
    return source();
  }
}
