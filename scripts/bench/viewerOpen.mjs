// From a tap on a grid tile to the viewer's full picture painted, once the gallery has settled.
// The median of a few tiles, each a picture not yet in the cache.
import { median, openGallery } from "./galleryPage.mjs";

const TILES = [4, 7, 5];

/** In the page: resolves with ms from the next tap to the first frame after picture `index` shows. */
function watchNextOpen(index) {
  return new Promise((resolve) => {
    document.addEventListener(
      "click",
      (event) => {
        const start = event.timeStamp;
        const selector = `img[elementtiming="viewer-picture-${index}"]`;
        const check = () => {
          const image = document.querySelector(selector);
          const shown =
            image?.complete && image.naturalWidth > 0 && getComputedStyle(image).opacity === "1";
          // Seen in this frame's callback: it is painted by the start of the next one.
          if (shown) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

export default {
  name: "viewer-open-ms",
  budget: 1000,
  async measure(context) {
    const { page, close } = await openGallery(context);
    try {
      // Settled: the first thumbnails are in and the viewer's code has been fetched while idle.
      await page.waitForLoadState("networkidle");
      const tiles = page.getByTestId("gallery-grid").getByRole("button");
      const times = [];
      for (const index of TILES) {
        const opened = page.evaluate(watchNextOpen, index);
        await tiles.nth(index).tap();
        times.push(await opened);
        await page.getByRole("button", { name: "Back" }).click();
        await page.getByTestId("picture-viewer").waitFor({ state: "detached" });
        await page.waitForLoadState("networkidle");
      }
      return Math.round(median(times));
    } finally {
      await close();
    }
  },
};
