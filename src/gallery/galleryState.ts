import type { PictureItem } from "../config/pageConfig";
import { Value } from "../toolkit/valueEquality";

/** A state of a gallery's picture list; every kind compares by value over its own members. */
export abstract class GalleryState extends Value {}

/** Nothing has been loaded yet. */
export class GalleryInitial extends GalleryState {
  static readonly instance = new GalleryInitial();

  private constructor() {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [];
  }
}

/** A first load is running. */
export class GalleryLoading extends GalleryState {
  static readonly instance = new GalleryLoading();

  private constructor() {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoaded extends GalleryState {
  constructor(readonly pictures: readonly PictureItem[]) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.pictures];
  }
}

/** A load failed, or there is nothing to show. */
export class GalleryFailed extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** A refresh is running; `pictures` is the list held before it, which stays on screen. */
export class GalleryRefreshing extends GalleryState {
  constructor(readonly pictures: readonly PictureItem[]) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.pictures];
  }
}

/** A refresh failed; `pictures` is the list held before it, which stays on screen. */
export class GalleryRefreshFailed extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: readonly PictureItem[],
  ) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.pictures, this.title, this.message];
  }
}

/** The device is back online after a refresh failed for want of a network. */
export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly pictures: readonly PictureItem[]) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.pictures];
  }
}

/** The list a state shows; empty for the kinds that carry none. */
export function picturesOf(state: GalleryState): readonly PictureItem[] {
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshFailed ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.pictures;
  }
  return [];
}
