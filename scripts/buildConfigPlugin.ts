/*
 * Turns a configuration file into a virtual module: `resolveId` claims the public id, and `load`
 * reads and validates the file, then serialises it as the default export.
 */
import { readFileSync } from "node:fs";
import { relative } from "node:path";
import type { Plugin } from "vite";
import { readBuildConfig } from "../src/config/buildConfigValidation.ts";

const VIRTUAL_ID = "virtual:build-config";
/**
 * The leading null character is Rollup's convention for telling other plugins that this id is no
 * file path.
 */
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/** Serves the validated build configuration as `virtual:build-config`; a bad value fails the build. */
export function buildConfigPlugin(configFile: string): Plugin {
  return {
    name: "halvane-build-config",
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(configFile);
      const source = readFileSync(configFile, "utf8");
      const config = readBuildConfig(relative(process.cwd(), configFile), source, process.env);
      return `export default ${JSON.stringify(config)};`;
    },
  };
}
