// Shared by the gallery measures: a phone-sized page on the gallery route.
export const GALLERY_ROUTE = "/photogallery_1675442804_b0669c2e9e";

export const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** A fresh context (empty cache) showing the gallery's grid. */
export async function openGallery(context, { onPage } = {}) {
  const browser = await context.browser();
  const browserContext = await browser.newContext(PHONE);
  const page = await browserContext.newPage();
  onPage?.(page);
  await page.goto(`${await context.baseUrl()}${GALLERY_ROUTE}`);
  await page.getByTestId("gallery-grid").waitFor({ timeout: 15_000 });
  return { page, close: () => browserContext.close() };
}
