import type { TempDirectory } from "../tempDirectory";
import { FakeBehaviour } from "./fakeBehaviour";

export const FAKE_TEMP_DIRECTORY = "/fake/cache";

export class FakeTempDirectory
  extends FakeBehaviour<"path" | "writeFile" | "readFile">
  implements TempDirectory
{
  /** Every file written, by full path; other fakes read the files they are handed from here. */
  readonly files = new Map<string, Uint8Array>();

  constructor(readonly directoryPath: string = FAKE_TEMP_DIRECTORY) {
    super();
  }

  path(): Promise<string> {
    return this.perform("path", [], () => this.directoryPath);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.perform("writeFile", [path, bytes], () => {
      this.files.set(path, new Uint8Array(bytes));
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.perform("readFile", [path], () => this.fileAt(path));
  }

  /** The file's bytes without recording a call; fails like a missing file. */
  fileAt(path: string): Uint8Array {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`File does not exist: ${path}`);
    return new Uint8Array(bytes);
  }
}
