// Initial JavaScript: what index.html makes the phone download before the app can start.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { gzipSync } from "node:zlib";

function attribute(tag, name) {
  return tag
    .match(new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, "i"))
    ?.slice(1)
    .find(Boolean);
}

/** Local JS files the page loads at once: script tags and module preloads, in page order. */
export function initialScripts(html) {
  const files = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const rel = attribute(tag, "rel")?.toLowerCase();
    const url = isScript
      ? attribute(tag, "src")
      : rel === "modulepreload"
        ? attribute(tag, "href")
        : undefined;
    if (!url || /^[a-z][a-z\d+.-]*:|^\/\//i.test(url)) continue;
    const file = url.split(/[?#]/)[0].replace(/^\//, "");
    if (!files.includes(file)) files.push(file);
  }
  return files;
}

export default {
  name: "initial-js-gzip-kb",
  budget: 250,
  async measure({ distDir }) {
    const html = await readFile(path.join(distDir, "index.html"), "utf8");
    const files = initialScripts(html);
    if (files.length === 0) throw new Error("index.html loads no script");
    let bytes = 0;
    for (const file of files) bytes += gzipSync(await readFile(path.join(distDir, file))).length;
    // kB of 1000 bytes, as Vite's own build report counts them.
    return Math.round(bytes / 100) / 10;
  },
};
