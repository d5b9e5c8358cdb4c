import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { buildConfigPlugin } from "./scripts/buildConfigPlugin.ts";
import { compileHintPlugin } from "./scripts/compileHintPlugin.ts";
import { firstScreenPlugin } from "./scripts/firstScreenPlugin.ts";
import { harnessPagePlugin } from "./scripts/harnessPagePlugin.ts";
import { styleSnapshotPlugin } from "./scripts/styleSnapshotPlugin.ts";
import { COVER_IMAGE } from "./src/config/content/routes.ts";
import { tileCoverPathOf } from "./src/platform/assetPaths.ts";

const configFile = fileURLToPath(new URL("./src/config/build-config.json", import.meta.url));
const root = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    buildConfigPlugin(configFile),
    // `npm run build:harness` only: the production build never holds the harness page.
    ...(mode === "harness" ? [harnessPagePlugin(root)] : []),
    // The dashboard: its tile's cover, the bar's title and the tile's caption.
    // Nearly every function of the first chunk runs before the first screen is drawn.
    compileHintPlugin(),
    firstScreenPlugin({
      page: "index.html",
      image: tileCoverPathOf(COVER_IMAGE),
      fonts: ["roboto-latin-300-normal", "lato-latin-700-normal"],
    }),
    // A returning visit adopts the CSS that its previous visit compiled.
    styleSnapshotPlugin(),
    // Offline: the production build's service worker keeps the app shell, the thumbnails and the
    // tile's cover from the first visit, and each full picture once it has been shown. The development
    // server, the unit tests and the harness build run without it.
    ...(mode === "harness"
      ? []
      : [
          VitePWA({
            // A new build waits until every tab of the old one is gone: it takes over at the next start.
            registerType: "prompt",
            // Registered by the entry once the first screen is up (src/platform/offlineShell.ts).
            injectRegister: false,
            manifest: false,
            workbox: {
              globPatterns: ["**/*.{html,js,css,woff2,svg}", "{thumbnails,covers}/**/*.jpg"],
              navigateFallback: "index.html",
              navigateFallbackDenylist: [/^\/(assets|downloaded_assets|thumbnails|covers)\//],
              // The first visit's own tab is served as soon as the worker is ready.
              clientsClaim: true,
              skipWaiting: false,
              cleanupOutdatedCaches: true,
              runtimeCaching: [
                {
                  urlPattern: ({ url, sameOrigin }) =>
                    sameOrigin && url.pathname.startsWith("/downloaded_assets/"),
                  handler: "CacheFirst",
                  options: {
                    cacheName: "pictures",
                    // Answers that are not the picture (an error page of the host) are not kept.
                    cacheableResponse: { statuses: [200] },
                  },
                },
              ],
            },
          }),
        ]),
  ],
  build: {
    target: "es2022",
    sourcemap: false,
    // One style sheet, linked by the page: a sheet that a chunk brings later makes the browser
    // restyle the whole document when it arrives, a long task in the middle of a scroll.
    cssCodeSplit: false,
    // React, and the small module that starts it, have files of their own beside the first
    // chunk. Under DevTools (the bench drives the browser through it) V8 notes where each error
    // is made, and React makes some as it starts: V8 then reads every file on the stack at that
    // moment again, in full, on the main thread. Kept apart, those are React's and a tiny one.
    // The harness build keeps the default: one file for what both its pages load would run both.
    ...(mode === "harness"
      ? {}
      : {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // Alone: see src/app/reactRoot.ts.
                  {
                    name: "react-root",
                    test: /src[\\/]app[\\/]reactRoot\.ts$/,
                    priority: 3,
                    includeDependenciesRecursively: false,
                  },
                  {
                    name: "react",
                    test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
                    priority: 2,
                  },
                  // Everything else the first screen loads stays in one file.
                  { name: "app", tags: ["$initial" as const], priority: 1 },
                ],
              },
            },
          },
        }),
  },
  worker: { format: "es" },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/testSetup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    css: false,
    // Views that render the whole 100-tile grid in jsdom take seconds on a loaded machine.
    testTimeout: 20_000,
  },
}));
