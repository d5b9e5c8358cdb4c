import { createServer } from "node:net";
import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium, PHONE } from "./scripts/chromium.mjs";

// The workers load this file again; they inherit the ports the main process picked.
const PORT_VARIABLE = "HALVANE_E2E_PORT";
const HARNESS_PORT_VARIABLE = "HALVANE_E2E_HARNESS_PORT";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

process.env[PORT_VARIABLE] ??= String(await freePort());
process.env[HARNESS_PORT_VARIABLE] ??= String(await freePort());
const port = Number(process.env[PORT_VARIABLE]);
const harnessPort = Number(process.env[HARNESS_PORT_VARIABLE]);
const baseURL = `http://127.0.0.1:${port}`;
const harnessURL = `http://127.0.0.1:${harnessPort}`;
/** Tests of views that only the harness page reaches; they run against its build. */
const HARNESS_TESTS = "**/*.harness.spec.ts";

const serverOutput = { stdout: "ignore", stderr: "pipe" } as const;

export default defineConfig({
  testDir: "e2e/tests",
  testMatch: "**/*.spec.ts",
  outputDir: "e2e/test-results",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: "list",
  use: {
    baseURL,
    ...PHONE,
    // The system Chromium; a browser is never downloaded.
    launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS] },
    screenshot: "only-on-failure",
    trace: "off",
    // The production build registers a service worker; only the offline test lets it run.
    serviceWorkers: "block",
  },
  projects: [
    { name: "phone", testIgnore: HARNESS_TESTS, use: { browserName: "chromium" } },
    {
      name: "harness",
      testMatch: HARNESS_TESTS,
      use: { browserName: "chromium", baseURL: harnessURL },
    },
  ],
  // Started one after the other, so the two builds never make the pictures at the same time.
  // Each preview has its own port; --bypass-lock lets it start beside another preview of the
  // project (the other server, or one the developer has open).
  webServer: [
    {
      // The production build, as a phone would get it from a plain web host.
      command: `npm run build && npx vite preview --bypass-lock --host 127.0.0.1 --port ${port} --strictPort`,
      url: baseURL,
      reuseExistingServer: false,
      timeout: 180_000,
      ...serverOutput,
    },
    {
      // The same app with the harness page beside it.
      command: `npm run build:harness && npx vite preview --outDir dist-harness --bypass-lock --host 127.0.0.1 --port ${harnessPort} --strictPort`,
      url: `${harnessURL}/harness.html`,
      reuseExistingServer: false,
      timeout: 180_000,
      ...serverOutput,
    },
  ],
});
