// Shared by the end-to-end tests: the app's routes and what Playwright does not do itself.

export const DASHBOARD = "/dashboard_1675442672_27315cb445";
export const GALLERY = "/photogallery_1675442804_b0669c2e9e";

/** A finger drag along a straight line, through the DevTools protocol (Playwright has no touch drag). */
export async function touchDrag(page, from, to, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    for (let step = 1; step <= steps; step++) {
      const x = from.x + ((to.x - from.x) * step) / steps;
      const y = from.y + ((to.y - from.y) * step) / steps;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Goes straight to the gallery page; answers its grid once it is drawn. */
export async function openGrid(page, baseUrl) {
  await page.goto(`${baseUrl}${GALLERY}`);
  const grid = page.getByTestId("gallery-grid");
  await grid.waitFor();
  return grid;
}

/** Waits until the viewer has the full picture titled `title` loaded. */
export async function waitForViewerPicture(page, title) {
  await page.waitForFunction((alt) => {
    const image = document.querySelector(`[data-testid="picture-viewer"] img[alt="${alt}"]`);
    return image?.complete && image.naturalWidth > 0;
  }, title);
}
