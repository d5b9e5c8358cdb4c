import type { OrientationLockType, ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import { ScreenOrientation } from "@capacitor/screen-orientation";

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  "landscapeRight",
  "landscapeLeft",
  "portraitUp",
  "portraitDown",
];

export const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];

export interface OrientationService {
  /** Asks for the allowed orientations; a refusal by the platform is not an error. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The lock that allows exactly these orientations, or none when any orientation may be used. */
export function lockTypeFor(
  orientations: readonly DeviceOrientation[],
): OrientationLockType | null {
  const wanted = new Set(orientations);
  const has = (o: DeviceOrientation) => wanted.has(o);
  const portrait = has("portraitUp") || has("portraitDown");
  const landscape = has("landscapeLeft") || has("landscapeRight");
  // No request, or one that mixes portrait and landscape: no single lock type fits.
  if (wanted.size === 0 || (portrait && landscape)) return null;
  if (portrait) {
    if (has("portraitUp") && has("portraitDown")) return "portrait";
    return has("portraitUp") ? "portrait-primary" : "portrait-secondary";
  }
  if (has("landscapeLeft") && has("landscapeRight")) return "landscape";
  return has("landscapeLeft") ? "landscape-primary" : "landscape-secondary";
}

export function createWebOrientation(
  plugin: Pick<ScreenOrientationPlugin, "lock" | "unlock"> = ScreenOrientation,
): OrientationService {
  return {
    async setPreferredOrientations(orientations) {
      const lock = lockTypeFor(orientations);
      try {
        if (lock === null) await plugin.unlock();
        else await plugin.lock({ orientation: lock });
      } catch {
        // Desktop browsers and pages outside full screen refuse locks; the page still works.
      }
    },
  };
}
