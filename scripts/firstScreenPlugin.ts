import type { HtmlTagDescriptor, Plugin } from "vite";

export interface FirstScreen {
  /** The page whose first screen it is, by its file name in the build ("index.html"). */
  readonly page: string;
  /** The picture the first screen draws, by its path in the public folder. */
  readonly image: string;
  /** The start of the file names of the font files it draws text with ("lato-latin-700-normal"). */
  readonly fonts: readonly string[];
}

/**
 * Announces in the page's head what the first screen needs, so that the browser fetches it while
 * the scripts load rather than once they have run and drawn the screen.
 */
export function firstScreenPlugin(firstScreen: FirstScreen): Plugin {
  let base = "/";
  return {
    name: "halvane-first-screen",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        if (context.path.replace(/^\//, "") !== firstScreen.page) return undefined;
        const image = `${base}${encodeURI(firstScreen.image)}`;
        // Fetched, not decoded ahead: the screen draws it at its own scale, and a decode at the
        // picture's size is not one the drawing can use.
        const tags: HtmlTagDescriptor[] = [
          {
            tag: "link",
            attrs: { rel: "preload", as: "image", href: image, fetchpriority: "high" },
            injectTo: "head",
          },
        ];
        // The fonts' file names carry a hash known only once the bundle is written.
        const files = Object.keys(context.bundle ?? {});
        for (const font of firstScreen.fonts) {
          const file = files.find((name) => {
            const last = name.slice(name.lastIndexOf("/") + 1);
            return last.startsWith(`${font}-`) && last.endsWith(".woff2");
          });
          if (!file) {
            if (context.bundle) throw new Error(`no font file "${font}-*.woff2" in the build`);
            continue;
          }
          tags.push({
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              href: `${base}${file}`,
              crossorigin: "",
            },
            injectTo: "head",
          });
        }
        return tags;
      },
    },
  };
}
