export {
  type CropArea,
  cropAspectRatio,
  initialCropArea,
  type PictureSize,
  pixelCropArea,
  scaleCropArea,
} from "./cropArea";
export {
  browserCropCanvas,
  CanvasUnsupportedError,
  type CropCanvas,
  type CropSurface,
  type DecodedPicture,
  drawCropToJpeg,
  elementCropCanvas,
  JPEG_QUALITY,
  offscreenCropCanvas,
} from "./cropDrawing";
export type { CropReplyMessage, CropRequestMessage } from "./cropMessages";
export {
  type CropEngine,
  CropFailure,
  type CropOptions,
  type CropWorkerPort,
  cropToJpeg,
  defaultCropEngine,
  mainThreadCropEngine,
  startCropWorker,
  warmUpCropEngine,
  workerCropEngine,
} from "./cropToJpeg";
