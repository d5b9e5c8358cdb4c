import type { PictureItem } from "../config/pageConfig";
import { renditionPathOf } from "../platform/assetPaths";
import { assetUrl } from "../platform/assets";

const THUMBNAIL_FOLDER = "thumbnails/";

/**
 * The grid's small JPEG of a picture: same folder and name under "thumbnails/", always ".jpg".
 * A picture from elsewhere has no thumbnail and is drawn itself.
 */
export function thumbnailPathOf(assetImage: string): string {
  return renditionPathOf(assetImage, THUMBNAIL_FOLDER);
}

/** The grid draws small thumbnails; the viewer draws the pictures themselves. */
export function thumbnailUrl(picture: Pick<PictureItem, "assetImage">): string {
  return assetUrl(import.meta.env.BASE_URL, thumbnailPathOf(picture.assetImage));
}
