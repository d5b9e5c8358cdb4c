// The longest main-thread task while a finger drags the grid from its top to its end and back,
// thumbnails loading as they come into view: read from a trace of the page's renderer, so
// tasks under the 50 ms of the browser's long-task reports count too. The median of the runs.
import { openGallery } from "./galleryPage.mjs";
import { median, ms, RUNS } from "./phone.mjs";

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

async function oneWalk(context) {
  const { page, cdp, close } = await openGallery(context);
  try {
    await page.waitForLoadState("networkidle");
    const grid = page.getByTestId("gallery-grid");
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
  } finally {
    await close();
  }
}

export default {
  name: "gallery-scroll-longest-task-ms",
  budget: 50,
  async measure(context) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneWalk(context));
    return { value: Math.round(median(runs)), detail: `runs ${runs.map(ms).join(", ")}` };
  },
};
