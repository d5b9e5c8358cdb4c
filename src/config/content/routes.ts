/**
 * Holds the route strings that lookups match exactly, and the folder from which asset paths are
 * built.
 */
export const DASHBOARD_ROUTE = "/dashboard_1675442672_27315cb445";
export const GALLERY_ROUTE = "/photogallery_1675442804_b0669c2e9e";
export const ABOUT_ROUTE = "/about";

export const GALLERY_ASSET_FOLDER = "downloaded_assets/photogallery_1675442804_b0669c2e9e";
export const COVER_IMAGE = `${GALLERY_ASSET_FOLDER}/file_1675443782610.jpg`;
