import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { BUILD_META_NAME } from "../src/platform/styleSnapshots.ts";

/**
 * Names the build in each page's head: a returning visit adopts only the CSS that a previous
 * visit of the same build compiled. The build is named after its hashed script and style file
 * names, so a build that changes any of them never adopts an older build's CSS. The development
 * server names none: its code changes under it.
 */
export function styleSnapshotPlugin(): Plugin {
  return {
    name: "halvane-style-snapshot",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!context.bundle) return undefined;
        const files = Object.keys(context.bundle)
          .filter((name) => /\.(js|css)$/.test(name))
          .sort();
        const build = createHash("sha256").update(files.join("\n")).digest("hex").slice(0, 16);
        const tags = `<meta name="${BUILD_META_NAME}" content="${build}">`;
        // First in the head, after the character set that must open it.
        const charset = /<meta charset[^>]*>/i.exec(html);
        if (charset) {
          const end = charset.index + charset[0].length;
          return `${html.slice(0, end)}${tags}${html.slice(end)}`;
        }
        return html.replace(/<head[^>]*>/i, (head) => `${head}${tags}`);
      },
    },
  };
}
