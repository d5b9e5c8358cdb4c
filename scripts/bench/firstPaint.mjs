// First contentful paint of the app against a blank React page built and served the same way:
// the ratio of the two medians. The blank page is built into .bench with Vite's own API.
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { median, newReturningUserContext } from "./galleryPage.mjs";
import { serveDirectory } from "./server.mjs";

const RUNS = 7;
const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true };

/**
 * Writes a minimal React page, builds it and returns the output folder, ready to be served like
 * the app.
 */
async function buildBlankPage(root, benchDir) {
  const source = path.join(benchDir, "blank-src");
  const out = path.join(benchDir, "blank-dist");
  await mkdir(source, { recursive: true });
  await writeFile(
    path.join(source, "index.html"),
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width"></head>' +
      '<body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  await writeFile(
    path.join(source, "main.jsx"),
    'import { createRoot } from "react-dom/client";\n' +
      'createRoot(document.getElementById("root")).render(<h1>Blank</h1>);\n',
  );
  // Imported here so that a run whose filters leave this measure out does not load Vite.
  const { build } = await import("vite");
  const react = (await import("@vitejs/plugin-react")).default;
  // Without configFile: false, Vite would look for a config file of its own accord. The output
  // lies outside the root, where Vite does not empty it unless told to, so emptyOutDir is
  // explicit.
  await build({
    root: source,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    resolve: { alias: {} },
    build: { outDir: out, emptyOutDir: true },
    cacheDir: path.join(benchDir, "blank-cache"),
    // Resolve react from the project's own node_modules.
    server: { fs: { allow: [root] } },
  });
  return out;
}

async function medianFirstPaint(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    // A new context for each run starts with an empty cache, so no run profits from the one
    // before.
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(url);
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // The paint entry may not exist yet when goto returns, hence the poll. The browser
          // records startTime itself, so the 20 ms between looks does not add to the result.
          const found = () =>
            performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null;
          const poll = () => {
            const value = found();
            if (value !== null) resolve(value);
            else setTimeout(poll, 20);
          };
          poll();
        }),
    );
    times.push(fcp);
    await context.close();
  }
  return median(times);
}

/** Milliseconds from navigation start until the dashboard frame is on screen (after the launch screen). */
async function medianDashboardDrawn(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await newReturningUserContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    // Unlike the paint entry, this time is taken after the wait has noticed the region and a frame
    // has begun, so it includes that small delay.
    await page.getByRole("region", { name: "Dashboard page" }).waitFor();
    times.push(
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => r(performance.now()))),
      ),
    );
    await context.close();
  }
  return median(times);
}

export default {
  name: "first-paint-ratio-to-blank-react",
  budget: 1.5,
  // Returns app time over blank time: 300 ms against 220 ms gives 1.36, within the budget of 1.5.
  // The dashboard time is only printed and does not affect the ratio.
  async measure(context) {
    const blankDir = await buildBlankPage(context.root, context.benchDir);
    const blank = await serveDirectory(blankDir);
    try {
      const browser = await context.browser();
      const blankMs = await medianFirstPaint(browser, `${blank.url}/`);
      const appMs = await medianFirstPaint(browser, `${await context.baseUrl()}/`);
      const drawnMs = await medianDashboardDrawn(browser, `${await context.baseUrl()}/`);
      console.log(
        `  first paint: app ${appMs.toFixed(1)} ms (launch screen), blank React ${blankMs.toFixed(1)} ms; dashboard drawn at ${drawnMs.toFixed(1)} ms`,
      );
      return Number((appMs / blankMs).toFixed(2));
    } finally {
      // Only the blank page's server is closed here; the browser and the app's server belong to
      // the context, and later measures still use them.
      await blank.close();
    }
  },
};
