import type { PageConfig } from "../../config/pageConfig";
import { StateHolder } from "../../toolkit/stateHolder";
import { Value } from "../../toolkit/valueEquality";

/** One result of an in-page search: a page, with the address of a network picture if any. */
export class SearchResult extends Value {
  constructor(
    readonly page: PageConfig,
    readonly pictureAddress: string | null = null,
  ) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.page, this.pictureAddress];
  }
}

abstract class SearchState extends Value {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

export class SearchIdle extends SearchState {
  readonly kind = "idle";

  constructor() {
    super([], false);
  }
}

export class SearchResults extends SearchState {
  readonly kind = "results";
}

/** The search failed; the views show only the error text. */
export class SearchFailed extends SearchState {
  readonly kind = "failed";
}

export type PageSearchState = SearchIdle | SearchResults | SearchFailed;

/** The page's search results; starts idle and nothing in the app moves it. */
export class PageSearchHolder extends StateHolder<PageSearchState> {
  constructor() {
    super(new SearchIdle());
  }

  /** Drives the holder; no control of the app calls it. */
  deliver(state: PageSearchState): void {
    this.emit(state);
  }
}

/** Whether the page body gives way to the results view. */
export function showsSearchResults(state: PageSearchState): boolean {
  return state.kind !== "idle";
}
