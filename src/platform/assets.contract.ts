/*
 * Sets the rules for an asset bundle: exact bytes by path, a distinct error for a missing asset,
 * and a separate copy for each reader. A test file passes a label and a factory, and each test
 * builds its own bundle from a map of paths to bytes.
 */
import { describe, expect, it } from "vitest";
import { type AssetBundle, AssetNotFoundError } from "./assets";
import { isConnectionFailure } from "./networkError";

/** Makes a bundle that holds exactly the given files. */
export type AssetBundleFactory = (files: Readonly<Record<string, Uint8Array>>) => AssetBundle;

/**
 * The values 0 to 255 once each, so a bundle that passes bytes through text decoding is caught by
 * those from 128 up.
 */
const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);
const picture = "downloaded_assets/cache/photogallery/file_1675443782610.jpg";
const errorPage = "assets/error_page.html";

export function assetsContract(name: string, make: AssetBundleFactory): void {
  describe(`${name}: asset bundle contract`, () => {
    it("reads an asset's exact bytes by its path", async () => {
      const page = Uint8Array.from(new TextEncoder().encode("<!doctype html><p>Offline</p>"));
      const bundle = make({ [picture]: everyByte, [errorPage]: page });
      await expect(bundle.read(picture)).resolves.toEqual(everyByte);
      await expect(bundle.read(errorPage)).resolves.toEqual(page);
    });

    it("fails for a missing asset, and not as a connection failure", async () => {
      const bundle = make({ [picture]: everyByte });
      const error = await bundle.read("downloaded_assets/cache/missing.jpg").catch((e) => e);
      expect(error).toBeInstanceOf(AssetNotFoundError);
      expect(isConnectionFailure(error)).toBe(false);
    });

    it("gives each reader its own copy", async () => {
      const bundle = make({ [picture]: everyByte });
      const first = await bundle.read(picture);
      first[0] = 99;
      await expect(bundle.read(picture)).resolves.toEqual(everyByte);
    });
  });
}
