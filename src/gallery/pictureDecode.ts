import type { PictureItem } from "../config/pageConfig";
import { assetUrl } from "../platform/assets";

/** The address of a picture itself, as the viewer draws it. */
export function pictureUrl(picture: Pick<PictureItem, "assetImage">): string {
  return assetUrl(import.meta.env.BASE_URL, picture.assetImage);
}

// The last pictures decoded ahead, held so that the browser keeps their pixels until the
// viewer draws them.
const KEPT = 2;
const kept: { readonly url: string; readonly image: HTMLImageElement; decoded: boolean }[] = [];

/** The size of `url` when it was decoded ahead and can be drawn at once; else null. */
export function decodedSize(url: string): { width: number; height: number } | null {
  const entry = kept.find((candidate) => candidate.url === url && candidate.decoded);
  if (!entry || entry.image.naturalWidth === 0) return null;
  return { width: entry.image.naturalWidth, height: entry.image.naturalHeight };
}

/**
 * Loads and decodes `url` so that the first frame showing it needs no more work. Settles when
 * the picture is ready, when it fails, or after `withinMs`, whichever comes first: a slow
 * download must not hold up what waits for it.
 */
export function decodePicture(url: string, withinMs: number): Promise<void> {
  const image = new Image();
  // A browser without it draws pictures as they come; there is nothing to wait for.
  if (typeof image.decode !== "function") return Promise.resolve();
  image.decoding = "async";
  image.src = url;
  const entry = { url, image, decoded: false };
  kept.push(entry);
  if (kept.length > KEPT) kept.shift();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, withinMs);
    image.decode().then(
      () => {
        entry.decoded = true;
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/** Resolves once `image` can be painted without more work (at once where that cannot be told). */
export function decoded(image: HTMLImageElement): Promise<void> {
  if (typeof image.decode !== "function") return Promise.resolve();
  return image.decode().catch(() => {});
}
