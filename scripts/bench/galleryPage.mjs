// Shared by the measures: the phone, the gallery route, a page on it and the median of runs.
import { PHONE } from "../chromium.mjs";

export { PHONE };

export const GALLERY_ROUTE = "/photogallery_1675442804_b0669c2e9e";

/**
 * A fresh phone context of a returning user (the browser's preferences store keeps each answer
 * under its own key prefix): the launch notice was shown and the consent form answered in an
 * earlier visit. The test interstitials that page openings bring are closed as they come: the
 * measures time the app, not the ad.
 */
export async function newReturningUserContext(browser, options = PHONE) {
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

/** A fresh context (empty cache) showing the gallery's grid. */
export async function openGallery(context, { onPage } = {}) {
  const browser = await context.browser();
  const browserContext = await newReturningUserContext(browser);
  const page = await browserContext.newPage();
  onPage?.(page);
  await page.goto(`${await context.baseUrl()}${GALLERY_ROUTE}`);
  await page.getByTestId("gallery-grid").waitFor({ timeout: 15_000 });
  return { page, close: () => browserContext.close() };
}

/** The middle value (the upper one of the two middles for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
