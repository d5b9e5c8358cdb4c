import type { PictureSpec } from "../src/config/buildConfigValidation";

export const PICTURE_WIDTH: number;
export const PICTURE_HEIGHT: number;
export const THUMBNAIL_WIDTH: number;
export const THUMBNAIL_MAX_BYTES: number;
export const PICTURE_DIR: string;
export const THUMBNAIL_DIR: string;
export const PROJECT_ROOT: string;

export interface PicturePaths {
  readonly picture: string;
  readonly thumbnail: string;
}

export interface GenerationResult {
  readonly generated: number;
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
): Promise<{ picture: Buffer; thumbnail: Buffer }>;
export function picturePaths(spec: PictureSpec, root?: string): PicturePaths;
export function readPictureList(root?: string): PictureSpec[];
export function missingPictures(pictures: readonly PictureSpec[], root?: string): PictureSpec[];
export function writePicture(spec: PictureSpec, root?: string): Promise<PicturePaths>;
export function generatePictures(
  pictures: readonly PictureSpec[],
  options?: { root?: string; force?: boolean; concurrency?: number },
): Promise<GenerationResult>;
