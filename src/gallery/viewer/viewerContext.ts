import { createContext, useContext } from "react";
import type { WallpaperApplyHolder, WallpaperStateHolder } from "../wallpaper";
import type { CropController } from "./viewerControllers";

/** What the viewer lends the views below it; it lives exactly as long as the viewer page. */
export interface ViewerScope {
  readonly wallpaperStateHolder: WallpaperStateHolder;
  readonly wallpaperApplyHolder: WallpaperApplyHolder;
  readonly cropController: CropController;
}

export const ViewerScopeContext = createContext<ViewerScope | null>(null);

function useViewerScope(hook: string): ViewerScope {
  const scope = useContext(ViewerScopeContext);
  if (!scope) throw new Error(`${hook} is used outside a picture viewer`);
  return scope;
}

/** The two wallpaper holders of the viewer page the calling view is drawn in. */
export function useViewerHolders(): Pick<
  ViewerScope,
  "wallpaperStateHolder" | "wallpaperApplyHolder"
> {
  const { wallpaperStateHolder, wallpaperApplyHolder } = useViewerScope("useViewerHolders");
  return { wallpaperStateHolder, wallpaperApplyHolder };
}

/** The viewer's crop controller, shared by the crop view and its crop button. */
export function useCropController(): CropController {
  return useViewerScope("useCropController").cropController;
}
