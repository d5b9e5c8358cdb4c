// Memory after use: the JavaScript heap (after a collection) and the renderer's decoded images,
// once the whole grid has been scrolled through and once 30 pictures have been swiped through in
// the viewer. Printed; what is checked is that the pager keeps only the pictures beside the
// current one.
import { openGallery } from "./galleryPage.mjs";
import { touchDrag } from "./phone.mjs";

const SWIPES = 30;
/** The current picture and one on each side. */
const KEPT_PICTURES = 3;

const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/** Bytes of decoded pictures in the page's renderer, from a memory dump of the browser. */
async function decodedImageBytes(browser) {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const events = [];
    cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
    const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.start", {
      traceConfig: {
        includedCategories: ["disabled-by-default-memory-infra"],
        memoryDumpConfig: { triggers: [] },
      },
      transferMode: "ReportEvents",
    });
    await cdp.send("Tracing.requestMemoryDump", { deterministic: true, levelOfDetail: "detailed" });
    await cdp.send("Tracing.end");
    await complete;
    const renderers = new Set(
      events
        .filter((e) => e.name === "process_name" && e.args?.name === "Renderer")
        .map((e) => e.pid),
    );
    const size = (node) => (node?.attrs?.size ? Number.parseInt(node.attrs.size.value, 16) : 0);
    let largest = 0;
    for (const event of events) {
      if (event.ph !== "v" || !renderers.has(event.pid)) continue;
      const allocators = event.args?.dumps?.allocators ?? {};
      const bytes =
        size(allocators["cc/image_memory"]) + size(allocators["skia/sk_resource_cache"]);
      largest = Math.max(largest, bytes);
    }
    return largest;
  } finally {
    await cdp.detach();
  }
}

async function heapBytes(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

async function snapshot(page, cdp) {
  await page.waitForTimeout(1000);
  return {
    heap: await heapBytes(cdp),
    images: await decodedImageBytes(page.context().browser()),
  };
}

export default {
  name: "viewer-pictures-kept",
  budget: KEPT_PICTURES,
  async measure(context) {
    const { page, cdp, close } = await openGallery(context);
    try {
      await page.waitForLoadState("networkidle");
      const grid = page.getByTestId("gallery-grid");
      await grid.evaluate(async (element) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
          element.scrollTop += 200;
          await frame();
        }
      });
      await page.waitForLoadState("networkidle");
      const afterGrid = await snapshot(page, cdp);

      await grid.evaluate((element) => element.scrollTo(0, 0));
      const titles = await grid.evaluate((element) =>
        [...element.querySelectorAll("button")].map((tile) => tile.getAttribute("aria-label")),
      );
      await grid.getByRole("button").first().tap();
      const viewer = page.getByTestId("picture-viewer");
      await viewer.waitFor();
      // Touches are not taken while the shared picture still moves in.
      await page.waitForFunction(() => !document.activeViewTransition);
      const box = await viewer.boundingBox();
      const y = box.y + box.height / 2;
      let kept = 0;
      for (let swipe = 1; swipe <= SWIPES; swipe++) {
        await touchDrag(cdp, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
        await page
          .waitForFunction(
            (title) =>
              document.querySelector('[data-testid="picture-viewer"] h1')?.textContent === title,
            titles[swipe],
          )
          .catch(async (error) => {
            const shown = await page.evaluate(
              () => document.querySelector('[data-testid="picture-viewer"] h1')?.textContent,
            );
            throw new Error(`swipe ${swipe}: the viewer shows "${shown}", not "${titles[swipe]}"`, {
              cause: error,
            });
          });
        // The slide settles before the next finger comes.
        await page.waitForTimeout(500);
        kept = Math.max(kept, await page.locator('img[elementtiming^="viewer-picture-"]').count());
      }
      await page.waitForLoadState("networkidle");
      const afterSwipes = await snapshot(page, cdp);
      return {
        value: kept,
        detail:
          `after the grid: heap ${mb(afterGrid.heap)}, decoded images ${mb(afterGrid.images)}; ` +
          `after ${SWIPES} pictures: heap ${mb(afterSwipes.heap)}, decoded images ${mb(afterSwipes.images)}`,
      };
    } finally {
      await close();
    }
  },
};
