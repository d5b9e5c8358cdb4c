/*
 * Runs the orientation contract against the fake and the web service, then checks the choice of
 * lock type by itself. The web service talks in lock types while the contract talks in
 * orientations, so the table below translates each lock back into the orientations it allows.
 */
import type { OrientationLockType } from "@capacitor/screen-orientation";
import { describe, expect, it } from "vitest";
import {
  ALL_ORIENTATIONS,
  createWebOrientation,
  type DeviceOrientation,
  lockTypeFor,
  PORTRAIT_ORIENTATIONS,
} from "./orientation";
import { orientationContract } from "./orientation.contract";
import { FakeOrientation } from "./testing";

// The orientations each lock type allows; no lock allows all four.
const allowedBy: Record<OrientationLockType, readonly DeviceOrientation[]> = {
  any: ALL_ORIENTATIONS,
  natural: ["portraitUp"],
  portrait: PORTRAIT_ORIENTATIONS,
  "portrait-primary": ["portraitUp"],
  "portrait-secondary": ["portraitDown"],
  landscape: ["landscapeLeft", "landscapeRight"],
  "landscape-primary": ["landscapeLeft"],
  "landscape-secondary": ["landscapeRight"],
};

orientationContract("fake", () => {
  const fake = new FakeOrientation();
  return {
    orientation: fake,
    // Null is passed on as it is, to keep "nothing requested yet" apart from an empty set.
    allowed: () => (fake.preferred === null ? null : new Set(fake.preferred)),
    refuse: () => fake.failWith("setPreferredOrientations", new Error("refused")),
  };
});

orientationContract("web", () => {
  let allowed: ReadonlySet<DeviceOrientation> | null = null;
  let refusing = false;
  const apply = async (orientations: readonly DeviceOrientation[]) => {
    // Thrown before the assignment, so a refused request leaves the earlier set in place, as the
    // contract expects.
    if (refusing) throw new Error("ScreenOrientation API not available in this browser");
    allowed = new Set(orientations);
  };
  return {
    orientation: createWebOrientation({
      // Both portrait orientations become the lock "portrait", which the table turns back into the
      // same two. All four give no lock, so the service calls unlock instead.
      lock: ({ orientation }) => apply(allowedBy[orientation]),
      unlock: () => apply(ALL_ORIENTATIONS),
    }),
    allowed: () => allowed,
    refuse: () => {
      refusing = true;
    },
  };
});

describe("orientation locks", () => {
  // Null means unlock. An empty list and a mix such as portraitUp with landscapeLeft both end
  // there, as no single lock fits; the reversed pairs show that order is ignored.
  it.each<[readonly DeviceOrientation[], OrientationLockType | null]>([
    [ALL_ORIENTATIONS, null],
    [[], null],
    [["portraitDown", "portraitUp"], "portrait"],
    [["portraitUp"], "portrait-primary"],
    [["portraitDown"], "portrait-secondary"],
    [["landscapeRight", "landscapeLeft"], "landscape"],
    [["landscapeLeft"], "landscape-primary"],
    [["landscapeRight"], "landscape-secondary"],
    [["portraitUp", "landscapeLeft"], null],
  ])("%j → %s", (orientations, lock) => {
    expect(lockTypeFor(orientations)).toBe(lock);
  });

  // With no argument the service uses Capacitor's own plug-in, and a lock that cannot be had must
  // still end in a resolved promise.
  it("resolves where the browser has no orientation lock at all", async () => {
    await expect(
      createWebOrientation().setPreferredOrientations(PORTRAIT_ORIENTATIONS),
    ).resolves.toBeUndefined();
  });
});
