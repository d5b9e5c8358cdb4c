import type { WallpaperApplyHolder } from "./wallpaperApplyHolder";
import type { WallpaperLocation } from "./wallpaperLocation";
import type { ApplyState, WallpaperState } from "./wallpaperStates";

/** What the viewer lends the wallpaper listener. */
export interface WallpaperStateReactions {
  /** Shows the target dialog (a tap outside closes it) and answers the choice, or none. */
  showTargetDialog(): Promise<WallpaperLocation | null | undefined>;
  /** False once the viewer has left the screen. */
  isViewerMounted(): boolean;
  readonly applyHolder: Pick<WallpaperApplyHolder, "applyWallpaper">;
  /** The snack-bar in the error colours. */
  showFailureMessage(message: string): void;
}

/** One-off reactions of the viewer to the wallpaper road's states. */
export async function reactToWallpaperState(
  state: WallpaperState,
  reactions: WallpaperStateReactions,
): Promise<void> {
  switch (state.kind) {
    case "cropped": {
      const location = await reactions.showTargetDialog();
      if (location == null) return;
      // The dialog may outlive the viewer; a choice made after it closed sets nothing.
      if (!reactions.isViewerMounted()) return;
      await reactions.applyHolder.applyWallpaper(state.file, location);
      return;
    }
    case "failed":
      if (reactions.isViewerMounted()) reactions.showFailureMessage(state.message);
      return;
    default:
      return;
  }
}

export interface ApplyStateReactions {
  /** The snack-bar in the primary colours. */
  showSuccessMessage(text: string): void;
  /** The snack-bar in the error colours. */
  showFailureMessage(text: string): void;
}

export function reactToApplyState(state: ApplyState, reactions: ApplyStateReactions): void {
  switch (state.kind) {
    case "succeeded":
      reactions.showSuccessMessage(state.text);
      return;
    case "failed":
      reactions.showFailureMessage(state.text);
      return;
    default:
      return;
  }
}
