/*
 * Checks the built files on disk rather than a running page: that harness code stays out of the
 * production build, and that the entry script begins with the compile hint. Both tests need the
 * builds in dist and dist-harness to exist already.
 */
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { COMPILE_HINT } from "../../scripts/compileHintPlugin.ts";
import { expect, test } from "../support/app";

const root = fileURLToPath(new URL("../../", import.meta.url));
// The harness's own error text: it is in the harness module and nowhere else.
const HARNESS_MARKER = "Harness override";

/**
 * Walks the folder at any depth and answers absolute paths of files only; parentPath is the
 * subfolder an entry was found in.
 */
async function filesOf(folder: string): Promise<string[]> {
  const entries = await readdir(path.join(root, folder), { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Answers the paths rather than a yes or no, so a failed expectation names the scripts at fault.
 */
async function scriptsHolding(folder: string, text: string): Promise<string[]> {
  const scripts = (await filesOf(folder)).filter((file) => file.endsWith(".js"));
  const holding: string[] = [];
  for (const file of scripts) if ((await readFile(file, "utf8")).includes(text)) holding.push(file);
  return holding;
}

test("the production build holds neither the harness page nor its code", async () => {
  // Both servers build before any test runs.
  expect(await scriptsHolding("dist-harness", HARNESS_MARKER)).not.toEqual([]);
  const production = await filesOf("dist");
  expect(production.filter((file) => /harness/i.test(path.basename(file)))).toEqual([]);
  // Means something only because the same search found the marker in dist-harness above; a marker
  // lost in bundling would be absent here too.
  expect(await scriptsHolding("dist", HARNESS_MARKER)).toEqual([]);
});

test("the first chunk opens with the compile hint, which V8 heeds only on the first line", async () => {
  const page = await readFile(path.join(root, "dist", "index.html"), "utf8");
  // Captures the address without its leading slash, so "/assets/a.js" gives "assets/a.js", ready
  // to join to dist. The pattern needs type="module" to come first in the tag.
  const entry = page.match(/<script type="module"[^>]*\ssrc="\/([^"]+)"/)?.[1];
  expect(entry, "the page's module script").toBeDefined();
  // The expectation above has already failed on undefined, but TypeScript does not narrow the type
  // from it.
  const code = await readFile(path.join(root, "dist", entry as string), "utf8");
  expect(code.slice(0, code.indexOf("\n"))).toBe(COMPILE_HINT);
});
