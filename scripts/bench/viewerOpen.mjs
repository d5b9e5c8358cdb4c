// Opening a picture: from the finger on a grid tile to the viewer's full picture painted. Each
// run is a new session (empty caches) on the gallery: its first opening is one figure, the
// openings of other tiles after it are the other. Each run also times the same tap on a plain
// page that only draws the picture, as the baseline of that run.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { GALLERY_ROUTE, openGallery } from "./galleryPage.mjs";
import { median, ms, phoneContext, phonePage, RUNS, touchTap } from "./phone.mjs";

const TILES = [4, 7, 5, 9, 3];

/**
 * In the page: ms from the next touch to the frame that shows picture `index` in the viewer. A
 * picture counts as shown once it is laid out visible and the browser has reported painting it
 * (an image still decoding is not painted yet).
 */
function watchNextOpen(index) {
  return new Promise((resolve) => {
    const name = `viewer-picture-${index}`;
    let painted = null;
    let visible = null;
    const done = () => {
      if (painted === null || visible === null) return;
      observer.disconnect();
      resolve(Math.max(painted, visible) - start);
    };
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === name && painted === null) painted = entry.renderTime;
      }
      done();
    });
    observer.observe({ type: "element", buffered: false });
    let start = 0;
    document.addEventListener(
      "touchstart",
      (event) => {
        start = event.timeStamp;
        const check = () => {
          const image = document.querySelector(`img[elementtiming="${name}"]`);
          const shown =
            image?.complete && image.naturalWidth > 0 && getComputedStyle(image).opacity === "1";
          // Seen in this frame's callback: it is painted by the start of the next one.
          if (shown)
            requestAnimationFrame((now) => {
              visible = now;
              done();
            });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

async function openAndClose(page, cdp, index) {
  const tile = page.getByTestId("gallery-grid").getByRole("button").nth(index);
  const box = await tile.boundingBox();
  const opened = page.evaluate(watchNextOpen, index);
  await touchTap(cdp, box.x + box.width / 2, box.y + box.height / 2);
  const time = await opened;
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByTestId("picture-viewer").waitFor({ state: "detached" });
  // A tap while the way back still moves is not taken as a tap on the grid.
  await page.waitForFunction(() => !document.activeViewTransition);
  await page.waitForLoadState("networkidle");
  return time;
}

/** The picture and thumbnail addresses of the gallery, in grid order. */
async function pictureFiles(root) {
  const config = JSON.parse(await readFile(path.join(root, "src", "config", "build-config.json")));
  const folder = GALLERY_ROUTE.slice(1);
  return config.pictures.map((p) => ({
    picture: `/downloaded_assets/${folder}/file_${p.number}${p.extension}`,
    thumbnail: `/thumbnails/${folder}/file_${p.number}.jpg`,
  }));
}

/** In the page: a thumbnail that a tap replaces with its picture, drawn whole over the screen. */
function plainPicturePage({ picture, thumbnail, index }) {
  document.head.innerHTML = '<meta name="viewport" content="width=device-width">';
  document.body.style.margin = "0";
  document.body.innerHTML = `<img id="tile" src="${thumbnail}" style="width:117px;height:117px">`;
  document.getElementById("tile").addEventListener("click", () => {
    const full = new Image();
    full.setAttribute("elementtiming", `viewer-picture-${index}`);
    full.style.cssText = "position:fixed;inset:0;width:100%;height:100%;object-fit:contain";
    full.src = picture;
    document.body.append(full);
  });
  return new Promise((resolve) => {
    const tile = document.getElementById("tile");
    if (tile.complete) resolve();
    else tile.onload = () => resolve();
  });
}

/**
 * The baseline of an opening: the same touch on a plain page that shows the same picture over
 * the screen, in a fresh context of its own.
 */
async function plainOpening(context, files, index) {
  const browserContext = await phoneContext(context);
  try {
    const { page, cdp } = await phonePage(browserContext);
    // A page of the app's origin that is not the app: the server's answer for a missing file.
    await page.goto(`${await context.baseUrl()}/bench-baseline.txt`);
    await page.evaluate(plainPicturePage, { ...files[index], index });
    const opened = page.evaluate(watchNextOpen, index);
    await touchTap(cdp, 58, 58);
    return await opened;
  } finally {
    await browserContext.close();
  }
}

const sessions = new WeakMap();

/** Both figures come from the same sessions, run once per bench. */
function openings(context) {
  if (!sessions.has(context)) {
    sessions.set(
      context,
      (async () => {
        const first = [];
        const later = [];
        const plain = [];
        const files = await pictureFiles(context.root);
        for (let run = 0; run < RUNS; run++) {
          plain.push(await plainOpening(context, files, TILES[run % TILES.length]));
          const { page, cdp, close } = await openGallery(context);
          try {
            // Settled: the first thumbnails are in and the viewer's code has been fetched while idle.
            await page.waitForLoadState("networkidle");
            await page.waitForTimeout(500);
            for (const [n, index] of TILES.entries()) {
              const time = await openAndClose(page, cdp, index);
              (n === 0 ? first : later).push(time);
            }
          } finally {
            await close();
          }
        }
        return { first, later, plain };
      })(),
    );
  }
  return sessions.get(context);
}

export const viewerFirstOpen = {
  name: "viewer-first-open-ms",
  budget: 600,
  async measure(context) {
    const { first, plain } = await openings(context);
    return {
      value: Math.round(median(first)),
      detail: `runs ${first.map(ms).join(", ")}; a plain page showing the picture: ${ms(median(plain))}`,
    };
  },
};

export default {
  name: "viewer-open-ms",
  budget: 300,
  async measure(context) {
    const { later, plain } = await openings(context);
    return {
      value: Math.round(median(later)),
      detail: `${later.length} openings, ${ms(Math.min(...later))} to ${ms(Math.max(...later))}; a plain page showing the picture: ${ms(median(plain))}`,
    };
  },
};
