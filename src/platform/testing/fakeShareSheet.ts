/*
 * Turns the files of a share request into plain name, type and bytes records, and keeps them with
 * the origin and the outcome for a test to inspect. Files given by path are read from the fake
 * temporary directory; files given as data are copied.
 */
import {
  fileNameOf,
  mimeTypeOf,
  type ShareFile,
  type ShareOrigin,
  type ShareOutcome,
  type ShareSheet,
} from "../shareSheet";
import { FakeBehaviour } from "./fakeBehaviour";
import { FakeTempDirectory } from "./fakeTempDirectory";

export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface FakeShare {
  readonly files: readonly SharedFile[];
  readonly origin: ShareOrigin | null;
  readonly outcome: ShareOutcome;
}

export class FakeShareSheet extends FakeBehaviour<"shareFiles"> implements ShareSheet {
  /** Every completed share, oldest first. */
  readonly shares: FakeShare[] = [];
  /** How the next shares end: set "cancelled" to act as a user closing the sheet. */
  outcome: ShareOutcome = "shared";

  constructor(readonly tempFiles: FakeTempDirectory = new FakeTempDirectory()) {
    super();
  }

  shareFiles(files: readonly ShareFile[], origin?: ShareOrigin | null): Promise<ShareOutcome> {
    return this.perform("shareFiles", [files, origin ?? null], () => {
      // Thrown inside the action, so an empty request adds nothing to `shares`.
      if (files.length === 0) throw new Error("No file to share");
      const shared = files.map((file): SharedFile => {
        if ("path" in file) {
          const name = fileNameOf(file.path);
          // `fileAt` throws for a path that was not written, which ends the action before the push
          // below.
          return { name, mimeType: mimeTypeOf(name), bytes: this.tempFiles.fileAt(file.path) };
        }
        // The copy keeps a recorded share unchanged if the caller later reuses its buffer.
        return { name: file.name, mimeType: file.mimeType, bytes: new Uint8Array(file.bytes) };
      });
      this.shares.push({ files: shared, origin: origin ?? null, outcome: this.outcome });
      return this.outcome;
    });
  }
}
