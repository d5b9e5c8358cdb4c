/*
 * Types the picture generator for TypeScript callers. A `PictureSpec` goes through drawing and
 * encoding to buffers, or through `writePicture` to files at the places `picturePaths` names.
 * `generatePictures` does the same for a whole list and reports its counts.
 */
import type { PictureSpec } from "../src/config/buildConfigValidation";

export const PICTURE_WIDTH: number;
export const PICTURE_HEIGHT: number;
export const THUMBNAIL_SIZE: number;
export const THUMBNAIL_MAX_BYTES: number;
export const TILE_COVER_WIDTH: number;
export const TILE_COVER_HEIGHT: number;
export const PICTURE_DIR: string;
export const THUMBNAIL_DIR: string;
export const TILE_COVER_DIR: string;
export const PROJECT_ROOT: string;

export interface PicturePaths {
  readonly picture: string;
  /**
   * This path is filled in for any picture, so its presence does not mean that the file exists.
   */
  readonly thumbnail: string;
  /** Written for the dashboard tile's cover only. */
  readonly tileCover: string;
}

export interface GenerationResult {
  readonly generated: number;
  /**
   * With `generated` this adds up to the length of the list passed in; `workers` is 0 when nothing
   * had to be drawn.
   */
  readonly skipped: number;
  readonly workers: number;
  readonly ms: number;
}

export function pictureStyle(spec: PictureSpec): string;
export function pictureSvg(spec: PictureSpec, width?: number, height?: number): string;
export function renderPicture(
  spec: PictureSpec,
  size?: { width?: number; height?: number },
): Promise<Buffer>;
export function renderPictureAndThumbnail(
  spec: PictureSpec,
  options?: { tileCover?: boolean },
): Promise<{ picture: Buffer; thumbnail: Buffer; tileCover?: Buffer }>;
export function picturePaths(spec: PictureSpec, root?: string): PicturePaths;
export function readPictureList(root?: string): PictureSpec[];
export function missingPictures(
  pictures: readonly PictureSpec[],
  root?: string,
): Promise<PictureSpec[]>;
export function writePicture(
  spec: PictureSpec,
  root?: string,
  options?: { tileCover?: boolean },
): Promise<PicturePaths>;
export function generatePictures(
  pictures: readonly PictureSpec[],
  options?: { root?: string; force?: boolean; concurrency?: number },
): Promise<GenerationResult>;
