export {
  FormatError,
  setWallpaperForLocation,
  WallpaperApplyHolder,
  type WallpaperCall,
  wallpaperPluginCall,
  wallpaperResultText,
} from "./wallpaperApplyHolder";
export {
  type ApplyStateReactions,
  reactToApplyState,
  reactToWallpaperState,
  type WallpaperStateReactions,
} from "./wallpaperListeners";
export { WallpaperLocation, wallpaperLocations, wallpaperLocationText } from "./wallpaperLocation";
export {
  CROPPED_FILE_NAME,
  cropAndSave,
  prepareWallpaper,
  type WallpaperFiles,
  WallpaperStateHolder,
} from "./wallpaperStateHolder";
export * from "./wallpaperStates";
