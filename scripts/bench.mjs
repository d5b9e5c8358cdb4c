// Benchmarks against the production build. Each measure listed in MEASURES exports
// `{ name, budget, measure(context) }`; measure returns a number that must not exceed budget.
//   node scripts/bench.mjs [name filter ...]
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildApp } from "./bench/build.mjs";
import cropToDialog from "./bench/cropToDialog.mjs";
import firstPaint from "./bench/firstPaint.mjs";
import galleryImageBytes from "./bench/galleryImageBytes.mjs";
import galleryScrollLongTask from "./bench/galleryScrollLongTask.mjs";
import initialJs from "./bench/initialJs.mjs";
import { serveDirectory } from "./bench/server.mjs";
import viewerOpen from "./bench/viewerOpen.mjs";
import { launchChromium } from "./chromium.mjs";

/**
 * Measures run and report in this order, one at a time, sharing one context.
 */
const MEASURES = [
  initialJs,
  firstPaint,
  galleryImageBytes,
  galleryScrollLongTask,
  viewerOpen,
  cropToDialog,
];

const root = fileURLToPath(new URL("..", import.meta.url));
const benchDir = path.join(root, ".bench");
const distDir = path.join(benchDir, "dist");

/** What a measure gets: the built app, and a server and a Chromium started on first use. */
function createContext() {
  // Both variables hold promises, not finished values, so calls that overlap share one start.
  let server;
  let browser;
  return {
    root,
    benchDir,
    distDir,
    async baseUrl() {
      server ??= serveDirectory(distDir);
      return (await server).url;
    },
    async browser() {
      browser ??= launchChromium();
      return browser;
    },
    async close() {
      // A browser or server that was never started is skipped. A start that failed is swallowed
      // here, since the measure that awaited it has already seen the error.
      await (await browser?.catch(() => undefined))?.close();
      await (await server?.catch(() => undefined))?.close();
    },
  };
}

async function main() {
  const filters = process.argv.slice(2);
  // A measure stays if its name contains any one of the filters: "paint crop" keeps
  // first-paint-ratio-to-blank-react and crop-to-dialog-ratio.
  const measures = filters.length
    ? MEASURES.filter((m) => filters.some((f) => m.name.includes(f)))
    : MEASURES;
  if (measures.length === 0) {
    console.error(`bench: no measure name contains ${filters.map((f) => `"${f}"`).join(" or ")}`);
    return 1;
  }
  await mkdir(benchDir, { recursive: true });
  // Runs synchronously and outside the try, so a failed build ends the run before anything is
  // measured.
  buildApp(root, distDir);

  const context = createContext();
  const results = {};
  let bad = 0;
  try {
    for (const { name, budget, measure } of measures) {
      try {
        const value = await measure(context);
        // Meeting the budget exactly still passes: with a budget of 1.5, 1.5 is fine and 1.51 is
        // over.
        const over = value > budget;
        if (over) bad += 1;
        results[name] = { value, budget };
        console.log(`${name}: ${value} (budget ${budget})${over ? " OVER BUDGET" : ""}`);
      } catch (error) {
        // A measure that throws counts as bad, but the remaining ones still run.
        bad += 1;
        results[name] = { error: String(error?.message ?? error), budget };
        console.log(`${name}: failed (budget ${budget}): ${error?.message ?? error}`);
      }
    }
  } finally {
    await context.close();
  }
  await writeFile(path.join(benchDir, "results.json"), `${JSON.stringify(results, null, 2)}\n`);
  return bad > 0 ? 1 : 0;
}

// Setting the code instead of calling process.exit lets pending output be written first.
process.exitCode = await main();
