import { errorText } from "../../toolkit/printHook";
import {
  CanvasUnsupportedError,
  type CropCanvas,
  type DecodedPicture,
  drawDecodedToJpeg,
  JPEG_QUALITY,
  offscreenCropCanvas,
} from "./cropDrawing";
import type { CropReplyMessage, CropRequestMessage, CropWorkerMessage } from "./cropMessages";

interface CropWorkerScope {
  onmessage: ((event: MessageEvent<CropWorkerMessage>) => void) | null;
  postMessage(message: CropReplyMessage, transfer?: Transferable[]): void;
}

const scope = self as unknown as CropWorkerScope;

// The picture of the crop screen on show, decoded while the user chooses the area.
let prepared: { readonly key: number; readonly picture: Promise<DecodedPicture> } | null = null;

function release(): void {
  const picture = prepared?.picture;
  prepared = null;
  picture?.then(
    (decoded) => decoded.close(),
    () => {},
  );
}

let warm = false;

/** Draws and encodes one pixel, so the first real crop does not pay for setting them up. */
async function warmUp(canvas: CropCanvas): Promise<void> {
  if (warm) return;
  warm = true;
  const surface = canvas.createSurface(1, 1);
  surface.fillWhite();
  await surface.encodeJpeg(JPEG_QUALITY);
}

async function decode(source: Blob): Promise<DecodedPicture> {
  const canvas = offscreenCropCanvas();
  const picture = await canvas.decode(source);
  await warmUp(canvas).catch(() => {});
  return picture;
}

async function crop({ id, source, area, quality, prepared: key }: CropRequestMessage) {
  try {
    const canvas = offscreenCropCanvas();
    let picture: Promise<DecodedPicture>;
    if (prepared !== null && prepared.key === key) {
      // Taken over by this crop, which frees it once drawn.
      picture = prepared.picture;
      prepared = null;
    } else {
      picture = canvas.decode(source);
    }
    const bytes = await drawDecodedToJpeg(canvas, await picture, area, quality);
    scope.postMessage({ id, ok: true, bytes: bytes.buffer }, [bytes.buffer]);
  } catch (error) {
    scope.postMessage({
      id,
      ok: false,
      unsupported: error instanceof CanvasUnsupportedError,
      message: errorText(error),
    });
  }
}

scope.onmessage = (event) => {
  const message = event.data;
  switch (message.kind) {
    case "prepare": {
      release();
      const picture = decode(message.source);
      picture.catch(() => {}); // the crop that takes it reports the failure
      prepared = { key: message.key, picture };
      return;
    }
    case "release":
      if (prepared?.key === message.key) release();
      return;
    case "crop":
      void crop(message);
      return;
  }
};
