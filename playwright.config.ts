import { createServer } from "node:net";
import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium, PHONE } from "./scripts/chromium.mjs";

// The workers load this file again; they inherit the port the main process picked.
const PORT_VARIABLE = "HALVANE_E2E_PORT";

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
const port = Number(process.env[PORT_VARIABLE]);
const baseURL = `http://127.0.0.1:${port}`;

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
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
  webServer: {
    // The production build, as a phone would get it from a plain web host; a preview the
    // developer has open elsewhere on its own port does not stop the tests.
    command: `npm run build && npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
