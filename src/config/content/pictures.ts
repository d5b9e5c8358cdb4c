/*
 * Maps picture specifications to gallery records, and titles to keywords without needing those
 * records.
 */
import type { PictureSpec } from "../buildConfigValidation";
import { PictureItem } from "../pageConfig";
import { GALLERY_ASSET_FOLDER } from "./routes";

export function pictureItemFor(spec: PictureSpec): PictureItem {
  // Number 7, title "Sea" and extension ".jpg" give an asset ending in "/file_7.jpg" and the file
  // name "Sea.jpg".
  return new PictureItem(
    `${GALLERY_ASSET_FOLDER}/file_${spec.number}${spec.extension}`,
    null,
    spec.title,
    "",
    `${spec.title}${spec.extension}`,
  );
}

/** "photo", "gallery", then every title twice in a row, in picture order. */
export function galleryKeywords(pictures: readonly { readonly title: string }[]): string[] {
  const keywords = ["photo", "gallery"];
  for (const picture of pictures) keywords.push(picture.title, picture.title);
  return keywords;
}
