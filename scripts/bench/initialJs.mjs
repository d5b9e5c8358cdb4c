// Initial JavaScript and CSS: what the phone downloads before the first screen is drawn, from
// the page's start to the dashboard's tile painted in a first visit, gzip-compressed.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { phoneContext, phonePage } from "./phone.mjs";

/** In the page: resolves once the largest contentful paint is a picture (the tile's cover). */
function tilePainted() {
  return new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      if (list.getEntries().some((entry) => entry.url)) {
        observer.disconnect();
        resolve();
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
}

export default {
  name: "initial-js-css-gzip-kb",
  budget: 250,
  async measure(context) {
    const baseUrl = await context.baseUrl();
    const browserContext = await phoneContext(context);
    try {
      const { page } = await phonePage(browserContext);
      const files = new Set();
      let drawn = false;
      page.on("request", (request) => {
        const type = request.resourceType();
        if (drawn || (type !== "script" && type !== "stylesheet")) return;
        const url = new URL(request.url());
        if (url.origin === baseUrl) files.add(url.pathname.replace(/^\//, ""));
      });
      await page.goto(`${baseUrl}/`);
      await page.evaluate(tilePainted);
      drawn = true;
      if (files.size === 0) throw new Error("the first screen loaded no script");
      let bytes = 0;
      for (const file of files)
        bytes += gzipSync(await readFile(path.join(context.distDir, file))).length;
      // kB of 1000 bytes, as Vite's own build report counts them.
      return { value: Math.round(bytes / 100) / 10, detail: `${files.size} files` };
    } finally {
      await browserContext.close();
    }
  },
};
