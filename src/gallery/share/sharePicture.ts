import type { PictureItem } from "../../config/pageConfig";
import type { AssetBundle } from "../../platform/assets";
import type { RunningPlatform } from "../../platform/device";
import type { ShareOrigin, ShareSheet } from "../../platform/shareSheet";
import type { TempDirectory } from "../../platform/tempDirectory";
import { errorText, printHook } from "../../toolkit/printHook";
import { isProgrammingError } from "../programmingError";

/** What the share button lends the share road. */
export interface ShareEnvironment {
  readonly assets: Pick<AssetBundle, "read">;
  readonly tempDirectory: Pick<TempDirectory, "path" | "writeFile">;
  readonly shareSheet: ShareSheet;
  /** False once the share button has left the screen. */
  isMounted(): boolean;
  /** Where the share sheet points; see `shareOrigin`. */
  origin(): ShareOrigin | null;
}

export interface SharePictureOptions extends ShareEnvironment {
  readonly pictures: readonly PictureItem[];
  /** The pager's current page (fractional during a swipe), or none before it has one. */
  pagerPage(): number | null | undefined;
  /** Shows the "Sharing" dialog, which a tap outside does not close. */
  openSharingDialog(): void;
  /** Closes the topmost route: the "Sharing" dialog. */
  closeSharingDialog(): void;
}

/** The text after the last "/" of the asset path (the whole path when it has none). */
export function sharedFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf("/") + 1);
}

/** The page rounded to the nearest integer, halves away from zero; 0 without a page. */
export function pagerIndex(page: number | null | undefined): number {
  if (page == null || Number.isNaN(page)) return 0;
  return Math.sign(page) * Math.round(Math.abs(page));
}

/**
 * Reads the picture, writes it to the temporary directory under its asset's file name and
 * offers it to the share sheet. Failures are printed and end the road quietly; faults in our
 * own code propagate.
 */
export async function writeAndShare(
  picture: Pick<PictureItem, "assetImage">,
  environment: ShareEnvironment,
): Promise<void> {
  try {
    const assetPath = picture.assetImage;
    const bytes = await environment.assets.read(assetPath);
    if (!environment.isMounted()) return;
    const path = `${await environment.tempDirectory.path()}/${sharedFileName(assetPath)}`;
    await environment.tempDirectory.writeFile(path, bytes);
    await environment.shareSheet.shareFiles([{ path }], environment.origin());
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    printHook(errorText(error));
  }
}

/** The share button's action: the picture on the pager's page, behind the "Sharing" dialog. */
export async function sharePicture(options: SharePictureOptions): Promise<void> {
  options.openSharingDialog();
  try {
    const index = pagerIndex(options.pagerPage());
    const picture = options.pictures[index];
    if (picture === undefined) {
      throw new RangeError(`No picture at page ${index} of ${options.pictures.length}`);
    }
    await writeAndShare(picture, options);
  } finally {
    // Even a fault must not leave the dialog blocking the viewer.
    options.closeSharingDialog();
  }
}

/** The part of a rendered element that gives its place on screen. */
export interface ScreenBox {
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

/** On iOS the sheet points at the button (its rectangle on screen); elsewhere it has no origin. */
export function shareOrigin(platform: RunningPlatform, box: ScreenBox | null): ShareOrigin | null {
  if (platform !== "ios" || box === null) return null;
  const { left, top, width, height } = box.getBoundingClientRect();
  return { x: left, y: top, width, height };
}
