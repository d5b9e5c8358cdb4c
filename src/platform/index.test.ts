/*
 * Checks the two ways a platform is put together. The web platform is built outside a device and
 * must offer exactly the expected set of facilities; the fake one must be wired so that a file
 * written through its temporary directory can be used by its wallpaper plug-in and share sheet.
 */
import { describe, expect, it } from "vitest";
import { createWebPlatform, WALLPAPER_LOCK_SCREEN } from "./index";
import { createFakePlatform } from "./testing";

describe("platforms", () => {
  it("builds every web facility without touching the device", () => {
    const platform = createWebPlatform();
    // Both lists are sorted, so the order of the properties does not matter, but a facility added
    // to or dropped from the platform fails here until the list is changed too.
    expect(Object.keys(platform).sort()).toEqual(
      [
        "adsSdk",
        "analytics",
        "analyticsBackEnd",
        "assets",
        "backButton",
        "clock",
        "connectivity",
        "consentForm",
        "crashReports",
        "device",
        "http",
        "lifecycle",
        "orientation",
        "preferences",
        "shareSheet",
        "styleSnapshots",
        "tempDirectory",
        "trackingPrompt",
        "urlLauncher",
        "wallpaper",
        "webView",
        "workers",
      ].sort(),
    );
    expect(platform.device.platform).toBe("other");
  });

  it("lets the fake wallpaper plug-in and share sheet read the fake temporary directory", async () => {
    const platform = createFakePlatform({
      platform: "ios",
      preferences: { launchNoticeShown: "true" },
    });
    // The path is built from the directory the platform itself reports, since the file must be
    // found again by that path alone.
    const path = `${await platform.tempDirectory.path()}/cropped_image.jpg`;
    await platform.tempDirectory.writeFile(path, Uint8Array.of(0xff, 0xd8));
    await expect(
      platform.wallpaper.setWallpaperFromFile(path, WALLPAPER_LOCK_SCREEN),
    ).resolves.toBe(1);
    await expect(platform.shareSheet.shareFiles([{ path }])).resolves.toBe("shared");
    // The fake keeps the bytes under the screen they were set for, which shows that the file's
    // content was read and not just its path accepted.
    expect(platform.wallpaper.wallpapers.get(WALLPAPER_LOCK_SCREEN)).toEqual(
      Uint8Array.of(0xff, 0xd8),
    );
    expect(platform.device.platform).toBe("ios");
    await expect(platform.preferences.get("launchNoticeShown")).resolves.toBe("true");
  });
});
