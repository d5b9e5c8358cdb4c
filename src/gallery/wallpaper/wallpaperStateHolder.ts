import type { AssetBundle } from "../../platform/assets";
import { isConnectionFailure } from "../../platform/networkError";
import type { TempDirectory } from "../../platform/tempDirectory";
import { errorText, printHook } from "../../toolkit/printHook";
import { StateHolder } from "../../toolkit/stateHolder";
import { isProgrammingError } from "../programmingError";
import {
  DOWNLOAD_FAILED_MESSAGE,
  PREPARE_FAILED_MESSAGE,
  WallpaperCropped,
  WallpaperFailed,
  WallpaperIdle,
  WallpaperPictureReady,
  WallpaperPreparing,
  type WallpaperState,
} from "./wallpaperStates";

export const CROPPED_FILE_NAME = "cropped_image.jpg";

export type WallpaperFiles = Pick<TempDirectory, "path" | "writeFile">;

/** Preparation, crop and file of the wallpaper road; lives as long as the viewer page. */
export class WallpaperStateHolder extends StateHolder<WallpaperState> {
  readonly #files: WallpaperFiles;

  constructor(files: WallpaperFiles) {
    super(WallpaperIdle.instance);
    this.#files = files;
  }

  markPreparing(): void {
    this.emit(new WallpaperPreparing());
  }

  markPictureReady(bytes: Uint8Array, assetImage: string): void {
    this.emit(new WallpaperPictureReady(bytes, assetImage));
    // Looked up while the user chooses the area, so the crop is written without waiting for it.
    this.#files.path().catch(() => {});
  }

  markFailed(message: string): void {
    this.emit(new WallpaperFailed(message));
  }

  /** Leaves the crop screen without writing anything. */
  closeCrop(): void {
    this.emit(WallpaperIdle.instance);
  }

  /** Writes the crop over any earlier one and announces the file. */
  async saveCroppedPicture(bytes: Uint8Array): Promise<void> {
    let path: string;
    try {
      path = `${await this.#files.path()}/${CROPPED_FILE_NAME}`;
      await this.#files.writeFile(path, bytes);
    } catch (error) {
      // Without this the viewer would keep its progress indicator for good.
      failPreparation(this, error);
      return;
    }
    this.emit(new WallpaperCropped({ path }));
  }
}

/** Only reading the picture can meet the network; crops and writes are local. */
function failPreparation(holder: WallpaperStateHolder, error: unknown, reading = false): void {
  if (isProgrammingError(error)) {
    holder.markFailed(PREPARE_FAILED_MESSAGE);
    throw error;
  }
  printHook(errorText(error));
  holder.markFailed(
    reading && isConnectionFailure(error) ? DOWNLOAD_FAILED_MESSAGE : PREPARE_FAILED_MESSAGE,
  );
}

/**
 * "SET AS WALLPAPER": reads the picture's bytes from the assets and shows the crop screen.
 * A fault in our own code still ends the road with the failure message, then propagates.
 */
export async function prepareWallpaper(
  holder: WallpaperStateHolder,
  assets: Pick<AssetBundle, "read">,
  assetImage: string,
): Promise<void> {
  holder.markPreparing();
  let bytes: Uint8Array;
  try {
    bytes = await assets.read(assetImage);
  } catch (error) {
    failPreparation(holder, error, true);
    return;
  }
  holder.markPictureReady(bytes, assetImage);
}

/**
 * "Crop and set as wallpaper": leaves the crop screen at once, then saves the crop when it
 * arrives. A crop that cannot be computed ends the road with the failure message.
 */
export async function cropAndSave(
  holder: WallpaperStateHolder,
  crop: () => Promise<Uint8Array>,
): Promise<void> {
  holder.markPreparing();
  let bytes: Uint8Array;
  try {
    bytes = await crop();
  } catch (error) {
    failPreparation(holder, error);
    return;
  }
  await holder.saveCroppedPicture(bytes);
}
