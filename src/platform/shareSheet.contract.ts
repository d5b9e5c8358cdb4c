/*
 * Registers the expectations that a share sheet has to meet, told only through a harness: a test
 * writes files, shares them, then asks which files reached the user. How they got there stays with
 * the harness, so a real sheet, a download and a fake can all stand behind it.
 */
import { describe, expect, it } from "vitest";
import type { ShareSheet } from "./shareSheet";

export interface DeliveredFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface ShareSheetHarness {
  readonly sheet: ShareSheet;
  /** Writes a file into the temporary directory and answers its path. */
  writeTemp(name: string, bytes: Uint8Array): Promise<string>;
  /** Makes the next sheet end as if the user closed it; absent where no sheet is shown. */
  readonly cancelNext?: () => void;
  /** The files that reached the user (through the sheet or a download), oldest first. */
  delivered(): Promise<readonly DeliveredFile[]>;
}

export function shareSheetContract(
  name: string,
  make: () => ShareSheetHarness,
  options: { readonly cancellable: boolean } = { cancellable: true },
): void {
  describe(`${name}: share sheet contract`, () => {
    it("offers a file of the temporary directory under its last path segment", async () => {
      const harness = make();
      const path = await harness.writeTemp("file_1675443782610.jpg", Uint8Array.of(1, 2, 3));
      const outcome = await harness.sheet.shareFiles([{ path }]);
      // Either outcome passes, because the contract also runs over a sheet that falls back to
      // downloads; the delivered file has to be the same both ways.
      expect(["shared", "downloaded"]).toContain(outcome);
      // A path brings no type of its own, so the type has to follow from the name: the extension
      // `jpg` gives `image/jpeg`.
      expect(await harness.delivered()).toEqual([
        { name: "file_1675443782610.jpg", mimeType: "image/jpeg", bytes: Uint8Array.of(1, 2, 3) },
      ]);
    });

    it("offers bytes in hand with their name and type, and takes an origin", async () => {
      const harness = make();
      const file = { bytes: Uint8Array.of(9), name: "a.png", mimeType: "image/png" };
      const origin = { x: 10, y: 20, width: 56, height: 56 };
      await harness.sheet.shareFiles([file], origin);
      expect(await harness.delivered()).toEqual([file]);
    });

    // Where files are downloaded there is no sheet to close, and `cancelNext?.()` would silently
    // do nothing, so such a harness skips this test with `cancellable: false`.
    it.runIf(options.cancellable)(
      "answers cancelled, not an error, when the user closes the sheet",
      async () => {
        const harness = make();
        harness.cancelNext?.();
        const path = await harness.writeTemp("x.jpg", Uint8Array.of(1));
        await expect(harness.sheet.shareFiles([{ path }])).resolves.toBe("cancelled");
        expect(await harness.delivered()).toEqual([]);
      },
    );

    it("fails for a missing file and for nothing to share", async () => {
      const harness = make();
      await expect(harness.sheet.shareFiles([{ path: "/nowhere/x.jpg" }])).rejects.toThrow();
      await expect(harness.sheet.shareFiles([])).rejects.toThrow();
      // Looks after both rejections, so a call that delivered something before failing would show.
      expect(await harness.delivered()).toEqual([]);
    });
  });
}
