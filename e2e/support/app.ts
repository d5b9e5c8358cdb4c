// What the end-to-end tests share: the test with its fixtures, the app's routes, the way in,
// and what Playwright does not do itself. A test imports everything from here:
//   import { expect, openApp, test } from "../support/app";
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { test as base, expect, type Locator, type Page } from "@playwright/test";

export type { Locator, Page };

export { expect };

export const DASHBOARD = "/dashboard_1675442672_27315cb445";
export const GALLERY = "/photogallery_1675442804_b0669c2e9e";

const screenshotsDir = fileURLToPath(new URL("../screenshots/", import.meta.url));

interface Fixtures {
  /** Saves what the page shows to e2e/screenshots/<name>.png, with transitions run to their end. */
  saveScreenshot: (name: string) => Promise<void>;
}

/** Playwright's test on the phone; an uncaught exception in the page fails it. */
export const test = base.extend<Fixtures & { failOnPageErrors: undefined }>({
  failOnPageErrors: [
    async ({ page }, use, testInfo) => {
      const pageErrors: Error[] = [];
      const consoleErrors: string[] = [];
      page.on("pageerror", (error) => pageErrors.push(error));
      page.on("console", (message) => {
        if (message.type() === "error") consoleErrors.push(message.text());
      });
      await use(undefined);
      if (consoleErrors.length > 0 && testInfo.status !== testInfo.expectedStatus)
        await testInfo.attach("console errors", { body: consoleErrors.join("\n") });
      expect(
        pageErrors.map((error) => error.message),
        "uncaught exceptions in the page",
      ).toEqual([]);
    },
    { auto: true },
  ],
  saveScreenshot: async ({ page }, use) => {
    await use(async (name) => {
      await mkdir(screenshotsDir, { recursive: true });
      const file = path.join(screenshotsDir, `${name.replace(/[^\w.-]+/g, "-")}.png`);
      await page.screenshot({ path: file, animations: "disabled" });
    });
  },
});

// The browser's preferences store keeps each key under this prefix in local storage.
const PREFERENCES_PREFIX = "CapacitorStorage.";

/**
 * What a returning user has already answered: the launch notice was shown, and the consent form
 * was answered with consent to personalised ads.
 */
const RETURNING_USER: Readonly<Record<string, string>> = {
  launchNoticeShown: "true",
  adsConsentChoice: "personalised",
};

/** Writes the returning user's answers to the store before any page of the app starts. */
export async function startAsReturningUser(page: Page): Promise<void> {
  await page.addInitScript(
    ({ prefix, values }) => {
      // Init scripts run in every frame too; a page in a frame has a store of its own.
      if (window !== window.top) return;
      for (const [key, value] of Object.entries(values))
        window.localStorage.setItem(`${prefix}${key}`, value);
    },
    { prefix: PREFERENCES_PREFIX, values: RETURNING_USER },
  );
}

/** The consent form that a first launch shows over the launch screen. */
export function consentForm(page: Page): Locator {
  return page.getByRole("dialog", { name: "Ads and your data" });
}

/** Answers the consent form of a first launch once it is up. */
export async function answerConsentForm(
  page: Page,
  choice: "Consent" | "Do not consent" = "Consent",
): Promise<void> {
  const form = consentForm(page);
  await form.getByRole("button", { name: choice, exact: true }).click();
  await expect(form).toHaveCount(0);
}

/** The demo network's full-screen test ad. */
export function testInterstitial(page: Page): Locator {
  return page.getByRole("dialog", { name: "Test interstitial" });
}

export interface OpenAppOptions {
  /** Whether a test interstitial is closed as soon as it appears; true when not given. */
  readonly closeInterstitials?: boolean;
}

/**
 * Closes every test interstitial as soon as it is on the page. They come up on page openings at
 * moments of their own, and a check of the address alone would never make Playwright close one.
 */
async function closeInterstitialsAsTheyCome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const closeAds = () => {
      for (const ad of document.querySelectorAll('[role="dialog"][aria-label="Test interstitial"]'))
        ad.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();
    };
    new MutationObserver(closeAds).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Opens the app as a returning user and answers the dashboard once it is drawn. Every test
 * starts here, so that what a returning user has already answered is set in one place.
 */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<Locator> {
  return openAt(page, "/", options);
}

async function openAt(page: Page, address: string, options: OpenAppOptions): Promise<Locator> {
  await startAsReturningUser(page);
  if (options.closeInterstitials ?? true) await closeInterstitialsAsTheyCome(page);
  await page.goto(address);
  const dashboard = page.getByRole("region", { name: "Dashboard page" });
  await expect(dashboard).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === DASHBOARD);
  return dashboard;
}

/**
 * The harness page's query (see src/app/harnessOverrides.ts). Only the "harness" project's
 * server has the page, so only tests named *.harness.spec.ts can open it.
 */
export interface HarnessQuery {
  readonly promotion?: "banner" | "icon" | "none";
  readonly routes?: readonly string[];
  readonly location?: "left" | "right";
  readonly tick?: number;
  readonly shop?: boolean;
  readonly product?: string;
}

export function harnessAddress(query: HarnessQuery): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) params.set(key, value.join(","));
    else if (typeof value === "boolean") params.set(key, value ? "1" : "0");
    else params.set(key, String(value));
  }
  const search = params.toString();
  return search ? `/harness.html?${search}` : "/harness.html";
}

/** Opens the harness page as a returning user and answers the dashboard once it is drawn. */
export async function openHarness(
  page: Page,
  query: HarnessQuery = {},
  options: OpenAppOptions = {},
): Promise<Locator> {
  return openAt(page, harnessAddress(query), options);
}

/** Opens the app, then goes straight to the gallery page; answers its grid once it is drawn. */
export async function openGrid(page: Page): Promise<Locator> {
  await openApp(page);
  await page.goto(GALLERY);
  const grid = page.getByRole("region", { name: "Gallery page" }).getByTestId("gallery-grid");
  await expect(grid).toBeVisible();
  return grid;
}

/** Waits until the path of the page's address is `pathname`. */
export async function expectPath(page: Page, pathname: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === pathname);
}

export interface Point {
  x: number;
  y: number;
}

const FRAME_S = 1 / 60;
const HOLD_S = 0.1;

/**
 * A finger drag along a straight line that stops before it lifts, through the DevTools protocol
 * (Playwright has no touch drag). The events carry times a frame apart that end now, so Chromium
 * sees an unhurried finger and starts no fling that would swallow the next tap.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000 - steps * FRAME_S - HOLD_S;
  const touch = (
    type: "touchStart" | "touchMove" | "touchEnd",
    touchPoints: Point[],
    timestamp: number,
  ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints, timestamp });
  try {
    await touch("touchStart", [from], start);
    for (let step = 1; step <= steps; step++) {
      const x = from.x + ((to.x - from.x) * step) / steps;
      const y = from.y + ((to.y - from.y) * step) / steps;
      await touch("touchMove", [{ x, y }], start + step * FRAME_S);
    }
    await touch("touchMove", [to], start + steps * FRAME_S + HOLD_S);
    await touch("touchEnd", [], Date.now() / 1000);
  } finally {
    await cdp.detach();
  }
}

/** The box of an element that must be on the page. */
export async function boxOf(locator: Locator): Promise<{
  x: number;
  y: number;
  width: number;
  height: number;
}> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

/** The middle of a box. */
export function centreOf(box: { x: number; y: number; width: number; height: number }): Point {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps the middle of an element with a bare touch, which waits for nothing on the page. */
export async function touchTap(page: Page, locator: Locator): Promise<void> {
  const { x, y } = centreOf(await boxOf(locator));
  await page.touchscreen.tap(x, y);
}

/** Puts a finger down through the DevTools protocol; answers the function that lifts it. */
export async function fingerDown(page: Page, at: Point): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  return async () => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  };
}

/**
 * Stops the page's timers where they are, so a transition waits for the test. The page's clock
 * must have been installed before it opened.
 */
export async function freezeTimers(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** Waits until every page and dialog has come in or gone: no navigator transition is running. */
export async function waitForTransitions(page: Page): Promise<void> {
  await expect(page.locator('.navigator-route:not([data-phase="idle"])')).toHaveCount(0);
}

/** Waits until `locator` stops moving: its page transition or slide has ended. */
export async function waitUntilStill(locator: Locator): Promise<void> {
  let last = "";
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last && box !== "null";
        last = box;
        return still;
      },
      { intervals: [100], message: `${locator} keeps moving` },
    )
    .toBe(true);
}

/** Waits until the viewer has the full picture titled `title` loaded. */
export async function expectViewerPicture(page: Page, title: string): Promise<void> {
  const image = page.getByTestId("picture-viewer").locator(`img[alt="${title}"]`);
  await expect
    .poll(() =>
      image.evaluateAll((images) =>
        images.some(
          (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

/** Opens the viewer at grid tile `index` once its full picture is on screen; answers its title. */
export async function openViewer(page: Page, index: number): Promise<string> {
  const grid = await openGrid(page);
  const tile = grid.getByRole("button").nth(index);
  const title = (await tile.getAttribute("aria-label")) ?? "";
  await tile.tap();
  await expectViewerPicture(page, title);
  await waitForTransitions(page);
  return title;
}

/** `actual` is within `tolerance` of `expected`; `what` names it in the failure. */
export function expectNear(actual: number, expected: number, tolerance: number, what: string) {
  expect(Math.abs(actual - expected), `${what} is ${actual}, not ${expected}`).toBeLessThanOrEqual(
    tolerance,
  );
}
