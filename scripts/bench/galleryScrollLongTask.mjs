// The longest main-thread task while the grid is scrolled from its top to its bottom at a
// brisk finger speed, thumbnails loading as they come into view.
import { openGallery } from "./galleryPage.mjs";

const STEP_PX = 40;

export default {
  name: "gallery-scroll-longest-task-ms",
  budget: 50,
  async measure(context) {
    const { page, close } = await openGallery(context);
    try {
      await page.waitForLoadState("networkidle");
      const longest = await page.evaluate(async (step) => {
        const grid = document.querySelector('[data-testid="gallery-grid"]');
        if (!grid) throw new Error("no grid on the page");
        let max = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) max = Math.max(max, entry.duration);
        });
        observer.observe({ type: "longtask", buffered: false });
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        while (grid.scrollTop + grid.clientHeight < grid.scrollHeight - 1) {
          grid.scrollTop += step;
          await frame();
        }
        // Let the last thumbnails arrive, decode and fade in.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        for (const entry of observer.takeRecords()) max = Math.max(max, entry.duration);
        observer.disconnect();
        return max;
      }, STEP_PX);
      return Math.round(longest);
    } finally {
      await close();
    }
  },
};
