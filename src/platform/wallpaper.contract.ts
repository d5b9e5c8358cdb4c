/*
 * Defines the tests shared by wallpaper plug-ins. Each test takes a new harness from `make`,
 * writes a file through it where one is needed, and sets the wallpaper from that path.
 */
import { describe, expect, it } from "vitest";
import { WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN, type WallpaperPlugin } from "./wallpaper";

export interface WallpaperHarness {
  readonly plugin: WallpaperPlugin;
  /** Where files for the plug-in are written, without a trailing "/". */
  readonly directory: string;
  /**
   * The tests destructure this and call it without the harness, so it must not depend on `this`.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

/**
 * Has to pass as an image: the web plug-in checks the leading bytes before it stores anything.
 */
export const jpegBytes = Uint8Array.of(
  0xff,
  0xd8,
  0xff,
  0xe0,
  0,
  16,
  0x4a,
  0x46,
  0x49,
  0x46,
  0xff,
  0xd9,
);

export function wallpaperContract(name: string, make: () => WallpaperHarness): void {
  describe(`${name}: wallpaper plug-in contract`, () => {
    it.each([WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN])(
      "sets location %i from a file and answers a positive integer or none",
      async (location) => {
        const { plugin, directory, writeFile } = make();
        const path = `${directory}/cropped_image.jpg`;
        await writeFile(path, jpegBytes);
        const reply = await plugin.setWallpaperFromFile(path, location);
        expect(reply === null || (Number.isInteger(reply) && reply > 0)).toBe(true);
      },
    );

    it("fails for a missing file", async () => {
      const { plugin, directory } = make();
      // Nothing was written and the location is valid, so the rejection comes from the file.
      await expect(
        plugin.setWallpaperFromFile(`${directory}/cropped_image.jpg`, WALLPAPER_HOME_SCREEN),
      ).rejects.toThrow();
    });

    // These values lie just outside the valid 1 and 2. The file is written first, so a missing
    // file cannot cause the failure.
    it.each([0, 3])("fails for location %i", async (location) => {
      const { plugin, directory, writeFile } = make();
      const path = `${directory}/cropped_image.jpg`;
      await writeFile(path, jpegBytes);
      await expect(plugin.setWallpaperFromFile(path, location)).rejects.toThrow(
        `Unknown wallpaper location: ${location}`,
      );
    });
  });
}
