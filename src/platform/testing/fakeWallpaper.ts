/*
 * Records the image bytes set for each wallpaper location, reading them from a fake temporary
 * directory that the test fills first.
 */
import { WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN, type WallpaperPlugin } from "../wallpaper";
import { FakeBehaviour } from "./fakeBehaviour";
import { FakeTempDirectory } from "./fakeTempDirectory";

export class FakeWallpaperPlugin
  extends FakeBehaviour<"setWallpaperFromFile">
  implements WallpaperPlugin
{
  /** The image last set for each location. */
  readonly wallpapers = new Map<number, Uint8Array>();
  /** What the plug-in answers to a successful call. */
  reply: number | null = 1;

  constructor(readonly files: FakeTempDirectory = new FakeTempDirectory()) {
    super();
  }

  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number | null> {
    return this.perform("setWallpaperFromFile", [filePath, wallpaperLocation], () => {
      // Checked before the file is read, so a bad location gives this error even when the file is
      // missing too.
      if (
        wallpaperLocation !== WALLPAPER_HOME_SCREEN &&
        wallpaperLocation !== WALLPAPER_LOCK_SCREEN
      ) {
        throw new Error(`Unknown wallpaper location: ${wallpaperLocation}`);
      }
      // A missing file makes `fileAt` throw before `set` runs, so the location's earlier image
      // stays.
      this.wallpapers.set(wallpaperLocation, this.files.fileAt(filePath));
      return this.reply;
    });
  }
}
