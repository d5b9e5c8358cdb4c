/** A rectangle of a picture, in that picture's own pixels unless said otherwise. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The crop area's width ÷ height: the screen's proportions. A height of 0 gives an unbounded
 * ratio for a positive width and 0 for a width of 0.
 */
export function cropAspectRatio(width: number, height: number): number {
  if (height === 0) return width > 0 ? Number.POSITIVE_INFINITY : 0;
  return width / height;
}

/** The largest centred area of the given ratio that fits the picture. */
export function initialCropArea(picture: PictureSize, aspect: number): CropArea {
  const { width, height } = picture;
  if (width <= 0 || height <= 0) return { x: 0, y: 0, width: 0, height: 0 };
  // Wider than the ratio: the area takes the full height; otherwise the full width.
  const fullHeight = width / height > aspect;
  const areaWidth = fullHeight ? height * aspect : width;
  const areaHeight = fullHeight ? height : width / aspect;
  return {
    x: (width - areaWidth) / 2,
    y: (height - areaHeight) / 2,
    width: areaWidth,
    height: areaHeight,
  };
}

/** The same area measured on a picture of another size (displayed ↔ natural pixels). */
export function scaleCropArea(area: CropArea, from: PictureSize, to: PictureSize): CropArea {
  const sx = to.width / from.width;
  const sy = to.height / from.height;
  return { x: area.x * sx, y: area.y * sy, width: area.width * sx, height: area.height * sy };
}

/**
 * The area snapped to whole pixels and kept inside the picture, so the crop copies pixels
 * one to one instead of resampling them.
 */
export function pixelCropArea(area: CropArea, picture: PictureSize): CropArea {
  const clamp = (value: number, max: number) => Math.min(Math.max(Math.round(value), 0), max);
  const left = clamp(area.x, picture.width);
  const top = clamp(area.y, picture.height);
  const right = clamp(area.x + area.width, picture.width);
  const bottom = clamp(area.y + area.height, picture.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}
