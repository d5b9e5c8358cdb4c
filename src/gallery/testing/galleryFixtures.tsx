import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, vi } from "vitest";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import { GalleryContent, GalleryPageConfig, PictureItem } from "../../config/pageConfig";
import type { RunningPlatform } from "../../platform/device";
import { PlatformProvider } from "../../platform/PlatformContext";
import { createFakePlatform, type FakePlatform } from "../../platform/testing";
import { Navigator } from "../../toolkit/navigator";
import { NavigatorView } from "../../toolkit/navigatorView";
import { replacePrintHook } from "../../toolkit/printHook";
import { SnackBarService } from "../../toolkit/snackBars";
import { SnackBarHost, SnackBarServiceContext } from "../../toolkit/snackBarsView";

/**
 * The texts handed to the print hook during each test of the calling file (or `describe`
 * block); the list is emptied before every test and the hook put back after it.
 */
export function capturePrints(): string[] {
  const printed: string[] = [];
  beforeEach(() => {
    printed.length = 0;
    const restore = replacePrintHook((text) => printed.push(text));
    return () => {
      replacePrintHook(restore);
    };
  });
  return printed;
}

/** Object URLs, which jsdom lacks; answers the function that puts back what was there. */
export function stubObjectUrls(): () => void {
  const created = URL.createObjectURL;
  const revoked = URL.revokeObjectURL;
  URL.createObjectURL = vi.fn(() => "blob:picture");
  URL.revokeObjectURL = vi.fn();
  return () => {
    URL.createObjectURL = created;
    URL.revokeObjectURL = revoked;
  };
}

/** Pictures "pictures/p0.jpg", "pictures/p1.jpg" and so on, titled "Picture 0" and so on. */
export function testPictures(count: number): PictureItem[] {
  return Array.from(
    { length: count },
    (_, k) => new PictureItem(`pictures/p${k}.jpg`, null, `Picture ${k}`, "", `Picture ${k}.jpg`),
  );
}

export function testGalleryConfig(pictures: readonly PictureItem[]): GalleryPageConfig {
  return new GalleryPageConfig({
    route: "/gallery",
    icon: new IconGlyph(59082, MATERIAL_ICONS),
    title: "Gallery",
    content: new GalleryContent(pictures),
  });
}

export interface ViewerApp {
  readonly platform: FakePlatform;
  readonly snackBars: SnackBarService;
  readonly navigator: Navigator;
}

/**
 * The view as the only route of a navigator, with snack-bars, on fake platform facilities
 * whose assets hold every one of the pictures.
 */
export function renderViewerApp(
  view: () => ReactNode,
  pictures: readonly PictureItem[],
  platformName: RunningPlatform = "android",
): ViewerApp {
  const platform = createFakePlatform({ platform: platformName });
  for (const picture of pictures) platform.assets.put(picture.assetImage, new Uint8Array([1, 2]));
  const snackBars = new SnackBarService();
  const navigator = new Navigator({ routes: { "/viewer": view }, initialRoute: "/viewer" });
  render(
    <PlatformProvider platform={platform}>
      <SnackBarServiceContext.Provider value={snackBars}>
        <NavigatorView navigator={navigator} />
        <SnackBarHost />
      </SnackBarServiceContext.Provider>
    </PlatformProvider>,
  );
  return { platform, snackBars, navigator };
}
