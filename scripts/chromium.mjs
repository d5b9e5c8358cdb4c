// Finds the Chromium the end-to-end tests and benchmarks drive, and how to start it.
import { accessSync, constants, statSync } from "node:fs";
import path from "node:path";

export const MISSING_CHROMIUM =
  "End-to-end tests need Chromium: install Debian's chromium or set CHROMIUM_PATH to a Chromium executable.";

// Without the background-networking flags Chromium keeps dialling out, and a closed network refuses it.
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The phone the tests and the benchmarks run the app on. */
export const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

const NAMES = ["chromium", "chromium-browser"];

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Full path of the Chromium to use; throws with a message that says what to install. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    const file = path.resolve(configured);
    if (isExecutableFile(file)) return file;
    throw new Error(
      `CHROMIUM_PATH is "${configured}", which is not an executable file. ${MISSING_CHROMIUM}`,
    );
  }
  for (const name of NAMES) {
    for (const dir of (env.PATH ?? "").split(path.delimiter)) {
      if (!dir) continue;
      const file = path.resolve(dir, name);
      if (isExecutableFile(file)) return file;
    }
  }
  throw new Error(MISSING_CHROMIUM);
}

/** Starts headless Chromium through playwright-core; never downloads a browser. */
export async function launchChromium(executablePath = findChromium()) {
  const { chromium } = await import("playwright-core");
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}
