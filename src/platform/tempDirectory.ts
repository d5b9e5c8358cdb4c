import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { bytesToBase64, fileDataToBytes, plainBytes } from "./bytes";
import type { FilesystemPort } from "./filesystemPort";
import { platformCall } from "./platformFailure";

/**
 * The app's temporary (cache) directory. Files are named by full paths, built by callers as
 * `${await path()}/name`. Every failure rejects with a `PlatformFailure`.
 */
export interface TempDirectory {
  /** The directory's path, without a trailing "/". */
  path(): Promise<string>;
  /** Creates the file or replaces its whole content. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes; fails when there is no such file. */
  readFile(path: string): Promise<Uint8Array>;
}

/**
 * How bytes travel to the plug-in: its browser side stores a Blob as it is, while every native
 * side takes Base64 text (which the browser side would also have to check and decode).
 */
export type BinaryForm = "blob" | "base64";

const FACILITY = "Temporary directory";

export function createWebTempDirectory(
  filesystem: FilesystemPort = Filesystem,
  binaryForm: BinaryForm = Capacitor.getPlatform() === "web" ? "blob" : "base64",
): TempDirectory {
  let directoryPath: Promise<string> | undefined;
  return {
    path() {
      if (directoryPath === undefined) {
        const lookup = platformCall(FACILITY, () =>
          filesystem.getUri({ directory: Directory.Cache, path: "" }),
        ).then(({ uri }) => uri.replace(/\/+$/, ""));
        directoryPath = lookup;
        // A failed look-up is not kept, so the next call asks again.
        lookup.catch(() => {
          if (directoryPath === lookup) directoryPath = undefined;
        });
      }
      return directoryPath;
    },
    async writeFile(path, bytes) {
      const data = binaryForm === "blob" ? new Blob([plainBytes(bytes)]) : bytesToBase64(bytes);
      await platformCall(FACILITY, () => filesystem.writeFile({ path, data, recursive: true }));
    },
    async readFile(path) {
      const { data } = await platformCall(FACILITY, () => filesystem.readFile({ path }));
      return fileDataToBytes(data);
    },
  };
}
