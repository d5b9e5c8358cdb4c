import type { PictureItem } from "../config/pageConfig";
import type { ConnectionKind, Connectivity } from "../platform/connectivity";
import { isConnectionFailure } from "../platform/networkError";
import { errorText, printHook } from "../toolkit/printHook";
import { StateHolder } from "../toolkit/stateHolder";
import type { ContentSource } from "./galleryContentSource";
import {
  GalleryConnectionRestored,
  GalleryFailed,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  type GalleryState,
  picturesOf,
} from "./galleryState";

export const NETWORK_ERROR_TITLE = "Network error";
export const NETWORK_ERROR_MESSAGE =
  "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.";
export const ERROR_TITLE = "Error";
export const ERROR_MESSAGE = "There was an error while trying to display pictures.";
export const NO_PICTURES_TITLE = "No pictures found";
export const NO_PICTURES_MESSAGE =
  "No pictures have been added yet. Please, contact the developer.";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** What the holder needs of the platform's connectivity facility. */
export type GalleryConnectivity = Pick<Connectivity, "onChange" | "lookupHost">;

export interface GalleryStateHolderOptions {
  readonly connectivity: GalleryConnectivity;
  /** A well-known host whose look-up tells whether the device is online. */
  readonly onlineCheckHost: string;
}

/** Failures of a connection or a host look-up, as our platform layer and `fetch` raise them. */
export function isNetworkFailure(error: unknown): boolean {
  return isConnectionFailure(error);
}

/**
 * Square tiles of a three-column grid that fill the screen, plus one row. A width of 0 gives no
 * finite count and fails, like any other failure that is not a network failure.
 */
export function pageSizeFor(size: ScreenSize): number {
  const count = (size.height / (size.width / 3) + 1) * 3;
  if (!Number.isFinite(count)) {
    throw new RangeError(`Cannot truncate ${count} to an integer`);
  }
  return Math.trunc(count);
}

interface Subscription {
  cancel(): void;
  readonly cancelled: boolean;
}

function subscription(unsubscribe: () => void): Subscription {
  let cancelled = false;
  return {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      unsubscribe();
    },
    get cancelled() {
      return cancelled;
    },
  };
}

/** The pictures of one gallery page and the state of loading them. */
export class GalleryStateHolder extends StateHolder<GalleryState> {
  readonly contentSource: ContentSource;
  readonly #connectivity: GalleryConnectivity;
  readonly #onlineCheckHost: string;
  #pictures: readonly PictureItem[] = [];
  #pageSize = 0;
  #pageIndex = 0;
  #hasMore = true;
  #connectivitySubscription: Subscription | null = null;

  constructor(contentSource: ContentSource, options: GalleryStateHolderOptions) {
    super(GalleryInitial.instance);
    this.contentSource = contentSource;
    this.#connectivity = options.connectivity;
    this.#onlineCheckHost = options.onlineCheckHost;
  }

  get pictures(): readonly PictureItem[] {
    return this.#pictures;
  }

  get pageSize(): number {
    return this.#pageSize;
  }

  get pageIndex(): number {
    return this.#pageIndex;
  }

  get hasMore(): boolean {
    return this.#hasMore;
  }

  /** Whether connectivity is being watched for the device to come back online. */
  get isWatchingConnectivity(): boolean {
    const current = this.#connectivitySubscription;
    return current !== null && !current.cancelled;
  }

  /** Never fails: every failure becomes a state. A failed load does not watch connectivity. */
  async load(size: ScreenSize): Promise<void> {
    this.emit(GalleryLoading.instance);
    try {
      this.#pageSize = pageSizeFor(size);
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryFailed(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      } else {
        printHook(errorText(error));
        this.emit(new GalleryFailed(ERROR_TITLE, ERROR_MESSAGE));
      }
    }
  }

  async fetchFirstPage(): Promise<void> {
    this.#pageIndex = 0;
    this.#hasMore = true;
    const response = await this.contentSource.fetch();
    this.#pictures = response.data;
    if (this.#pictures.length > 0) {
      this.emit(new GalleryLoaded(this.#pictures));
    } else {
      this.emit(new GalleryFailed(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
    }
  }

  /** Keeps the old list on screen; a network failure starts watching connectivity. */
  async refresh(): Promise<void> {
    this.emit(new GalleryRefreshing(this.#pictures));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryRefreshFailed(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, this.#pictures),
        );
        // A page that has already ended must not be left with a live subscription.
        if (!this.isClosed) this.watchConnectivity();
      } else {
        printHook(errorText(error));
        this.emit(new GalleryRefreshFailed(ERROR_TITLE, ERROR_MESSAGE, this.#pictures));
      }
    }
  }

  /** The compiled-in source gives the whole list at once, so there is never a further page. */
  async loadMore(): Promise<void> {}

  picturesOf(state: GalleryState): readonly PictureItem[] {
    return picturesOf(state);
  }

  watchConnectivity(): void {
    this.#connectivitySubscription?.cancel();
    // A rejection here (an error that is not a network failure) is left to the global handler.
    this.#connectivitySubscription = subscription(
      this.#connectivity.onChange((kind) => void this.onConnectivityChanged(kind)),
    );
  }

  async onConnectivityChanged(kind: ConnectionKind): Promise<void> {
    if (kind !== "wifi" && kind !== "mobile") return;
    const watch = this.#connectivitySubscription;
    let online: boolean;
    try {
      online = await this.isDeviceOnline();
    } catch (error) {
      if (isNetworkFailure(error)) return;
      throw error;
    }
    if (!online) return;
    // A look-up that outlived its watch (stopped or replaced meanwhile) must not end the new one.
    if (watch !== null && (watch.cancelled || watch !== this.#connectivitySubscription)) return;
    this.emit(new GalleryConnectionRestored(picturesOf(this.state)));
    this.#connectivitySubscription?.cancel();
  }

  async isDeviceOnline(): Promise<boolean> {
    const addresses = await this.#connectivity.lookupHost(this.#onlineCheckHost);
    return addresses.length > 0 && addresses[0].rawAddress.length > 0;
  }

  override close(): void {
    this.#connectivitySubscription?.cancel();
    super.close();
  }
}
