// A small static server for the production build: what a phone would get from a plain web host.
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import path from "node:path";

/**
 * Looked up by lower-cased extension, so photo.JPG goes out as image/jpeg; an extension not listed
 * goes out as application/octet-stream.
 */
const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

/**
 * Resolves to a regular file's path, or for a folder to the index.html inside it; anything else
 * gives undefined, never an error.
 */
async function fileAt(file) {
  try {
    const info = await stat(file);
    if (info.isFile()) return file;
    if (info.isDirectory()) return fileAt(path.join(file, "index.html"));
  } catch {
    // missing: the caller decides between the app's page and 404
  }
  return undefined;
}

async function resolveRequest(root, pathname) {
  const file = path.join(root, pathname);
  // The separator ends the prefix at a whole folder name: with root /srv/dist,
  // "/..%2Fdist-old/a.js" decodes to a path in /srv/dist-old and gets 403, though it begins with
  // the same letters.
  if (file !== root && !file.startsWith(root + path.sep)) return { status: 403 };
  const found = await fileAt(file);
  if (found) return { status: 200, file: found };
  // Client-side routes have no extension and get the app's page; a missing asset is a real 404.
  if (path.extname(pathname) === "") {
    const index = await fileAt(path.join(root, "index.html"));
    if (index) return { status: 200, file: index };
  }
  // The scroll and viewer baselines count on this answer: /bench-baseline.txt gives them a page of
  // the app's origin without the app.
  return { status: 404 };
}

/** Serves `dir` on localhost (a free port unless one is given); resolves to `{ url, close }`. */
export async function serveDirectory(dir, { host = "127.0.0.1", port = 0 } = {}) {
  const root = path.resolve(dir);
  const server = createServer(async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD" }).end();
      return;
    }
    let pathname;
    try {
      // A malformed escape such as "%zz" makes the decoding throw, which is answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      res.writeHead(400).end("Bad request");
      return;
    }
    const { status, file } = await resolveRequest(root, pathname);
    if (!file) {
      res.writeHead(status, { "content-type": "text/plain; charset=utf-8" }).end(`${status}`);
      return;
    }
    try {
      // Read whole before any header is written, so a failed read can still answer 500 and HEAD
      // reports the same length as GET.
      const body = await readFile(file);
      res.writeHead(status, {
        "content-type":
          CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream",
        "content-length": body.length,
        "cache-control": "no-cache",
      });
      res.end(req.method === "HEAD" ? undefined : body);
    } catch {
      res.writeHead(500).end("Cannot read file");
    }
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolve);
  });
  // With port 0 the system picks the port, known only once the server listens.
  const address = server.address();
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        // close() calls back only after the last connection ends; one still held by a browser
        // would keep it waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
