// Where the files that the asset script makes from a bundled picture are, by the picture's path.
// Free of imports: the build configuration reads it too.

const PICTURE_FOLDER = "downloaded_assets/";
/** The dashboard tile's own, smaller JPEG of its cover picture. */
const TILE_COVER_FOLDER = "covers/";

/**
 * A JPEG that the asset script makes from a bundled picture: same folder and name under `folder`,
 * always ".jpg". A picture from elsewhere has none and is drawn itself.
 */
export function renditionPathOf(assetImage: string, folder: string): string {
  if (!assetImage.startsWith(PICTURE_FOLDER)) return assetImage;
  const rest = assetImage.slice(PICTURE_FOLDER.length);
  const dot = rest.lastIndexOf(".");
  const slash = rest.lastIndexOf("/");
  const stem = dot > slash ? rest.slice(0, dot) : rest;
  return `${folder}${stem}.jpg`;
}

/**
 * What the tile draws of its cover: a JPEG of about twice the tile's width, decoded in a fraction
 * of the full picture's time, which would otherwise hold back the first frame with the picture.
 */
export function tileCoverPathOf(assetImage: string): string {
  return renditionPathOf(assetImage, TILE_COVER_FOLDER);
}
