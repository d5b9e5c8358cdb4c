// End-to-end runner: builds the app, serves it on localhost and drives it in Chromium.
//   node e2e/run.mjs [name filter ...]    E2E_SKIP_BUILD=1 serves the dist already built.
import { mkdir, readdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { stripVTControlCharacters } from "node:util";
import { buildApp } from "./build.mjs";
import { findChromium, launchChromium, PHONE } from "./chromium.mjs";
import { serveDirectory } from "./server.mjs";

/**
 * Resolved from this module's own address, so the runner finds the project wherever it is started
 * from: e2e/run.mjs gives the folder above e2e.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const testsDir = path.join(root, "e2e", "tests");
const screenshotsDir = path.join(root, "e2e", "screenshots");
const DEFAULT_TIMEOUT_MS = 60_000;

function summary(passed, failed) {
  console.log(`e2e: ${passed} passed, ${failed} failed`);
}

/**
 * String() lets a thrown value without a message pass through as "undefined" instead of failing
 * here, and trimEnd keeps a trailing newline from becoming a line of bare spaces.
 */
function indent(text) {
  return String(text)
    .trimEnd()
    .split("\n")
    .map((line) => `      ${line}`)
    .join("\n");
}

/**
 * A thrown value that is no Error is turned into a string as it is. Otherwise the colour codes are
 * stripped from the message and the first stack line inside e2e/tests is put below it; without
 * such a line the message stands alone.
 */
function describeError(error) {
  if (!(error instanceof Error)) return String(error);
  const message = stripVTControlCharacters(error.message);
  // Point at the line of the test rather than at playwright's internals.
  const where = error.stack
    ?.split("\n")
    .find((line) => line.includes(`${path.sep}e2e${path.sep}tests${path.sep}`));
  return where ? `${message}\n${where.trim()}` : message;
}

/**
 * Answers one flat list, sorted by file name so that the order of a run does not depend on the
 * file system. Each test is copied with its file's label: dashboard.e2e.mjs gives "dashboard". A
 * file that fails to load becomes an entry with loadError, which runTest throws, so it is counted
 * like any failed test.
 */
async function loadTests() {
  const files = (await readdir(testsDir)).filter((name) => name.endsWith(".e2e.mjs")).sort();
  const tests = [];
  for (const file of files) {
    const label = file.replace(/\.e2e\.mjs$/, "");
    try {
      // import() needs a file URL here, since an absolute Windows path such as C:\x would be read
      // as a URL with the scheme "c:".
      const module = await import(pathToFileURL(path.join(testsDir, file)).href);
      const list = module.default ?? module.tests;
      if (!Array.isArray(list))
        throw new Error("exports no list of tests (export default [{ name, run }])");
      for (const test of list) tests.push({ ...test, file: label });
    } catch (error) {
      // A file that cannot load is one failure, not a crash of the whole run.
      tests.push({ name: `loads ${file}`, file: label, loadError: error });
    }
  }
  return tests;
}

/**
 * The race only stops the waiting: a test that timed out keeps running until runTest closes its
 * context. Clearing the timer matters for a test that ends in time, as a pending one would hold
 * the process open for the rest of the limit.
 */
function withTimeout(promise, ms) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`test timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Runs of characters unfit for a file name become one dash: "drawer (open)" gives "drawer-open-".
 */
function fileName(name) {
  return name.replace(/[^\w.-]+/g, "-");
}

/**
 * Passes by returning and fails by throwing one Error that holds all the notes. Each test gets a
 * context of its own, so storage and cookies do not carry over to the next.
 */
async function runTest(browser, baseUrl, test) {
  if (test.loadError) throw test.loadError;
  if (typeof test.run !== "function") throw new Error("has no run function");
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const pageErrors = [];
  const consoleErrors = [];
  // Both listeners are attached before the test navigates, so errors of the very first load are
  // caught too.
  page.on("pageerror", (error) => pageErrors.push(error));
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  const screenshot = async (name) => {
    await mkdir(screenshotsDir, { recursive: true });
    const file = path.join(screenshotsDir, `${fileName(name)}.png`);
    await page.screenshot({ path: file });
    return file;
  };
  try {
    const notes = [];
    try {
      await withTimeout(
        test.run({ page, baseUrl, screenshot }),
        test.timeout ?? DEFAULT_TIMEOUT_MS,
      );
    } catch (error) {
      // Kept rather than rethrown, so that exceptions from the page can join the test's own error
      // in one report.
      notes.push(describeError(error));
    }
    // An uncaught exception fails the test even when its run function finished without complaint.
    for (const error of pageErrors)
      notes.push(`uncaught exception in the page: ${describeError(error)}`);
    if (notes.length > 0) {
      // Must happen before the finally block closes the context. Should the screenshot fail, the
      // error is dropped so that it cannot replace the notes.
      await screenshot(`failed-${test.file}-${test.name}`).catch(() => {});
      // Console errors explain a failure but do not cause one: with no other note they go
      // unreported.
      if (consoleErrors.length > 0)
        notes.push(`console errors:\n${consoleErrors.map((t) => `  ${t}`).join("\n")}`);
      throw new Error(notes.join("\n"));
    }
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * Answers the exit code: 0 when nothing failed, 1 when a test or the start-up failed, no Chromium
 * was found or no test was selected.
 */
async function main() {
  const filters = process.argv.slice(2);
  let executablePath;
  try {
    executablePath = findChromium();
  } catch (error) {
    console.error(error.message);
    summary(0, 1);
    return 1;
  }

  const all = await loadTests();
  const tests =
    filters.length === 0 ? all : all.filter((t) => filters.some((f) => t.name.includes(f)));
  if (tests.length === 0) {
    console.error(
      filters.length
        ? `e2e: no test name contains ${filters.map((f) => `"${f}"`).join(" or ")}`
        : "e2e: no tests found",
    );
    summary(0, 0);
    return 1;
  }

  // Declared outside the try so that finally can close whatever had started: if the browser fails
  // to launch, the server is still closed.
  let server;
  let browser;
  let passed = 0;
  let failed = 0;
  try {
    if (process.env.E2E_SKIP_BUILD !== "1") buildApp(root);
    server = await serveDirectory(path.join(root, "dist"));
    browser = await launchChromium(executablePath);
    console.log(
      `e2e: ${tests.length} ${tests.length === 1 ? "test" : "tests"} against ${server.url} in ${executablePath}`,
    );
    for (const test of tests) {
      const label = `${test.file} › ${test.name}`;
      const started = performance.now();
      try {
        await runTest(browser, server.url, test);
        passed += 1;
        console.log(`  ok   ${label} (${Math.round(performance.now() - started)} ms)`);
      } catch (error) {
        failed += 1;
        console.log(
          `  FAIL ${label} (${Math.round(performance.now() - started)} ms)\n${indent(error.message)}`,
        );
      }
    }
  } catch (error) {
    // Build, server or browser start-up failed: nothing ran, and that counts as one failure.
    console.error(`e2e: ${describeError(error)}`);
    failed += 1;
  } finally {
    // A failing browser close is swallowed, or the server after it would stay open and the summary
    // would not be printed.
    await browser?.close().catch(() => {});
    await server?.close();
  }
  summary(passed, failed);
  return failed > 0 ? 1 : 0;
}

// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
process.exitCode = await main();
