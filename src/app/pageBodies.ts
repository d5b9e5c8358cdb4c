import { GalleryPage } from "../gallery/GalleryPage";
import type { PageBodies } from "../shell/pages/buildPage";

/** The pages of the feature folders, handed to the shell so that it names none of them. */
export const PAGE_BODIES: PageBodies = {
  gallery_activity: GalleryPage,
};
