import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

export const HARNESS_PAGE = "harness.html";
const PRODUCTION_ENTRY = "/src/app/main.tsx";
const HARNESS_ENTRY = "/src/app/harnessMain.tsx";

/**
 * Adds `harness.html` to the build: the production page with the harness entry in place of the
 * production one, so the two pages cannot drift apart. Only the harness build uses it.
 */
export function harnessPagePlugin(root: string): Plugin {
  const indexFile = resolve(root, "index.html");
  const harnessFile = resolve(root, HARNESS_PAGE);
  return {
    name: "halvane-harness-page",
    apply: "build",
    config: () => ({
      build: {
        outDir: "dist-harness",
        rollupOptions: { input: { index: indexFile, harness: harnessFile } },
      },
    }),
    resolveId(id) {
      return id === harnessFile ? harnessFile : undefined;
    },
    load(id) {
      if (id !== harnessFile) return undefined;
      const page = readFileSync(indexFile, "utf8");
      if (!page.includes(PRODUCTION_ENTRY)) {
        throw new Error(
          `index.html no longer loads ${PRODUCTION_ENTRY}; the harness page needs it`,
        );
      }
      return page.replace(PRODUCTION_ENTRY, HARNESS_ENTRY);
    },
  };
}
