import type { FilesystemPort } from "../filesystemPort";

/**
 * A stand-in for Capacitor's file plug-in with the web plug-in's path rules: a directory is a
 * leading "/NAME" segment, a path without a directory is taken as it stands, binary data is
 * Base64 text, and reading a missing file fails.
 */
export class MemoryFilesystem implements FilesystemPort {
  readonly files = new Map<string, string | Blob>();

  static fullPath(directory: string | undefined, path: string): string {
    const cleaned = path.replace(/^\/+|\/+$/g, "");
    return `${directory === undefined ? "" : `/${directory}`}${cleaned === "" ? "" : `/${cleaned}`}`;
  }

  async getUri(options: { directory?: string; path: string }) {
    return { uri: MemoryFilesystem.fullPath(options.directory, options.path) };
  }

  async readFile(options: { directory?: string; path: string }) {
    const data = this.files.get(MemoryFilesystem.fullPath(options.directory, options.path));
    if (data === undefined) throw new Error("File does not exist.");
    return { data };
  }

  async writeFile(options: {
    directory?: string;
    path: string;
    data: string | Blob;
    encoding?: string;
  }) {
    const { data } = options;
    if (options.encoding === undefined && typeof data === "string" && !isBase64(data)) {
      throw new Error("The supplied data is not valid base64 content.");
    }
    const path = MemoryFilesystem.fullPath(options.directory, options.path);
    this.files.set(path, data);
    return { uri: path };
  }
}

function isBase64(text: string): boolean {
  try {
    return btoa(atob(text)) === text;
  } catch {
    return false;
  }
}
