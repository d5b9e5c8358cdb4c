import { Value } from "../../toolkit/valueEquality";

export const WALLPAPER_SET_TEXT = "Wallpaper set";
export const WALLPAPER_ERROR_TEXT = "There was an error.";
export const DOWNLOAD_FAILED_MESSAGE =
  "Could not download the wallpaper. Please, check the internet connection.";
export const PREPARE_FAILED_MESSAGE = "An error has occurred while trying to set wallpaper.";

/** The cropped picture as written to the temporary directory. */
export interface WallpaperFile {
  readonly path: string;
}

/** Nothing in progress: the viewer shows its pager. */
export class WallpaperIdle extends Value {
  static readonly instance = new WallpaperIdle();
  readonly kind = "idle";

  private constructor() {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [];
  }
}

/** Reading the picture or computing the crop: the pager with a progress indicator. */
export class WallpaperPreparing extends Value {
  readonly kind = "preparing";

  get equalityFields(): readonly unknown[] {
    return [];
  }
}

/**
 * The crop screen is shown over these encoded bytes, read from `assetImage`: the picture on
 * screen when the road started, which need not be the one on screen now.
 */
export class WallpaperPictureReady extends Value {
  readonly kind = "pictureReady";

  constructor(
    readonly bytes: Uint8Array,
    readonly assetImage: string,
  ) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.bytes, this.assetImage];
  }
}

/** The crop is on disk; the target dialog is due. */
export class WallpaperCropped extends Value {
  readonly kind = "cropped";

  constructor(readonly file: WallpaperFile) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.file];
  }
}

export class WallpaperFailed extends Value {
  readonly kind = "failed";

  constructor(readonly message: string) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.message];
  }
}

export type WallpaperState =
  WallpaperIdle | WallpaperPreparing | WallpaperPictureReady | WallpaperCropped | WallpaperFailed;

export class ApplyIdle extends Value {
  static readonly instance = new ApplyIdle();
  readonly kind = "idle";

  private constructor() {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [];
  }
}

export class ApplyInProgress extends Value {
  static readonly instance = new ApplyInProgress();
  readonly kind = "inProgress";

  private constructor() {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [];
  }
}

export class ApplySucceeded extends Value {
  readonly kind = "succeeded";

  constructor(readonly text: string) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.text];
  }
}

/** Its text never varies, so every failure equals every other. */
export class ApplyFailed extends Value {
  readonly kind = "failed";
  readonly text = WALLPAPER_ERROR_TEXT;

  get equalityFields(): readonly unknown[] {
    return [];
  }
}

export type ApplyState = ApplyIdle | ApplyInProgress | ApplySucceeded | ApplyFailed;
