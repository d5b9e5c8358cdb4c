import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { buildConfigPlugin } from "./scripts/buildConfigPlugin.ts";
import { harnessPagePlugin } from "./scripts/harnessPagePlugin.ts";

const configFile = fileURLToPath(new URL("./src/config/build-config.json", import.meta.url));
const root = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    buildConfigPlugin(configFile),
    // `npm run build:harness` only: the production build never holds the harness page.
    ...(mode === "harness" ? [harnessPagePlugin(root)] : []),
  ],
  build: { target: "es2022", sourcemap: false },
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
