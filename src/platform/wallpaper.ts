import { registerPlugin, WebPlugin } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { bytesToBase64, fileDataToBytes } from "./bytes";
import type { FilesystemPort } from "./filesystemPort";

export const WALLPAPER_HOME_SCREEN = 1;
export const WALLPAPER_LOCK_SCREEN = 2;

/** The "wallpaper_manager" plug-in as callers see it. */
export interface WallpaperPlugin {
  /**
   * Sets the wallpaper of one location (1 home screen, 2 lock screen) from an image file.
   * Answers the plug-in's integer reply, or none when it gave none; a failed call rejects.
   */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number | null>;
}

/** The plug-in's wire form: Capacitor calls take one options object and answer an object. */
export interface WallpaperManagerPlugin {
  setWallpaperFromFile(options: {
    filePath: string;
    wallpaperLocation: number;
  }): Promise<{ value?: number | null }>;
}

const wallpaperCopyPaths: Readonly<Record<number, string>> = {
  [WALLPAPER_HOME_SCREEN]: "wallpapers/home.jpg",
  [WALLPAPER_LOCK_SCREEN]: "wallpapers/lock.jpg",
};

/**
 * No browser can set a device wallpaper, so the web keeps a copy of the image as its own
 * wallpaper for that location, in the app's data directory.
 */
export class WallpaperManagerWeb extends WebPlugin implements WallpaperManagerPlugin {
  readonly #filesystem: FilesystemPort;

  constructor(filesystem: FilesystemPort = Filesystem) {
    super();
    this.#filesystem = filesystem;
  }

  async setWallpaperFromFile(options: {
    filePath: string;
    wallpaperLocation: number;
  }): Promise<{ value: number }> {
    const target = wallpaperCopyPaths[options.wallpaperLocation];
    if (target === undefined) {
      throw new Error(`Unknown wallpaper location: ${options.wallpaperLocation}`);
    }
    const { data } = await this.#filesystem.readFile({ path: options.filePath });
    const bytes = await fileDataToBytes(data);
    if (!looksLikeImage(bytes)) throw new Error(`Not an image file: ${options.filePath}`);
    await this.#filesystem.writeFile({
      path: target,
      directory: Directory.Data,
      data: bytesToBase64(bytes),
      recursive: true,
    });
    return { value: 1 };
  }
}

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, i) => bytes[at + i] === byte);
}

/** JPEG, PNG, GIF or WebP, by their leading bytes. */
function looksLikeImage(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]) ||
    startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) ||
    (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
  );
}

let registered: WallpaperManagerPlugin | undefined;

function wallpaperManager(): WallpaperManagerPlugin {
  registered ??= registerPlugin<WallpaperManagerPlugin>("wallpaper_manager", {
    web: () => new WallpaperManagerWeb(),
  });
  return registered;
}

export function createWebWallpaperPlugin(
  plugin: WallpaperManagerPlugin = wallpaperManager(),
): WallpaperPlugin {
  return {
    async setWallpaperFromFile(filePath, wallpaperLocation) {
      const reply = await plugin.setWallpaperFromFile({ filePath, wallpaperLocation });
      return typeof reply?.value === "number" ? reply.value : null;
    },
  };
}
