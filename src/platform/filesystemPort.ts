import type { FilesystemPlugin } from "@capacitor/filesystem";

/** The part of Capacitor's file plug-in that the platform layer uses; tests hand in a double. */
export type FilesystemPort = Pick<FilesystemPlugin, "getUri" | "readFile" | "writeFile">;
