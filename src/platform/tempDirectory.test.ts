/*
 * Runs one shared contract against the fake and against the web temporary directory in both binary
 * forms, then checks on a MemoryFilesystem what is particular to the web one.
 */
import { describe, expect, it } from "vitest";
import { createWebTempDirectory } from "./tempDirectory";
import { tempDirectoryContract } from "./tempDirectory.contract";
import { FakeTempDirectory, MemoryFilesystem } from "./testing";

tempDirectoryContract("fake", () => new FakeTempDirectory());
tempDirectoryContract("web", () => createWebTempDirectory(new MemoryFilesystem()));
tempDirectoryContract("web, Base64 as on devices", () =>
  createWebTempDirectory(new MemoryFilesystem(), "base64"),
);

describe("web temporary directory", () => {
  it("writes into the plug-in's cache directory", async () => {
    const filesystem = new MemoryFilesystem();
    const directory = createWebTempDirectory(filesystem);
    const path = `${await directory.path()}/cropped_image.jpg`;
    await directory.writeFile(path, Uint8Array.of(255));
    expect([...filesystem.files.keys()]).toEqual(["/CACHE/cropped_image.jpg"]);
  });

  it("asks for the path again after a failed look-up", async () => {
    const filesystem = new MemoryFilesystem();
    // Bound before the property is replaced below; a wrapper that called filesystem.getUri would
    // call itself.
    const getUri = filesystem.getUri.bind(filesystem);
    let failures = 1;
    filesystem.getUri = async (options) => {
      // With failures at 1 the first call sees 1 > 0 and throws; the second sees 0 and reaches the
      // real method.
      if (failures-- > 0) throw new Error("not ready");
      return getUri(options);
    };
    const directory = createWebTempDirectory(filesystem);
    await expect(directory.path()).rejects.toThrow("not ready");
    // Asked only after the rejection was awaited, because calls made while a look-up is pending
    // share its promise.
    await expect(directory.path()).resolves.toBe("/CACHE");
  });

  it("reads a file the plug-in hands back as a Blob", async () => {
    const filesystem = new MemoryFilesystem();
    filesystem.files.set("/CACHE/a.jpg", new Blob([Uint8Array.of(9, 8)]));
    await expect(createWebTempDirectory(filesystem).readFile("/CACHE/a.jpg")).resolves.toEqual(
      Uint8Array.of(9, 8),
    );
  });
});
