// The phone the browser figures run on: the tests' small touch screen with its CPU slowed
// through the DevTools protocol, and what the measures share (fresh pages, touch input, runs
// interleaved with their baselines, medians).
import { PHONE } from "../chromium.mjs";

/** How many times slower than this machine the phone's CPU runs. */
export const CPU_SLOWDOWN = 4;
/** Runs of each figure and of its baseline, taken in turns. */
export const RUNS = 5;

/**
 * A fresh browser context (empty caches, no service worker yet) shaped as the phone, of a
 * returning user (the browser's preferences store keeps each answer under its own key prefix):
 * the launch notice was shown and the consent form answered in an earlier visit. The test
 * interstitials that page openings bring are closed as they come: the measures time the app,
 * not the ad.
 */
export async function phoneContext(context, options = PHONE) {
  const browser = await context.browser();
  const browserContext = await browser.newContext(options);
  await browserContext.addInitScript(() => {
    window.localStorage.setItem("CapacitorStorage.launchNoticeShown", "true");
    window.localStorage.setItem("CapacitorStorage.adsConsentChoice", "personalised");
    const closeAds = () => {
      for (const ad of document.querySelectorAll('[role="dialog"][aria-label="Test interstitial"]'))
        ad.querySelector('button[aria-label="Close ad"]')?.click();
    };
    new MutationObserver(closeAds).observe(document, { childList: true, subtree: true });
  });
  return browserContext;
}

/** A page of `browserContext` with the phone's slow CPU; `cdp` is its DevTools session. */
export async function phonePage(browserContext) {
  const page = await browserContext.newPage();
  const cdp = await browserContext.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** A finger down and up at (x, y), as the touch screen sends it. */
export async function touchTap(cdp, x, y) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger drag along a straight line. */
export async function touchDrag(cdp, from, to, steps = 12) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The middle value (the upper one of the two middles for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs `measure` and `baseline` in turns, `runs` times each, so that both see the same load
 * of a shared machine; answers the medians and the ratio of the two.
 */
export async function interleaved({ measure, baseline, runs = RUNS }) {
  const values = [];
  const baselines = [];
  for (let run = 0; run < runs; run++) {
    values.push(await measure(run));
    baselines.push(await baseline(run));
  }
  const value = median(values);
  const base = median(baselines);
  return {
    value,
    baseline: base,
    ratio: Math.round((value / base) * 100) / 100,
    values,
    baselines,
  };
}

export const ms = (value) => `${Math.round(value)} ms`;
