import {
  WALLPAPER_HOME_SCREEN,
  WALLPAPER_LOCK_SCREEN,
  type WallpaperPlugin,
} from "../../platform/wallpaper";
import { errorText, printHook } from "../../toolkit/printHook";
import { StateHolder } from "../../toolkit/stateHolder";
import { WallpaperLocation, wallpaperLocationText } from "./wallpaperLocation";
import {
  ApplyFailed,
  ApplyIdle,
  ApplyInProgress,
  type ApplyState,
  ApplySucceeded,
  WALLPAPER_ERROR_TEXT,
  WALLPAPER_SET_TEXT,
  type WallpaperFile,
} from "./wallpaperStates";

/** One plug-in call for one screen (1 home, 2 lock), answering the result text. */
export type WallpaperCall = (filePath: string, wallpaperLocation: number) => Promise<string>;

export class FormatError extends Error {
  override readonly name = "FormatError";
}

/** A reply above 0 or no reply at all means the wallpaper was set. */
export function wallpaperResultText(reply: number | null | undefined): string {
  return reply == null || reply > 0 ? WALLPAPER_SET_TEXT : WALLPAPER_ERROR_TEXT;
}

export function wallpaperPluginCall(plugin: WallpaperPlugin): WallpaperCall {
  return async (filePath, wallpaperLocation) =>
    wallpaperResultText(await plugin.setWallpaperFromFile(filePath, wallpaperLocation));
}

/** Both screens are set one after the other, home first; the lock screen's text decides. */
export async function setWallpaperForLocation(
  filePath: string,
  location: WallpaperLocation,
  call: WallpaperCall,
): Promise<string> {
  try {
    switch (location) {
      case WallpaperLocation.homeScreen:
        return await call(filePath, WALLPAPER_HOME_SCREEN);
      case WallpaperLocation.lockScreen:
        return await call(filePath, WALLPAPER_LOCK_SCREEN);
      case WallpaperLocation.both:
        await call(filePath, WALLPAPER_HOME_SCREEN);
        return await call(filePath, WALLPAPER_LOCK_SCREEN);
      default:
        throw new FormatError(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
    }
  } catch (error) {
    printHook(errorText(error));
    return WALLPAPER_ERROR_TEXT;
  }
}

/** The plug-in call of the wallpaper road; only a listener watches its states. */
export class WallpaperApplyHolder extends StateHolder<ApplyState> {
  readonly #call: WallpaperCall;

  constructor(plugin: WallpaperPlugin) {
    super(ApplyIdle.instance);
    this.#call = wallpaperPluginCall(plugin);
  }

  async applyWallpaper(file: WallpaperFile, location: WallpaperLocation): Promise<void> {
    this.emit(ApplyInProgress.instance);
    const text = await setWallpaperForLocation(file.path, location, this.#call);
    this.emit(text === WALLPAPER_ERROR_TEXT ? new ApplyFailed() : new ApplySucceeded(text));
  }
}
