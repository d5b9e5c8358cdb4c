import type { PictureItem } from "../config/pageConfig";
import { assetUrl } from "../platform/assets";

const PICTURE_FOLDER = "downloaded_assets/";
const THUMBNAIL_FOLDER = "thumbnails/";

/**
 * The grid's small JPEG of a picture: same folder and name under "thumbnails/", always ".jpg".
 * A picture from elsewhere has no thumbnail and is drawn itself.
 */
export function thumbnailPathOf(assetImage: string): string {
  if (!assetImage.startsWith(PICTURE_FOLDER)) return assetImage;
  const rest = assetImage.slice(PICTURE_FOLDER.length);
  const dot = rest.lastIndexOf(".");
  const slash = rest.lastIndexOf("/");
  const stem = dot > slash ? rest.slice(0, dot) : rest;
  return `${THUMBNAIL_FOLDER}${stem}.jpg`;
}

/** The grid draws small thumbnails; the viewer draws the pictures themselves. */
export function thumbnailUrl(picture: Pick<PictureItem, "assetImage">): string {
  return assetUrl(import.meta.env.BASE_URL, thumbnailPathOf(picture.assetImage));
}
