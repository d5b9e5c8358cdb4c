/*
 * States what an orientation service must do, whatever platform is behind it: the latest request
 * decides, and a refusal neither rejects nor changes what was allowed before. The harness supplies
 * the service, a view of the orientations now allowed and a switch that turns refusals on.
 */
import { describe, expect, it } from "vitest";
import {
  ALL_ORIENTATIONS,
  type DeviceOrientation,
  type OrientationService,
  PORTRAIT_ORIENTATIONS,
} from "./orientation";

export interface OrientationHarness {
  readonly orientation: OrientationService;
  /** The orientations the platform now allows; none before any request was applied. */
  allowed(): ReadonlySet<DeviceOrientation> | null;
  /** Makes the platform refuse every request from now on. */
  refuse(): void;
}

export function orientationContract(name: string, make: () => OrientationHarness): void {
  describe(`${name}: orientation contract`, () => {
    it("allows what was asked for last", async () => {
      const harness = make();
      await harness.orientation.setPreferredOrientations(PORTRAIT_ORIENTATIONS);
      // Compared as sets, so the order in which orientations are listed has no meaning.
      expect(harness.allowed()).toEqual(new Set(PORTRAIT_ORIENTATIONS));
      await harness.orientation.setPreferredOrientations(ALL_ORIENTATIONS);
      expect(harness.allowed()).toEqual(new Set(ALL_ORIENTATIONS));
    });

    it("swallows a refusal and leaves the setting as it was", async () => {
      const harness = make();
      await harness.orientation.setPreferredOrientations(ALL_ORIENTATIONS);
      // Refusals start only after one request has succeeded, so there is a known setting that must
      // survive.
      harness.refuse();
      await expect(
        harness.orientation.setPreferredOrientations(PORTRAIT_ORIENTATIONS),
      ).resolves.toBeUndefined();
      expect(harness.allowed()).toEqual(new Set(ALL_ORIENTATIONS));
    });
  });
}
