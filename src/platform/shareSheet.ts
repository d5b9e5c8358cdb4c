import { plainBytes } from "./bytes";
import { platformFailure } from "./platformFailure";
import type { TempDirectory } from "./tempDirectory";

/** A file to share: one written to the temporary directory, or bytes in hand. */
export type ShareFile =
  | { readonly path: string }
  | { readonly bytes: Uint8Array; readonly name: string; readonly mimeType: string };

/** The screen area the sheet points at on tablets, in screen coordinates. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Which way the files went: the share sheet, a cancelled sheet, or a download. */
export type ShareOutcome = "shared" | "cancelled" | "downloaded";

export interface ShareSheet {
  /**
   * Offers the files; the user cancelling is an ordinary outcome, not a failure. Every failure
   * rejects with a `PlatformFailure`.
   */
  shareFiles(files: readonly ShareFile[], origin?: ShareOrigin | null): Promise<ShareOutcome>;
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  html: "text/html",
  txt: "text/plain",
};

export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf(".");
  const extension = dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
  return mimeTypes[extension] ?? "application/octet-stream";
}

/** The browser pieces the web share sheet uses; tests hand in their own. */
export interface WebShareEnvironment {
  readonly navigator: Partial<Pick<Navigator, "share" | "canShare">>;
  readonly document: Document;
  readonly createObjectURL: (blob: Blob) => string;
  readonly revokeObjectURL: (url: string) => void;
}

function browserEnvironment(): WebShareEnvironment {
  return {
    navigator,
    document,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  };
}

function errorName(error: unknown): string | undefined {
  return error instanceof Error ||
    (typeof DOMException !== "undefined" && error instanceof DOMException)
    ? error.name
    : undefined;
}

function download(environment: WebShareEnvironment, file: File): void {
  const url = environment.createObjectURL(file);
  const link = environment.document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  link.style.display = "none";
  environment.document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download reads the URL after this turn; revoking at once can cancel it.
    setTimeout(() => environment.revokeObjectURL(url), 60_000);
  }
}

export function createWebShareSheet(
  tempDirectory: TempDirectory,
  environment: WebShareEnvironment = browserEnvironment(),
): ShareSheet {
  async function toFile(file: ShareFile): Promise<File> {
    if ("path" in file) {
      const name = fileNameOf(file.path);
      const bytes = await tempDirectory.readFile(file.path);
      return new File([plainBytes(bytes)], name, { type: mimeTypeOf(name) });
    }
    return new File([plainBytes(file.bytes)], file.name, { type: file.mimeType });
  }

  return {
    // The web sheet has no anchor, so the origin is not used here.
    async shareFiles(files) {
      if (files.length === 0) throw new Error("No file to share");
      const shareable = await Promise.all(files.map(toFile));
      const { navigator: browser } = environment;
      try {
        if (browser.share && browser.canShare?.({ files: shareable })) {
          try {
            await browser.share({ files: shareable });
            return "shared";
          } catch (error) {
            if (errorName(error) === "AbortError") return "cancelled";
            // Reading the files can outlast the tap's user activation; a download still works.
            if (errorName(error) !== "NotAllowedError") throw error;
          }
        }
        for (const file of shareable) download(environment, file);
        return "downloaded";
      } catch (error) {
        // Browsers reject some shares with a TypeError; that is theirs, not a fault of ours.
        throw platformFailure("Share sheet", error);
      }
    },
  };
}
