import type { Plugin } from "vite";

/** V8 reads it only as the very first line of a file. */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Marks the entry chunks, and the chunks they import before they run, as code that runs while
 * the page loads. V8 then compiles all their functions while the file streams in, off the main
 * thread, instead of compiling each one on the main thread at its first call.
 */
export function compileHintPlugin(): Plugin {
  return {
    name: "halvane-compile-hint",
    apply: "build",
    generateBundle: {
      // After Vite has put its own preload helper at the top of the chunk.
      order: "post",
      handler(_options, bundle) {
        const firstChunks = new Set<string>();
        const add = (name: string) => {
          const chunk = bundle[name];
          if (firstChunks.has(name) || chunk?.type !== "chunk") return;
          firstChunks.add(name);
          for (const imported of chunk.imports) add(imported);
        };
        for (const chunk of Object.values(bundle))
          if (chunk.type === "chunk" && chunk.isEntry) add(chunk.fileName);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !firstChunks.has(chunk.fileName)) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // One more line at the top: the map's lines move down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === "asset" && typeof mapFile.source === "string") {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
