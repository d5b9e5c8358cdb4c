export {
  pagerIndex,
  type ScreenBox,
  type ShareEnvironment,
  type SharePictureOptions,
  sharedFileName,
  shareOrigin,
  sharePicture,
  writeAndShare,
} from "./sharePicture";
