import { type CropArea, pixelCropArea } from "./cropArea";

/** High enough that a wallpaper shows no blocks, small enough to write quickly. */
export const JPEG_QUALITY = 0.92;

export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  readonly image: CanvasImageSource;
  /** Frees the decoded pixels. */
  close(): void;
}

export interface CropSurface {
  fillWhite(): void;
  /** Draws the area of the image over the whole surface. */
  drawArea(image: CanvasImageSource, area: CropArea): void;
  encodeJpeg(quality: number): Promise<Blob>;
}

/** The canvas pieces a crop needs; the worker, the main thread and tests each bring their own. */
export interface CropCanvas {
  decode(source: Blob): Promise<DecodedPicture>;
  createSurface(width: number, height: number): CropSurface;
}

/** The browser has no usable canvas here; another place may still have one. */
export class CanvasUnsupportedError extends Error {
  override readonly name = "CanvasUnsupportedError";
}

/**
 * Copies exactly the area (in the picture's own pixels) of the decoded picture to a JPEG, on
 * white so transparent pixels do not turn black. The decoded picture is freed on the way.
 */
export async function drawDecodedToJpeg(
  canvas: CropCanvas,
  picture: DecodedPicture,
  area: CropArea,
  quality: number,
): Promise<Uint8Array<ArrayBuffer>> {
  let surface: CropSurface;
  try {
    const pixels = pixelCropArea(area, picture);
    if (pixels.width === 0 || pixels.height === 0) {
      throw new Error(`The crop area ${JSON.stringify(area)} holds no pixel of the picture`);
    }
    surface = canvas.createSurface(pixels.width, pixels.height);
    surface.fillWhite();
    surface.drawArea(picture.image, pixels);
  } finally {
    // The surface holds its own copy now; the full-size pixels can go before encoding.
    picture.close();
  }
  const jpeg = await surface.encodeJpeg(quality);
  return new Uint8Array(await jpeg.arrayBuffer());
}

/** Decodes the picture at full size and copies exactly the area to a JPEG. */
export async function drawCropToJpeg(
  canvas: CropCanvas,
  source: Blob,
  area: CropArea,
  quality: number,
): Promise<Uint8Array<ArrayBuffer>> {
  return drawDecodedToJpeg(canvas, await canvas.decode(source), area, quality);
}

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function surfaceOn(
  context: Context2D | null,
  width: number,
  height: number,
  encode: (quality: number) => Promise<Blob>,
): CropSurface {
  if (context === null) throw new CanvasUnsupportedError("No 2D canvas context");
  return {
    fillWhite() {
      context.fillStyle = "#ffffff";
      context.fillRect(0, 0, width, height);
    },
    drawArea(image, area) {
      context.imageSmoothingQuality = "high";
      context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
    },
    encodeJpeg: encode,
  };
}

async function decodeBitmap(source: Blob): Promise<DecodedPicture> {
  const bitmap = await createImageBitmap(source, { imageOrientation: "from-image" });
  return { width: bitmap.width, height: bitmap.height, image: bitmap, close: () => bitmap.close() };
}

/** `createImageBitmap` and `OffscreenCanvas`: works in a worker and on the main thread. */
export function offscreenCropCanvas(): CropCanvas {
  if (typeof OffscreenCanvas === "undefined" || typeof createImageBitmap !== "function") {
    throw new CanvasUnsupportedError("No OffscreenCanvas or createImageBitmap");
  }
  return {
    decode: decodeBitmap,
    createSurface(width, height) {
      const canvas = new OffscreenCanvas(width, height);
      return surfaceOn(canvas.getContext("2d", { alpha: false }), width, height, (quality) =>
        canvas.convertToBlob({ type: "image/jpeg", quality }),
      );
    },
  };
}

async function decodeWithImage(source: Blob, doc: Document): Promise<DecodedPicture> {
  const url = URL.createObjectURL(source);
  try {
    const image = doc.createElement("img");
    image.src = url;
    await image.decode();
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      image,
      close: () => image.removeAttribute("src"),
    };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** A canvas element on the main thread, for browsers without `OffscreenCanvas`. */
export function elementCropCanvas(doc: Document = document): CropCanvas {
  return {
    decode: (source) =>
      typeof createImageBitmap === "function" ? decodeBitmap(source) : decodeWithImage(source, doc),
    createSurface(width, height) {
      const canvas = doc.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      return surfaceOn(canvas.getContext("2d", { alpha: false }), width, height, (quality) => {
        return new Promise((resolve, reject) => {
          canvas.toBlob(
            (blob) => (blob ? resolve(blob) : reject(new Error("The canvas gave no JPEG"))),
            "image/jpeg",
            quality,
          );
        });
      });
    },
  };
}

/** The best canvas the main thread has. */
export function browserCropCanvas(): CropCanvas {
  try {
    return offscreenCropCanvas();
  } catch {
    return elementCropCanvas();
  }
}
