/*
 * Runs the share sheet contract over the fake, over the web sheet with sharing and over the web
 * sheet with downloads, then tests the choice between the last two. The browser double records
 * share calls, downloads and revoked addresses, and collects the files from both ways in one list
 * that the harness reads. Spies are restored after each test, because the double replaces the
 * click of every anchor.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebShareSheet, type WebShareEnvironment } from "./shareSheet";
import {
  type DeliveredFile,
  type ShareSheetHarness,
  shareSheetContract,
} from "./shareSheet.contract";
import { createWebTempDirectory } from "./tempDirectory";
import { FakeShareSheet, FakeTempDirectory, MemoryFilesystem } from "./testing";

/**
 * Reads a `File` back into the plain record the contract compares, since its bytes can only be had
 * asynchronously.
 */
async function describeFile(file: Blob & { name: string }): Promise<DeliveredFile> {
  return { name: file.name, mimeType: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
}

interface Browser {
  readonly harness: ShareSheetHarness;
  readonly shareCalls: ShareData[];
  readonly downloads: Array<{ name: string; href: string }>;
  readonly revoked: string[];
  /**
   * The one writable field: `share` reads it at each call, so a test can replace it after the
   * sheet has been built.
   */
  shareAnswer: () => Promise<void>;
}

/** The web sheet over a browser double: `canShareFiles` decides between the sheet and downloads. */
function browser(canShareFiles: boolean): Browser {
  const temp = createWebTempDirectory(new MemoryFilesystem());
  const blobs = new Map<string, File>();
  const delivered: File[] = [];
  // Made before the harness because the environment records into it and the sheet needs the
  // environment; the harness is filled in at the end, before anyone can use it.
  const state: Browser = {
    shareCalls: [],
    downloads: [],
    revoked: [],
    shareAnswer: async () => {},
    harness: undefined as unknown as ShareSheetHarness,
  };
  const environment: WebShareEnvironment = {
    navigator: {
      // Sharing is refused for an empty or absent file list even where the browser can share
      // files.
      canShare: (data) => canShareFiles && (data?.files?.length ?? 0) > 0,
      share: async (data) => {
        state.shareCalls.push(data ?? {});
        // Awaited before the files count as delivered, so a rejecting answer leaves the call in
        // `shareCalls` but hands nothing over.
        await state.shareAnswer();
        delivered.push(...(data?.files ?? []));
      },
    },
    document,
    createObjectURL: (blob) => {
      // Numbered by the blobs made so far: the first gets `blob:test/0`, the second `blob:test/1`.
      // Entries stay in the map after a revoke, so no number comes twice.
      const url = `blob:test/${blobs.size}`;
      blobs.set(url, blob as File);
      return url;
    },
    revokeObjectURL: (url) => state.revoked.push(url),
  };
  // Replaced on the prototype because the sheet creates its anchors itself and no test holds one.
  // It has to be a plain function, as an arrow function would not see the clicked anchor as
  // `this`.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    state.downloads.push({ name: this.download, href: this.href });
    const file = blobs.get(this.href);
    if (file) delivered.push(file);
  });
  // `Object.assign` answers `state` itself, not a copy, so an answer set on the returned browser
  // is the one `share` reads.
  return Object.assign(state, {
    harness: {
      sheet: createWebShareSheet(temp, environment),
      async writeTemp(name: string, bytes: Uint8Array) {
        const path = `${await temp.path()}/${name}`;
        await temp.writeFile(path, bytes);
        return path;
      },
      cancelNext() {
        state.shareAnswer = () => Promise.reject(new DOMException("closed", "AbortError"));
      },
      delivered: () => Promise.all(delivered.map(describeFile)),
    },
  });
}

function fakeHarness(): ShareSheetHarness {
  const temp = new FakeTempDirectory();
  const sheet = new FakeShareSheet(temp);
  return {
    sheet,
    async writeTemp(name, bytes) {
      const path = `${temp.directoryPath}/${name}`;
      await temp.writeFile(path, bytes);
      return path;
    },
    cancelNext() {
      // Stays set for later shares of the same harness; each contract test makes a fresh one.
      sheet.outcome = "cancelled";
    },
    async delivered() {
      // The list of shares can hold cancelled ones too, and their files never reached the user.
      return sheet.shares.filter((share) => share.outcome !== "cancelled").flatMap((s) => s.files);
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

shareSheetContract("fake", fakeHarness);
shareSheetContract("web with the share sheet", () => browser(true).harness);
shareSheetContract("web with downloads", () => browser(false).harness, { cancellable: false });

describe("web share sheet", () => {
  it("uses the sheet where the browser can share files", async () => {
    const web = browser(true);
    const path = await web.harness.writeTemp("a.jpg", Uint8Array.of(1));
    await expect(web.harness.sheet.shareFiles([{ path }])).resolves.toBe("shared");
    expect(web.shareCalls).toHaveLength(1);
    expect(web.downloads).toEqual([]);
  });

  it("downloads each file elsewhere, and frees its address later", async () => {
    // Has to come before the download, so that its 60-second timer for revoking the address is a
    // fake one that `runAllTimers` can fire.
    vi.useFakeTimers();
    try {
      const web = browser(false);
      const a = await web.harness.writeTemp("a.jpg", Uint8Array.of(1));
      const b = await web.harness.writeTemp("b.png", Uint8Array.of(2));
      await expect(web.harness.sheet.shareFiles([{ path: a }, { path: b }])).resolves.toBe(
        "downloaded",
      );
      expect(web.downloads).toEqual([
        { name: "a.jpg", href: "blob:test/0" },
        { name: "b.png", href: "blob:test/1" },
      ]);
      expect(web.shareCalls).toEqual([]);
      // The link is gone as soon as the click is over, while its address stays valid until the
      // timer runs.
      expect(document.querySelectorAll("a[download]")).toHaveLength(0);
      expect(web.revoked).toEqual([]);
      vi.runAllTimers();
      expect(web.revoked).toEqual(["blob:test/0", "blob:test/1"]);
    } finally {
      vi.useRealTimers();
    }
  });

  // `NotAllowedError` falls through to the downloads although the browser said it could share;
  // `DataError` is thrown on as a `PlatformFailure`, which the `catch` below turns into the text
  // `rejected`.
  it.each<[string, string, string]>([
    ["the sheet's refusal for want of a user gesture", "NotAllowedError", "downloaded"],
    ["a failure of the sheet", "DataError", "rejected"],
  ])("after %s: %s", async (_, errorName, expected) => {
    const web = browser(true);
    web.shareAnswer = () => Promise.reject(new DOMException("no", errorName));
    const path = await web.harness.writeTemp("a.jpg", Uint8Array.of(1));
    const outcome = await web.harness.sheet.shareFiles([{ path }]).catch(() => "rejected");
    expect(outcome).toBe(expected);
  });
});
