// From a tap on "Crop and set as wallpaper" to the "Set wallpaper" dialog painted, for the
// largest picture, against the raw cost of decoding it, drawing the same area on a canvas and
// encoding it as JPEG in the same page: the ratio of the two medians.
import { readdir, readFile, stat } from "node:fs/promises";
import path from "node:path";
import { GALLERY_ROUTE, median, openGallery } from "./galleryPage.mjs";

const RUNS = 5;
const JPEG_QUALITY = 0.92;

/** The biggest picture file of the build, with its title from the compiled-in content. */
async function largestPicture(root, distDir) {
  const folder = path.join(distDir, "downloaded_assets", GALLERY_ROUTE.slice(1));
  let largest = null;
  for (const name of await readdir(folder)) {
    const { size } = await stat(path.join(folder, name));
    if (!largest || size > largest.size) largest = { name, size };
  }
  const config = JSON.parse(await readFile(path.join(root, "src", "config", "build-config.json")));
  const entry = config.pictures.find((p) => `file_${p.number}${p.extension}` === largest.name);
  if (!entry) throw new Error(`no picture entry for ${largest.name}`);
  return {
    ...largest,
    title: entry.title,
    asset: `downloaded_assets${GALLERY_ROUTE}/${largest.name}`,
  };
}

/** In the page: ms from the next tap to the first frame after the dialog shows. */
function watchNextCrop() {
  return new Promise((resolve) => {
    document.addEventListener(
      "click",
      (event) => {
        const start = event.timeStamp;
        const check = () => {
          const title = [...document.querySelectorAll('[role="dialog"] h2')].some(
            (h) => h.textContent === "Set wallpaper",
          );
          // Seen in this frame's callback: it is painted by the start of the next one.
          if (title) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

/** In the page: the crop area of the crop screen, in the picture's own pixels. */
function shownCropArea() {
  const image = document.querySelector('[data-testid="crop-view"] img');
  const area = document
    .querySelector('[data-testid="crop-view"] .ReactCrop__crop-selection')
    .getBoundingClientRect();
  const box = image.getBoundingClientRect();
  const sx = image.naturalWidth / box.width;
  const sy = image.naturalHeight / box.height;
  return {
    x: Math.round((area.x - box.x) * sx),
    y: Math.round((area.y - box.y) * sy),
    width: Math.round(area.width * sx),
    height: Math.round(area.height * sy),
  };
}

/** In the page: ms to decode the picture, draw the area on a canvas and encode it as JPEG. */
async function rawCropCost({ url, area, quality }) {
  const source = await (await fetch(url)).blob();
  const start = performance.now();
  const bitmap = await createImageBitmap(source);
  const canvas = new OffscreenCanvas(area.width, area.height);
  const context = canvas.getContext("2d");
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  bitmap.close();
  const jpeg = await canvas.convertToBlob({ type: "image/jpeg", quality });
  const ms = performance.now() - start;
  if (jpeg.size === 0) throw new Error("the canvas gave no JPEG");
  return ms;
}

async function openCropScreen(page) {
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="crop-view"] img');
    const area = document.querySelector('[data-testid="crop-view"] .ReactCrop__crop-selection');
    return image?.complete && image.naturalWidth > 0 && area?.getBoundingClientRect().width > 0;
  });
  // Settled: the picture has been painted and the crop worker has started.
  await page.waitForTimeout(300);
}

export default {
  name: "crop-to-dialog-ratio",
  budget: 2,
  async measure(context) {
    const picture = await largestPicture(context.root, context.distDir);
    const { page, close } = await openGallery(context);
    try {
      const baseUrl = await context.baseUrl();
      await page.waitForLoadState("networkidle");
      await page
        .getByTestId("gallery-grid")
        .getByRole("button", { name: picture.title, exact: true })
        .tap();
      await page.getByTestId("picture-viewer").waitFor();
      await page.getByRole("button", { name: "SET AS WALLPAPER" }).waitFor();

      const road = [];
      let area = null;
      for (let run = 0; run < RUNS; run++) {
        await openCropScreen(page);
        area ??= await page.evaluate(shownCropArea);
        const shown = page.evaluate(watchNextCrop);
        await page.getByRole("button", { name: "Crop and set as wallpaper" }).tap();
        road.push(await shown);
        await page.keyboard.press("Escape");
        await page.getByRole("dialog").waitFor({ state: "detached" });
      }

      const raw = [];
      const url = `${baseUrl}/${picture.asset}`;
      for (let run = 0; run < RUNS; run++) {
        raw.push(await page.evaluate(rawCropCost, { url, area, quality: JPEG_QUALITY }));
      }

      const ratio = median(road) / median(raw);
      console.log(
        `  ${picture.name} (${Math.round(picture.size / 1024)} KB), area ${area.width} x ${area.height}: ` +
          `crop to dialog ${Math.round(median(road))} ms, raw ${Math.round(median(raw))} ms, ratio ${ratio.toFixed(2)}`,
      );
      return Math.round(ratio * 100) / 100;
    } finally {
      await close();
    }
  },
};
