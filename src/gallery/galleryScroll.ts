import { AppLog } from "../toolkit/developerLog";

export type ScrollDirection = "idle" | "forward" | "reverse";

export interface ScrollPosition {
  readonly offset: number;
  readonly minOffset: number;
  readonly maxOffset: number;
  /** Which way the user last moved the list; "forward" is toward its end. */
  readonly direction: ScrollDirection;
}

type ScrollListener = (position: ScrollPosition) => void;

/**
 * The page's handle on its grid's scroll element. It outlives the element: when the grid is
 * drawn again (after a reload on resize) it comes back at the offset it had.
 */
export class GalleryScrollController {
  #element: HTMLElement | null = null;
  #offset = 0;
  #direction: ScrollDirection = "idle";
  #jumpTarget: number | null = null;
  readonly #listeners = new Set<ScrollListener>();

  get element(): HTMLElement | null {
    return this.#element;
  }

  /** Null while no grid is drawn. */
  get position(): ScrollPosition | null {
    const element = this.#element;
    if (!element) return null;
    const maxOffset = Math.max(0, element.scrollHeight - element.clientHeight);
    let offset = element.scrollTop;
    // Fractional device pixels leave the offset a hair short of the end.
    if (Math.abs(maxOffset - offset) < 1) offset = maxOffset;
    return { offset, minOffset: 0, maxOffset, direction: this.#direction };
  }

  addListener(listener: ScrollListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Binds the scroll element; answers the release. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    if (this.#offset !== 0) element.scrollTop = this.#offset;
    // Read once the frame that scrolled has been drawn: reading the offset in the event itself
    // makes the browser lay out the cells coming into view twice in that frame.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onScroll = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (this.#element === element) this.#scrolled();
      }, 0);
      timers.add(timer);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      for (const timer of timers) clearTimeout(timer);
      if (this.#element === element) this.#element = null;
    };
  }

  /** Moves at once, without animation; listeners hear of it with no direction. */
  jumpTo(offset: number): void {
    this.#offset = offset;
    this.#direction = "idle";
    const element = this.#element;
    if (!element || element.scrollTop === offset) return;
    this.#jumpTarget = offset;
    element.scrollTop = offset;
  }

  dispose(): void {
    this.#listeners.clear();
  }

  #scrolled(): void {
    const element = this.#element;
    if (!element) return;
    const offset = element.scrollTop;
    if (this.#jumpTarget !== null && Math.abs(offset - this.#jumpTarget) < 1) {
      this.#direction = "idle";
    } else if (offset !== this.#offset) {
      this.#direction = offset > this.#offset ? "forward" : "reverse";
    }
    this.#jumpTarget = null;
    this.#offset = offset;
    const position = this.position;
    if (!position) return;
    for (const listener of [...this.#listeners]) listener(position);
  }
}

/** Asks for the next page once the user has dragged the grid to its very end. */
export function onGridScrolled(
  position: ScrollPosition,
  holder: { loadMore(): Promise<void> },
): void {
  const atEnd = position.offset >= position.maxOffset;
  const inRange = position.offset >= position.minOffset && position.offset <= position.maxOffset;
  if (atEnd && inRange && position.direction === "forward") {
    AppLog("onPaginationTriggered");
    void holder.loadMore();
  }
}
