/*
 * Drives the wallpaper road without rendering anything, with fakes standing in for the plug-in,
 * the assets and the temporary directory. The first group applies a file to the chosen screens,
 * the second takes a picture through reading, cropping and writing, and the third checks how a
 * written crop or a failure becomes a dialog, a plug-in call or a message. Most tests run one step
 * to its end and then compare the holder's state, the calls a fake recorded and the printed
 * errors.
 */
import { describe, expect, it, vi } from "vitest";
import { AssetNotFoundError } from "../../platform/assets";
import { SocketError } from "../../platform/networkError";
import { createWebTempDirectory } from "../../platform/tempDirectory";
import {
  FakeAssetBundle,
  FakeTempDirectory,
  FakeWallpaperPlugin,
  MemoryFilesystem,
} from "../../platform/testing";
import { valueEquals } from "../../toolkit/valueEquality";
import { capturePrints } from "../testing/galleryFixtures";
import {
  ApplyFailed,
  ApplyInProgress,
  type ApplyState,
  ApplySucceeded,
  cropAndSave,
  DOWNLOAD_FAILED_MESSAGE,
  PREPARE_FAILED_MESSAGE,
  prepareWallpaper,
  reactToWallpaperState,
  setWallpaperForLocation,
  WallpaperApplyHolder,
  WallpaperCropped,
  WallpaperFailed,
  WallpaperIdle,
  WallpaperLocation,
  WallpaperPictureReady,
  WallpaperPreparing,
  type WallpaperState,
  WallpaperStateHolder,
  wallpaperLocationText,
} from "./index";

/**
 * One array is shared by the whole file, and several tests compare its full content or length, so
 * they depend on it being empty when each test starts.
 */
const printed = capturePrints();

/**
 * Collects what is emitted after subscribing. The initial idle state is not in the list, which is
 * why the expected sequences below start with the in-progress or preparing state.
 */
function record<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

/**
 * The fake temporary directory's path joined with the crop's file name, written out so that a
 * change to either one shows up here.
 */
const PATH = "/fake/cache/cropped_image.jpg";
/**
 * These two texts are spelled out instead of imported: comparing with the exported constants would
 * still pass if their wording changed by accident.
 */
const DOWNLOAD_FAILED = "Could not download the wallpaper. Please, check the internet connection.";
const PREPARE_FAILED = "An error has occurred while trying to set wallpaper.";

describe("setting the wallpaper", () => {
  it("sets both screens from the same file, home first, with one result from the lock screen", async () => {
    const plugin = new FakeWallpaperPlugin();
    plugin.files.files.set(PATH, new Uint8Array([0xff, 0xd8, 0xff]));
    const holder = new WallpaperApplyHolder(plugin);
    const states = record<ApplyState>(holder);

    // Holds the home-screen call open, so the test can look at the moment between the two calls.
    const gate = plugin.hold("setWallpaperFromFile");
    const applying = holder.applyWallpaper({ path: PATH }, WallpaperLocation.both);
    // applyWallpaper runs synchronously as far as the first plug-in call, so that call is already
    // recorded. The extra turn gives a lock-screen call that failed to wait a chance to show up.
    await Promise.resolve();
    // The lock screen waits for the home screen's answer.
    expect(plugin.callsTo("setWallpaperFromFile")).toEqual([[PATH, 1]]);
    gate.release();
    await applying;

    expect(plugin.callsTo("setWallpaperFromFile")).toEqual([
      [PATH, 1],
      [PATH, 2],
    ]);
    // The home screen's answer emits nothing of its own; two plug-in calls still give one
    // in-progress state and one result.
    expect(states).toEqual([ApplyInProgress.instance, new ApplySucceeded("Wallpaper set")]);
  });

  it("lets the lock-screen text decide even when the home screen reported a failure", async () => {
    // Code 1 (home) answers the error text and code 2 (lock) the success text. The first answer is
    // awaited but discarded, so only a thrown error could stop the second call.
    const replies = new Map([
      [1, "There was an error."],
      [2, "Wallpaper set"],
    ]);
    const call = vi.fn(async (_path: string, location: number) => replies.get(location) ?? "");
    expect(await setWallpaperForLocation(PATH, WallpaperLocation.both, call)).toBe("Wallpaper set");
    expect(call).toHaveBeenCalledTimes(2);
  });

  // Covers both sides of the rule in wallpaperResultText: null and 1 count as set, while 0, the
  // boundary, and -1 count as errors.
  it.each([
    { reply: null, location: WallpaperLocation.homeScreen, code: 1, succeeded: true },
    { reply: 1, location: WallpaperLocation.lockScreen, code: 2, succeeded: true },
    { reply: 0, location: WallpaperLocation.homeScreen, code: 1, succeeded: false },
    { reply: -1, location: WallpaperLocation.lockScreen, code: 2, succeeded: false },
  ])("a reply of $reply for $location ends in success: $succeeded", async (c) => {
    const plugin = new FakeWallpaperPlugin();
    plugin.files.files.set(PATH, new Uint8Array([1]));
    plugin.reply = c.reply;
    const holder = new WallpaperApplyHolder(plugin);
    await holder.applyWallpaper({ path: PATH }, c.location);
    expect(plugin.callsTo("setWallpaperFromFile")).toEqual([[PATH, c.code]]);
    expect(holder.state).toEqual(
      c.succeeded ? new ApplySucceeded("Wallpaper set") : new ApplyFailed(),
    );
  });

  // Unlike an error text, a rejection jumps to the catch in setWallpaperForLocation, so the lock
  // screen is never tried.
  it("stops at a throwing home-screen call, prints it and reports the failure", async () => {
    const plugin = new FakeWallpaperPlugin();
    plugin.failWith("setWallpaperFromFile", new Error("no permission"));
    const holder = new WallpaperApplyHolder(plugin);
    await holder.applyWallpaper({ path: PATH }, WallpaperLocation.both);
    expect(plugin.callsTo("setWallpaperFromFile")).toEqual([[PATH, 1]]);
    expect(holder.state).toBeInstanceOf(ApplyFailed);
    // The kind check narrows the union so that text can be read; in any other state the expression
    // is false and the comparison fails.
    expect(holder.state.kind === "failed" && holder.state.text).toBe("There was an error.");
    expect(printed).toEqual(["Error: no permission"]);
  });

  it("refuses a location outside the three", async () => {
    const call = vi.fn(async () => "Wallpaper set");
    // The cast gets past the compiler to reach the default branch. The error is thrown inside the
    // try, so it is printed and turned into the error text instead of rejecting.
    const sideways = "sideways" as WallpaperLocation;
    expect(await setWallpaperForLocation(PATH, sideways, call)).toBe("There was an error.");
    expect(call).not.toHaveBeenCalled();
    expect(printed).toEqual([
      "FormatError: Unknown wallpaper location: WallpaperLocation.sideways",
    ]);
    expect(wallpaperLocationText(WallpaperLocation.both)).toBe("WallpaperLocation.both");
  });

  it("treats every failure as the same state", () => {
    expect(valueEquals(new ApplyFailed(), new ApplyFailed())).toBe(true);
    expect(valueEquals(new ApplySucceeded("a"), new ApplySucceeded("b"))).toBe(false);
  });
});

describe("preparing the wallpaper", () => {
  const picture = new Uint8Array([1, 2, 3]);

  it("reads the picture for the crop screen, and the close button brings the pager back", async () => {
    const files = new FakeTempDirectory();
    const holder = new WallpaperStateHolder(files);
    const states = record<WallpaperState>(holder);
    await prepareWallpaper(
      holder,
      new FakeAssetBundle({ "pictures/a.jpg": picture }),
      "pictures/a.jpg",
    );
    holder.closeCrop();

    // The expected bytes come from the recorded state itself, so this comparison covers the order,
    // the kinds and the asset name; the content is compared separately below.
    expect(states).toEqual([
      new WallpaperPreparing(),
      new WallpaperPictureReady((states[1] as WallpaperPictureReady).bytes, "pictures/a.jpg"),
      WallpaperIdle.instance,
    ]);
    expect((states[1] as WallpaperPictureReady).bytes).toEqual(picture);
    expect(files.callsTo("writeFile")).toEqual([]);
  });

  // Only a read can end in the download message: the first two errors count as connection
  // failures, while a missing asset gets the general one.
  it.each([
    { error: new SocketError("Failed host lookup"), message: DOWNLOAD_FAILED },
    { error: new TypeError("Failed to fetch"), message: DOWNLOAD_FAILED },
    { error: new AssetNotFoundError("pictures/a.jpg"), message: PREPARE_FAILED },
  ])("a failed read ($error.name) shows its message and prints the error", async (c) => {
    const assets = new FakeAssetBundle();
    assets.failWith("read", c.error);
    const holder = new WallpaperStateHolder(new FakeTempDirectory());
    await prepareWallpaper(holder, assets, "pictures/a.jpg");
    expect(holder.state).toEqual(new WallpaperFailed(c.message));
    expect(printed).toHaveLength(1);
  });

  // The failed state is emitted before the error is rethrown, so the caller sees the rejection and
  // the holder still does not stay in preparing.
  it("a fault in our own code still leaves the progress indicator, then propagates", async () => {
    const assets = new FakeAssetBundle();
    assets.failWith("read", new RangeError("bad index"));
    const holder = new WallpaperStateHolder(new FakeTempDirectory());
    await expect(prepareWallpaper(holder, assets, "pictures/a.jpg")).rejects.toThrow("bad index");
    expect(holder.state).toEqual(new WallpaperFailed(PREPARE_FAILED));
  });

  it("two crops in a row overwrite the same file", async () => {
    const files = new FakeTempDirectory();
    const holder = new WallpaperStateHolder(files);
    const states = record<WallpaperState>(holder);

    await cropAndSave(holder, async () => new Uint8Array([1]));
    await cropAndSave(holder, async () => new Uint8Array([2]));

    expect(files.callsTo("writeFile").map(([path]) => path)).toEqual([PATH, PATH]);
    expect(files.fileAt(PATH)).toEqual(new Uint8Array([2]));
    // The second crop starts straight from the cropped state; no return to idle is needed in
    // between.
    expect(states.map((s) => s.kind)).toEqual(["preparing", "cropped", "preparing", "cropped"]);
    expect(holder.state).toEqual(new WallpaperCropped((holder.state as WallpaperCropped).file));
    expect((holder.state as WallpaperCropped).file.path).toBe(PATH);
  });

  // The two rows fail in different catch blocks, the write in saveCroppedPicture and the crop in
  // cropAndSave. One printed line each shows that a failure is handled once.
  it.each([
    ["writing the file", "writeFile"],
    ["computing the crop", "crop"],
  ])("a failure while %s ends the road with the general message", async (_, step) => {
    const files = new FakeTempDirectory();
    if (step === "writeFile") files.failWith("writeFile", new Error("disk full"));
    const holder = new WallpaperStateHolder(files);
    await cropAndSave(holder, async () => {
      if (step === "crop") throw new Error("cannot decode");
      return new Uint8Array([1]);
    });
    expect(holder.state).toEqual(new WallpaperFailed(PREPARE_FAILED));
    expect(printed).toHaveLength(1);
  });

  it("a browser without IndexedDB ends the road with the general message, throwing nothing", async () => {
    const filesystem = new MemoryFilesystem();
    // Replaces the write on this one instance. The printed text below shows that the web directory
    // passes the TypeError on as a PlatformFailure, which is handled as an ordinary failure and
    // not rethrown.
    filesystem.writeFile = async () => {
      throw new TypeError("Cannot read properties of undefined (reading 'open')");
    };
    const holder = new WallpaperStateHolder(createWebTempDirectory(filesystem));
    await expect(cropAndSave(holder, async () => new Uint8Array([1]))).resolves.toBeUndefined();
    expect(holder.state).toEqual(new WallpaperFailed(PREPARE_FAILED_MESSAGE));
    expect(printed).toEqual([
      "PlatformFailure: Temporary directory: TypeError: Cannot read properties of undefined (reading 'open')",
    ]);
  });
});

describe("the viewer's reaction to a written crop", () => {
  // mounted is a function because the reaction asks at the moment it needs the answer; a null
  // choice stands for a dismissed dialog.
  function reactions(choice: WallpaperLocation | null, mounted: () => boolean) {
    return {
      showTargetDialog: vi.fn(async () => choice),
      isViewerMounted: mounted,
      applyHolder: { applyWallpaper: vi.fn(async () => {}) },
      showFailureMessage: vi.fn(),
    };
  }
  const cropped = new WallpaperCropped({ path: PATH });

  it("applies the chosen location", async () => {
    const r = reactions(WallpaperLocation.lockScreen, () => true);
    await reactToWallpaperState(cropped, r);
    expect(r.applyHolder.applyWallpaper).toHaveBeenCalledWith(cropped.file, "lockScreen");
  });

  // The first row stops at the missing choice although the viewer is mounted; the second has a
  // valid choice and stops at the mounted check.
  it.each([
    ["the dialog is dismissed", null, true],
    ["the viewer closed while the dialog was open", WallpaperLocation.both, false],
  ])("sets nothing and says nothing when %s", async (_, choice, mounted) => {
    const r = reactions(choice, () => mounted);
    await reactToWallpaperState(cropped, r);
    expect(r.applyHolder.applyWallpaper).not.toHaveBeenCalled();
    expect(r.showFailureMessage).not.toHaveBeenCalled();
  });

  // The closure reads the variable on each call, so flipping it between two failures lets the
  // first message through and drops the second.
  it("shows a preparation failure only while the viewer is on screen", async () => {
    let mounted = true;
    const r = reactions(null, () => mounted);
    await reactToWallpaperState(new WallpaperFailed(DOWNLOAD_FAILED_MESSAGE), r);
    mounted = false;
    await reactToWallpaperState(new WallpaperFailed(PREPARE_FAILED_MESSAGE), r);
    expect(r.showFailureMessage.mock.calls).toEqual([[DOWNLOAD_FAILED]]);
  });
});
