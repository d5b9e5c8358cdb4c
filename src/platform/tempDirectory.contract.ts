/*
 * Registers the expectations that a temporary directory has to meet, for whichever implementation
 * the factory makes. Each test asks the directory for its path, builds full file paths under it,
 * and checks that what is written there comes back byte for byte.
 */
import { describe, expect, it } from "vitest";
import type { TempDirectory } from "./tempDirectory";

// Larger than one conversion chunk, holding every byte value.
const big = Uint8Array.from({ length: 33_000 }, (_, i) => (i * 7) % 256);

export function tempDirectoryContract(name: string, make: () => TempDirectory): void {
  describe(`${name}: temporary directory contract`, () => {
    it("has one path, without a trailing slash", async () => {
      const directory = make();
      const path = await directory.path();
      expect(path).not.toBe("");
      // Callers add `/` and a name themselves, so a trailing slash would put two in each file
      // path.
      expect(path.endsWith("/")).toBe(false);
      await expect(directory.path()).resolves.toBe(path);
    });

    it("reads back the exact bytes written", async () => {
      const directory = make();
      const path = `${await directory.path()}/cropped_image.jpg`;
      await directory.writeFile(path, big);
      // The size matters: a fault at the border between two chunks would not show with a few
      // bytes.
      const read = await directory.readFile(path);
      // An element-wise deep comparison of this many bytes is slow.
      expect(read.length === big.length && read.every((byte, i) => byte === big[i])).toBe(true);
    });

    it("replaces the whole content on a second write, down to an empty file", async () => {
      const directory = make();
      const path = `${await directory.path()}/cropped_image.jpg`;
      await directory.writeFile(path, big);
      // Goes from 33,000 bytes to 3 and then to none, so any remainder of the longer content would
      // show in the next read.
      await directory.writeFile(path, Uint8Array.of(1, 2, 3));
      await expect(directory.readFile(path)).resolves.toEqual(Uint8Array.of(1, 2, 3));
      await directory.writeFile(path, new Uint8Array());
      await expect(directory.readFile(path)).resolves.toEqual(new Uint8Array());
    });

    it("keeps files of different names apart and fails for a missing one", async () => {
      const directory = make();
      const root = await directory.path();
      await directory.writeFile(`${root}/file_1.jpg`, Uint8Array.of(1));
      await directory.writeFile(`${root}/file_2.png`, Uint8Array.of(2));
      // Read only after the second file is written, so a store that mixed up the two names would
      // answer 2 here.
      await expect(directory.readFile(`${root}/file_1.jpg`)).resolves.toEqual(Uint8Array.of(1));
      // A missing file has to reject; answering empty bytes would make it look like the empty file
      // that may be stored.
      await expect(directory.readFile(`${root}/nothing.jpg`)).rejects.toThrow();
    });
  });
}
