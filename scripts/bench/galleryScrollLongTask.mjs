// The longest main-thread task while a finger drags the grid from its top to its end and back,
// thumbnails loading as they come into view: read from a trace of the page's renderer, so
// tasks under the 50 ms of the browser's long-task reports count too. The median of the runs;
// each run also drags a plain page of the same thumbnails in three columns, as its baseline.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { GALLERY_ROUTE, openGallery } from "./galleryPage.mjs";
import { median, ms, phoneContext, phonePage, RUNS } from "./phone.mjs";

const STROKE_PX = 400;
const STEPS_PER_STROKE = 16;
const MAX_STROKES = 60;
/** A stroke shorter than the touch slop does not scroll. */
const CLOSE_ENOUGH_PX = 20;

/** One finger stroke moving the content by `distance` (positive: toward the grid's end). */
async function stroke(cdp, x, middle, distance) {
  const from = middle + distance / 2;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= STEPS_PER_STROKE; step++) {
    const y = from - (distance * step) / STEPS_PER_STROKE;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Drags the grid in finger strokes until its offset reaches `target`. Each touch event waits
 * for the page to take it, so a slow page is dragged more slowly, as a finger on a slow phone.
 */
async function dragTo(cdp, grid, box, target) {
  const x = box.x + box.width / 2;
  const middle = box.y + box.height / 2;
  const offset = () => grid.evaluate((e) => e.scrollTop);
  for (let strokes = 0; strokes < MAX_STROKES; strokes++) {
    const before = await offset();
    const left = target - before;
    if (Math.abs(left) <= CLOSE_ENOUGH_PX) return;
    // Never past the top: a pull there would start a refresh.
    await stroke(cdp, x, middle, Math.sign(left) * Math.min(STROKE_PX, Math.abs(left)));
    if ((await offset()) === before) break;
  }
  throw new Error(`the drag stopped at ${await offset()} of ${target} px`);
}

/** The longest task of the renderer's main threads in a Chromium trace, in ms. */
export function longestTask(trace) {
  const { traceEvents } = JSON.parse(trace);
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const event of traceEvents) {
    if (event.ph !== "X" || !mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    if (event.name !== "RunTask" && event.name !== "ThreadControllerImpl::RunTask") continue;
    longest = Math.max(longest, event.dur / 1000);
  }
  return longest;
}

/** Drags `grid` of `page` to its end and back under a trace; answers the longest task. */
async function walk(page, cdp, grid) {
  await page.waitForLoadState("networkidle");
  const box = await grid.boundingBox();
  const travel = await grid.evaluate((e) => e.scrollHeight - e.clientHeight);
  const browser = page.context().browser();
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel"],
  });
  let trace;
  try {
    await dragTo(cdp, grid, box, travel);
    // Let the last thumbnails arrive, decode and fade in.
    await page.waitForTimeout(1000);
    await dragTo(cdp, grid, box, 0);
    await page.waitForTimeout(1000);
  } finally {
    trace = await browser.stopTracing();
  }
  return longestTask(trace.toString("utf8"));
}

async function appWalk(context) {
  const { page, cdp, close } = await openGallery(context);
  try {
    return await walk(page, cdp, page.getByTestId("gallery-grid"));
  } finally {
    await close();
  }
}

/** In the page: the thumbnails in a plain scrolling grid of three columns below a bar. */
function plainGrid(thumbnails) {
  document.head.innerHTML = '<meta name="viewport" content="width=device-width">';
  const cells = thumbnails
    .map(
      (src) =>
        `<img src="${src}" loading="lazy" decoding="async" style="width:100%;aspect-ratio:1;object-fit:cover;display:block">`,
    )
    .join("");
  document.body.innerHTML = `<div id="grid" style="position:fixed;inset:56px 0 0;overflow:auto"><div style="display:grid;grid-template-columns:repeat(3,1fr);gap:4px">${cells}</div></div>`;
}

async function plainWalk(context, thumbnails) {
  const browserContext = await phoneContext(context);
  try {
    const { page, cdp } = await phonePage(browserContext);
    // A page of the app's origin that is not the app: the server's answer for a missing file.
    await page.goto(`${await context.baseUrl()}/bench-baseline.txt`);
    await page.evaluate(plainGrid, thumbnails);
    return await walk(page, cdp, page.locator("#grid"));
  } finally {
    await browserContext.close();
  }
}

async function thumbnailFiles(root) {
  const config = JSON.parse(await readFile(path.join(root, "src", "config", "build-config.json")));
  return config.pictures.map((p) => `/thumbnails/${GALLERY_ROUTE.slice(1)}/file_${p.number}.jpg`);
}

export default {
  name: "gallery-scroll-longest-task-ms",
  budget: 50,
  async measure(context) {
    const thumbnails = await thumbnailFiles(context.root);
    const runs = [];
    const plain = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await appWalk(context));
      plain.push(await plainWalk(context, thumbnails));
    }
    return {
      value: Math.round(median(runs)),
      detail: `runs ${runs.map(ms).join(", ")}; a plain grid of the thumbnails: ${ms(median(plain))}`,
    };
  },
};
