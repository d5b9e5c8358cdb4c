// The first screen of a returning user: from navigation start to the dashboard's tile picture
// painted (its largest-contentful-paint entry), against the first contentful paint of a blank
// React page that the bench builds and serves the same way; both with warm caches.
import { mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { interleaved, ms, phoneContext, phonePage } from "./phone.mjs";
import { serveDirectory } from "./server.mjs";

async function buildBlankPage(benchDir) {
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
  const { build } = await import("vite");
  const react = (await import("@vitejs/plugin-react")).default;
  await build({
    root: source,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: out, emptyOutDir: true },
    cacheDir: path.join(benchDir, "blank-cache"),
  });
  return out;
}

/** The file name of the dashboard tile's cover picture, from the compiled-in content. */
async function coverFileName(root) {
  const config = JSON.parse(await readFile(path.join(root, "src", "config", "build-config.json")));
  const first = config.pictures[0];
  return `file_${first.number}${first.extension}`;
}

/** In the page: ms from navigation start to the paint entry that `match` picks. */
function paintTime({ kind, urlPart }) {
  return new Promise((resolve) => {
    const pick = (entries) =>
      entries.find((entry) =>
        kind === "fcp" ? entry.name === "first-contentful-paint" : entry.url?.includes(urlPart),
      );
    const observer = new PerformanceObserver((list) => {
      const entry = pick(list.getEntries());
      if (!entry) return;
      observer.disconnect();
      resolve(entry.renderTime || entry.startTime);
    });
    observer.observe({
      type: kind === "fcp" ? "paint" : "largest-contentful-paint",
      buffered: true,
    });
  });
}

/** A context that has visited `url` once (and let its service worker, if any, take over). */
async function warmContext(context, url) {
  const browserContext = await phoneContext(context);
  const page = await browserContext.newPage();
  await page.goto(url);
  await page.waitForLoadState("networkidle");
  await page.evaluate(async () => {
    if (
      navigator.serviceWorker?.getRegistration &&
      (await navigator.serviceWorker.getRegistration())
    )
      await navigator.serviceWorker.ready;
  });
  await page.close();
  return browserContext;
}

/** One visit of a returning user: a new tab on `url`, timed by its paint entry. */
async function visit(browserContext, url, which) {
  const { page } = await phonePage(browserContext);
  try {
    await page.goto(url);
    return await page.evaluate(paintTime, which);
  } finally {
    await page.close();
  }
}

export default {
  name: "first-screen-ratio-to-blank-react",
  budget: 1.5,
  async measure(context) {
    const blankDir = await buildBlankPage(context.benchDir);
    const blank = await serveDirectory(blankDir);
    const appUrl = `${await context.baseUrl()}/`;
    const blankUrl = `${blank.url}/`;
    const cover = { kind: "lcp", urlPart: await coverFileName(context.root) };
    const appContext = await warmContext(context, appUrl);
    const blankContext = await warmContext(context, blankUrl);
    try {
      const result = await interleaved({
        baseline: () => visit(blankContext, blankUrl, { kind: "fcp" }),
        measure: () => visit(appContext, appUrl, cover),
      });
      return {
        value: result.ratio,
        detail: `dashboard tile painted at ${ms(result.value)}, blank React page's first paint at ${ms(result.baseline)}`,
      };
    } finally {
      await appContext.close();
      await blankContext.close();
      await blank.close();
    }
  },
};
