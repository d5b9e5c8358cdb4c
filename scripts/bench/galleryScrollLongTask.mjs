// The longest main-thread task while a finger drags the grid from its top to its end and back,
// thumbnails loading as they come into view: read from a trace of the page's renderer, so
// tasks under the 50 ms of the browser's long-task reports count too. The median of the runs.
import { openGallery } from "./galleryPage.mjs";
import { median, ms, RUNS } from "./phone.mjs";

const STROKE_PX = 400;
const FINGER_SPEED_PX_S = 1600;

/** Drags the grid by `distance` (positive: toward its end) in finger strokes. */
async function drag(cdp, box, distance) {
  const strokes = Math.ceil(Math.abs(distance) / STROKE_PX);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < strokes; i++) {
    const length = Math.min(STROKE_PX, Math.abs(distance) - i * STROKE_PX);
    await cdp.send("Input.synthesizeScrollGesture", {
      x,
      y: distance > 0 ? y + length / 2 : y - length / 2,
      yDistance: distance > 0 ? -length : length,
      speed: FINGER_SPEED_PX_S,
      gestureSourceType: "touch",
      preventFling: true,
    });
  }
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
      await drag(cdp, box, travel);
      const atEnd = await grid.evaluate((e) => e.scrollTop);
      if (atEnd < travel - 2) throw new Error(`the drag stopped at ${atEnd} of ${travel} px`);
      // Let the last thumbnails arrive, decode and fade in.
      await page.waitForTimeout(1000);
      await drag(cdp, box, -atEnd);
      await page.waitForTimeout(1000);
    } finally {
      trace = await browser.stopTracing();
    }
    const back = await grid.evaluate((e) => e.scrollTop);
    if (back > 2) throw new Error(`the drag back stopped ${back} px from the top`);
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
