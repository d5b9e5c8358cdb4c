import type { DeviceOrientation, OrientationService } from "../orientation";
import { FakeBehaviour } from "./fakeBehaviour";

export class FakeOrientation
  extends FakeBehaviour<"setPreferredOrientations">
  implements OrientationService
{
  /** The orientations last applied; none until a request was accepted. */
  preferred: readonly DeviceOrientation[] | null = null;

  /**
   * A failure set with `failWith` acts as the platform refusing: the request is recorded and
   * not applied, and the caller still sees no error, as with the real service.
   */
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    try {
      await this.perform("setPreferredOrientations", [orientations], () => {
        this.preferred = [...orientations];
      });
    } catch {
      // Refused; see above.
    }
  }
}
