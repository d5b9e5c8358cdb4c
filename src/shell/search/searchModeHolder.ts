import { StateHolder } from "../../toolkit/stateHolder";
import { Value } from "../../toolkit/valueEquality";

/** The keyboard focus of the search field, owned by its search mode holder. */
export class FocusHandle {
  #element: HTMLElement | null = null;
  // A request made before the field could take focus (not drawn yet, or still hidden) stands
  // until the field is drawn again.
  #wanted = false;

  attach(element: HTMLElement | null): void {
    this.#element = element;
    this.retry();
  }

  get hasFocus(): boolean {
    const element = this.#element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  requestFocus(): void {
    this.#wanted = true;
    this.retry();
  }

  unfocus(): void {
    this.#wanted = false;
    if (this.hasFocus) this.#element?.blur();
  }

  /** Applies a standing request; the field calls it after each time it is drawn. */
  retry(): void {
    if (!this.#wanted || !this.#element) return;
    this.#element.focus({ preventScroll: true });
    if (this.hasFocus) this.#wanted = false;
  }
}

abstract class SearchModeRecord extends Value {
  constructor(readonly focusHandle: FocusHandle) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.focusHandle];
  }
}

/** The search panel is hidden. */
export class SearchClosed extends SearchModeRecord {
  readonly kind = "closed";
}

/** The search panel is shown and its field has the keyboard focus. */
export class SearchOpen extends SearchModeRecord {
  readonly kind = "open";
}

export type SearchModeState = SearchClosed | SearchOpen;

export class OpenSearch {}
export class CloseSearch {}
export type SearchModeEvent = OpenSearch | CloseSearch;

/** Whether the search panel of a page is shown. */
export class SearchModeHolder extends StateHolder<SearchModeState> {
  constructor() {
    super(new SearchClosed(new FocusHandle()));
  }

  add(event: SearchModeEvent): void {
    const handle = this.state.focusHandle;
    const opening = event instanceof OpenSearch;
    this.emit(opening ? new SearchOpen(handle) : new SearchClosed(handle));
    // Focus moves once the views have had the new state.
    queueMicrotask(() => {
      if (this.isClosed) return;
      if (opening) handle.requestFocus();
      else handle.unfocus();
    });
  }
}
