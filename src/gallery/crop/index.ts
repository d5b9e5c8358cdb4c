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
  drawDecodedToJpeg,
  elementCropCanvas,
  JPEG_QUALITY,
  offscreenCropCanvas,
} from "./cropDrawing";
export type {
  CropReplyMessage,
  CropRequestMessage,
  CropWorkerMessage,
  PrepareMessage,
  ReleaseMessage,
} from "./cropMessages";
export {
  type CropEngine,
  CropFailure,
  type CropOptions,
  type CropWorkerPort,
  cropToJpeg,
  defaultCropEngine,
  mainThreadCropEngine,
  prepareCrop,
  startCropWorker,
  workerCropEngine,
} from "./cropToJpeg";
