/*
 * Runs the shared wallpaper contract against the fake and the web plug-in, then tests what is
 * particular to the web one: the stored copies, the image check, the plug-in registration and the
 * handling of an empty reply. The web harness puts one in-memory file system behind both the
 * temporary directory and the plug-in, so a file written by one is found by the other.
 */
import { Capacitor } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { bytesToBase64 } from "./bytes";
import { createWebTempDirectory } from "./tempDirectory";
import { FakeTempDirectory, FakeWallpaperPlugin, MemoryFilesystem } from "./testing";
import {
  createWebWallpaperPlugin,
  WALLPAPER_HOME_SCREEN,
  WALLPAPER_LOCK_SCREEN,
  WallpaperManagerWeb,
} from "./wallpaper";
import { jpegBytes, wallpaperContract } from "./wallpaper.contract";

function webHarness() {
  const filesystem = new MemoryFilesystem();
  const temp = createWebTempDirectory(filesystem);
  const plugin = createWebWallpaperPlugin(new WallpaperManagerWeb(filesystem));
  // The path rules of `MemoryFilesystem` make the directory a leading segment, so the plug-in can
  // read "/CACHE/cropped_image.jpg" without naming a directory.
  return { filesystem, plugin, directory: "/CACHE", writeFile: temp.writeFile };
}

wallpaperContract("fake", () => {
  const files = new FakeTempDirectory();
  return {
    plugin: new FakeWallpaperPlugin(files),
    directory: files.directoryPath,
    // The arrow function keeps `files` as the receiver; the class method passed bare would lose
    // `this`.
    writeFile: (path, bytes) => files.writeFile(path, bytes),
  };
});
wallpaperContract("web", webHarness);

describe("web wallpaper plug-in", () => {
  it("keeps a copy per location in the data directory, replaced by the next one", async () => {
    const { filesystem, plugin, writeFile } = webHarness();
    // One byte longer than the first image, with the same leading bytes, so it passes the image
    // check but can be told apart.
    const second = Uint8Array.of(...jpegBytes, 7);
    await writeFile("/CACHE/cropped_image.jpg", jpegBytes);
    await expect(plugin.setWallpaperFromFile("/CACHE/cropped_image.jpg", 1)).resolves.toBe(1);
    await writeFile("/CACHE/cropped_image.jpg", second);
    await plugin.setWallpaperFromFile("/CACHE/cropped_image.jpg", WALLPAPER_HOME_SCREEN);
    await plugin.setWallpaperFromFile("/CACHE/cropped_image.jpg", WALLPAPER_LOCK_SCREEN);
    // Home was first set from `jpegBytes`, so finding the second image here proves the copy was
    // replaced.
    expect(filesystem.files.get("/DATA/wallpapers/home.jpg")).toBe(bytesToBase64(second));
    expect(filesystem.files.get("/DATA/wallpapers/lock.jpg")).toBe(bytesToBase64(second));
  });

  it("refuses a file that is not an image", async () => {
    const { plugin, writeFile } = webHarness();
    await writeFile("/CACHE/notes.jpg", new TextEncoder().encode("hello"));
    // The name ends in ".jpg", but the check looks at the bytes, so the text is refused.
    await expect(plugin.setWallpaperFromFile("/CACHE/notes.jpg", 1)).rejects.toThrow(
      "Not an image file",
    );
  });

  it("reaches its own web implementation under the name wallpaper_manager", async () => {
    // Location 9 is rejected before any file is read, so this runs without a prepared file.
    // Leaving out the argument is what registers the plug-in, so the availability check has to
    // follow.
    await expect(createWebWallpaperPlugin().setWallpaperFromFile("/x.jpg", 9)).rejects.toThrow(
      "Unknown wallpaper location: 9",
    );
    expect(Capacitor.isPluginAvailable("wallpaper_manager")).toBe(true);
  });

  it("turns a reply without a value into none", async () => {
    // A reply of `{}` has no numeric `value`, which the wrapper turns into null.
    const plugin = createWebWallpaperPlugin({ setWallpaperFromFile: async () => ({}) });
    await expect(plugin.setWallpaperFromFile("/x.jpg", 1)).resolves.toBeNull();
  });
});
