import type { GalleryContent, PictureItem } from "../config/pageConfig";

/** The reply of a content source: the pictures, and whatever else the source knows (`meta`). */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly PictureItem[],
    readonly meta?: unknown,
  ) {}

  toString(): string {
    const data = `[${this.data.map((item) => String(item)).join(", ")}]`;
    const meta = this.meta === undefined ? "null" : String(this.meta);
    return `ContentSourceResponse{data: ${data}, meta: ${meta}}`;
  }
}

/** Where a gallery's pictures come from; tests put fakes here. */
export interface ContentSource {
  fetch(): Promise<ContentSourceResponse>;
}

/** The compiled-in pictures of a gallery page: the whole list in one response, in order. */
export class GalleryContentSource implements ContentSource {
  constructor(readonly content: GalleryContent) {}

  async fetch(): Promise<ContentSourceResponse> {
    return new ContentSourceResponse(this.content.pictures);
  }
}
