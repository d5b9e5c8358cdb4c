import { errorText } from "../../toolkit/printHook";
import { CanvasUnsupportedError, drawCropToJpeg, offscreenCropCanvas } from "./cropDrawing";
import type { CropReplyMessage, CropRequestMessage } from "./cropMessages";

interface CropWorkerScope {
  onmessage: ((event: MessageEvent<CropRequestMessage>) => void) | null;
  postMessage(message: CropReplyMessage, transfer?: Transferable[]): void;
}

const scope = self as unknown as CropWorkerScope;

scope.onmessage = async (event) => {
  const { id, source, area, quality } = event.data;
  try {
    const bytes = await drawCropToJpeg(offscreenCropCanvas(), source, area, quality);
    scope.postMessage({ id, ok: true, bytes: bytes.buffer }, [bytes.buffer]);
  } catch (error) {
    scope.postMessage({
      id,
      ok: false,
      unsupported: error instanceof CanvasUnsupportedError,
      message: errorText(error),
    });
  }
};
