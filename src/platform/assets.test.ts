/*
 * Runs the shared asset contract against the fake and against the web bundle, whose fetch is
 * replaced by an in-memory server. Further tests cover the web bundle's addresses, its detection
 * of missing assets and its sorting of failures. The last block checks how a picture's path maps
 * to its tile cover, which needs no bundle.
 */
import { describe, expect, it } from "vitest";
import { tileCoverPathOf } from "./assetPaths";
import { assetUrl, createWebAssetBundle } from "./assets";
import { assetsContract } from "./assets.contract";
import { isConnectionFailure } from "./networkError";
import { FakeAssetBundle } from "./testing";

/** A server of the public folder under "/app/" that answers unknown paths as given. */
function server(files: Readonly<Record<string, Uint8Array>>, unknown: () => Response) {
  const requested: string[] = [];
  const fetch = async (input: RequestInfo | URL) => {
    const url = String(input);
    requested.push(url);
    // Undoes the bundle's encoding: "/app/assets/a%20b.jpg" becomes "assets/a b.jpg", the key in
    // the file map. The raw address was recorded before this, so tests can check the encoding.
    const path = decodeURI(url.replace(/^\/app\//, ""));
    const bytes = files[path];
    if (bytes === undefined) return unknown();
    const type = path.endsWith(".html") ? "text/html" : "image/jpeg";
    return new Response(new Uint8Array(bytes), { headers: { "content-type": type } });
  };
  return { fetch: fetch as typeof globalThis.fetch, requested };
}

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const notFound = () => new Response("Not found", { status: 404 });

assetsContract("fake", (files) => new FakeAssetBundle(files));
assetsContract("web", (files) =>
  createWebAssetBundle({ baseUrl: "/app/", fetch: server(files, notFound).fetch }),
);

describe("web asset bundle", () => {
  it("asks for the path under the public folder's address", async () => {
    const host = server({ "assets/a b.jpg": Uint8Array.of(1) }, notFound);
    await createWebAssetBundle({ baseUrl: "/app/", fetch: host.fetch }).read("assets/a b.jpg");
    expect(host.requested).toEqual(["/app/assets/a%20b.jpg"]);
    expect(assetUrl("/app", "/assets/x.png")).toBe("/app/assets/x.png");
  });

  it("takes the index page that a server sends for an unknown path as a missing asset", async () => {
    // Without a status the Response is a 200, so only the HTML content type against the ".jpg"
    // ending reveals the missing asset.
    const index = () =>
      new Response("<!doctype html>", { headers: { "content-type": "text/html" } });
    const bundle = createWebAssetBundle({ baseUrl: "/app/", fetch: server({}, index).fetch });
    await expect(bundle.read("downloaded_assets/x.jpg")).rejects.toThrow(/Unable to load asset/);
  });

  // A rejected fetch becomes a SocketError, while a 500 is still an answer from a server and so a
  // plain Error.
  it.each<[string, boolean, () => Promise<Response>]>([
    [
      "a fetch that reaches no server",
      true,
      () => Promise.reject(new TypeError("Failed to fetch")),
    ],
    ["a server error", false, async () => new Response("", { status: 500 })],
  ])("fails on %s (connection failure: %s)", async (_, connection, answer) => {
    const bundle = createWebAssetBundle({ baseUrl: "/", fetch: answer });
    const error = await bundle.read("assets/x.jpg").catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    expect(isConnectionFailure(error)).toBe(connection);
  });
});

describe("tileCoverPathOf", () => {
  // The second row has a dot in its folder, and only the file's extension may be replaced. The
  // third lies outside "downloaded_assets/" and comes back unchanged.
  it.each([
    ["downloaded_assets/g/file_1.jpg", "covers/g/file_1.jpg"],
    ["downloaded_assets/g.x/file_2.png", "covers/g.x/file_2.jpg"],
    ["assets/images/other.png", "assets/images/other.png"],
  ])("%s -> %s", (asset, cover) => {
    expect(tileCoverPathOf(asset)).toBe(cover);
  });
});
