/** Where a wallpaper goes, in the order the target dialog offers them. */
export const WallpaperLocation = {
  homeScreen: "homeScreen",
  lockScreen: "lockScreen",
  both: "both",
} as const;

export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export const wallpaperLocations: readonly WallpaperLocation[] = [
  WallpaperLocation.homeScreen,
  WallpaperLocation.lockScreen,
  WallpaperLocation.both,
];

/** "WallpaperLocation." and the value's name. */
export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${String(location)}`;
}
