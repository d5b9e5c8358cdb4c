// Shared by the measures: the gallery route and a phone page showing its grid.
import { median, phoneContext, phonePage } from "./phone.mjs";

export { median };

export const GALLERY_ROUTE = "/photogallery_1675442804_b0669c2e9e";

/** A fresh context (empty cache) with a slow-CPU page showing the gallery's grid. */
export async function openGallery(context, { onPage } = {}) {
  const browserContext = await phoneContext(context);
  const { page, cdp } = await phonePage(browserContext);
  onPage?.(page);
  await page.goto(`${await context.baseUrl()}${GALLERY_ROUTE}`);
  await page.getByTestId("gallery-grid").waitFor({ timeout: 30_000 });
  return { page, cdp, close: () => browserContext.close() };
}
