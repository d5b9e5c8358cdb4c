/*
 * Follows a share from the pager's page to the share sheet, using fakes for assets, temporary
 * directory and sheet. `setUp` collects the dialog's opening and closing in `log`, so each test
 * can check that the dialog closes however the share ends. Two cases swap in the web versions of
 * directory and sheet to see how browser errors arrive.
 */
import { describe, expect, it } from "vitest";
import { PictureItem } from "../../config/pageConfig";
import { createWebShareSheet } from "../../platform/shareSheet";
import { createWebTempDirectory } from "../../platform/tempDirectory";
import {
  FakeAssetBundle,
  FakeShareSheet,
  FakeTempDirectory,
  MemoryFilesystem,
} from "../../platform/testing";
import { capturePrints } from "../testing/galleryFixtures";
import { pagerIndex, type SharePictureOptions, shareOrigin, sharePicture } from "./index";

const printed = capturePrints();

/**
 * The asset's file name and the picture's last argument differ (wall_7.jpg and p7.png), so a test
 * can tell which one names the shared file.
 */
const pictures = Array.from(
  { length: 9 },
  (_, i) =>
    new PictureItem(`pictures/hd/${i}/wall_${i}.jpg`, null, `Picture ${i}`, "", `p${i}.png`),
);

function setUp(page: number | null, mounted = () => true) {
  const log: string[] = [];
  const assets = new FakeAssetBundle();
  pictures.forEach((p, i) => {
    // One byte equal to the index identifies the picture later in the shared file.
    assets.put(p.assetImage, new Uint8Array([i]));
  });
  const tempDirectory = new FakeTempDirectory();
  const shareSheet = new FakeShareSheet(tempDirectory);
  const options: SharePictureOptions = {
    pictures,
    pagerPage: () => page,
    assets,
    tempDirectory,
    shareSheet,
    isMounted: mounted,
    origin: () => null,
    openSharingDialog: () => log.push("open"),
    closeSharingDialog: () => log.push("close"),
  };
  return { options, log, tempDirectory, shareSheet };
}

describe("sharePicture", () => {
  it.each([
    [6.5, 7],
    [-6.5, -7],
    [6.49, 6],
    [7, 7],
    [null, 0],
  ])("the pager page %s gives the picture %i", (page, index) => {
    // Halves go away from zero because the magnitude is rounded and the sign put back: -6.5
    // becomes 6.5, then 7, then -7, where Math.round(-6.5) alone would give -6.
    expect(pagerIndex(page)).toBe(index);
  });

  it("shares the picture on the page as a file named after its asset's last segment", async () => {
    const { options, log, tempDirectory, shareSheet } = setUp(6.5);
    await sharePicture(options);
    // A second share writes to the same path again, as the name depends on the asset alone.
    await sharePicture(options);

    const path = "/fake/cache/wall_7.jpg";
    expect(tempDirectory.callsTo("writeFile").map(([p]) => p)).toEqual([path, path]);
    expect(shareSheet.callsTo("shareFiles")).toEqual([
      [[{ path }], null],
      [[{ path }], null],
    ]);
    expect(shareSheet.shares[0]?.files[0]?.bytes).toEqual(new Uint8Array([7]));
    expect(log).toEqual(["open", "close", "open", "close"]);
  });

  it("closes the dialog after a failing share and prints the error", async () => {
    const { options, log, shareSheet } = setUp(2);
    shareSheet.failWith("shareFiles", new Error("sheet unavailable"));
    await sharePicture(options);
    // The error is caught and printed inside `writeAndShare`; the dialog is closed by the
    // `finally` block of `sharePicture`.
    expect(log).toEqual(["open", "close"]);
    expect(printed).toEqual(["Error: sheet unavailable"]);
  });

  // Browsers throw TypeErrors of their own; they are the platform's failures, not faults of ours.
  it.each([
    ["a browser that rejects the share with a TypeError", "sheet"],
    ["a browser without IndexedDB", "files"],
  ])("with %s closes the dialog and prints, throwing nothing", async (_, broken) => {
    const { options, log } = setUp(2);
    const filesystem = new MemoryFilesystem();
    if (broken === "files") {
      filesystem.writeFile = async () => {
        throw new TypeError("Cannot read properties of undefined (reading 'open')");
      };
    }
    // A bare TypeError would count as a fault of our own and be thrown again. The web directory
    // and sheet turn it into a PlatformFailure, as the printed texts below show, so it is printed
    // instead.
    const tempDirectory = createWebTempDirectory(filesystem);
    const shareSheet = createWebShareSheet(tempDirectory, {
      navigator: {
        canShare: () => true,
        share: () => Promise.reject(new TypeError("Permission denied")),
      },
      document,
      createObjectURL: () => "blob:test",
      revokeObjectURL: () => {},
    });

    await expect(sharePicture({ ...options, tempDirectory, shareSheet })).resolves.toBeUndefined();
    expect(log).toEqual(["open", "close"]);
    expect(printed).toEqual([
      broken === "sheet"
        ? "PlatformFailure: Share sheet: TypeError: Permission denied"
        : "PlatformFailure: Temporary directory: TypeError: Cannot read properties of undefined (reading 'open')",
    ]);
  });

  it("writes nothing once the button has left the screen", async () => {
    // Mounting is checked after the asset has been read and before the directory is touched, so
    // the share ends there without an error, and the dialog still closes.
    const { options, log, tempDirectory, shareSheet } = setUp(2, () => false);
    await sharePicture(options);
    expect(tempDirectory.callsTo("writeFile")).toEqual([]);
    expect(shareSheet.calls).toEqual([]);
    expect(log).toEqual(["open", "close"]);
  });
});

describe("shareOrigin", () => {
  const button = {
    getBoundingClientRect: () => ({ left: 300, top: 600, width: 56, height: 56 }),
  };

  it("points at the button on iOS only", () => {
    // The rectangle's left and top become x and y; the other platforms get no origin even though a
    // button is given.
    expect(shareOrigin("ios", button)).toEqual({ x: 300, y: 600, width: 56, height: 56 });
    expect(shareOrigin("android", button)).toBeNull();
    expect(shareOrigin("other", button)).toBeNull();
  });
});
