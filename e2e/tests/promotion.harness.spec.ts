/*
 * Tests the in-app promotion, as a banner or as an icon with a bubble, in a harness whose query
 * sets the form, the side and the refresh tick. servePromotion answers the promotion's addresses
 * inside the browser and has to run before the harness opens. openGalleryWith then goes from the
 * dashboard to the gallery, the page the promotion is listed for. Since each tick can bring the
 * promotion back, the tests choose the tick to suit what they look at, and use watchRemoval where
 * an absence may be brief.
 */
import {
  boxOf,
  expect,
  expectPath,
  GALLERY,
  type HarnessQuery,
  openHarness,
  type Page,
  test,
  waitForTransitions,
} from "../support/app";

// The promotion's demo links (the build configuration's); the tests serve them themselves.
const PROMOTION_PAGE = "https://halvane.example/promo";
/**
 * Answered with the same HTML as the banner's page, so both forms lead to the same heading and
 * button.
 */
const ICON_PAGE = "https://halvane.example/promo-icon";
const ICON_PICTURE = "https://halvane.example/promo-icon.png";

/**
 * The button posts the closeWebView call to the embedding window, and the app is expected to
 * answer it by closing the dialog. The target "*" delivers the message whatever the parent's
 * origin is.
 */
const CLOSING_PAGE = `<!doctype html><title>Promotion</title><h1>Win a wallpaper</h1>
<button onclick="parent.postMessage({ handler: 'closeWebView', args: [] }, '*')">Done</button>`;
/**
 * SVG served under a .png address; the content type sent with it tells the browser how to read it.
 */
const DOT = `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50"><circle cx="25" cy="25" r="20"/></svg>`;

/** Serves the promotion's page and picture; `failing` makes the page unreachable. */
async function servePromotion(page: Page, { failing = false } = {}) {
  // Served even when `failing` is set, so only the pages become unreachable.
  await page.route(ICON_PICTURE, (route) =>
    route.fulfill({ status: 200, contentType: "image/svg+xml", body: DOT }),
  );
  for (const address of [PROMOTION_PAGE, ICON_PAGE]) {
    await page.route(address, (route) =>
      failing
        ? route.abort("internetdisconnected")
        : route.fulfill({ status: 200, contentType: "text/html", body: CLOSING_PAGE }),
    );
  }
}

/** The harness with the promotion listing the gallery, opened on the gallery page. */
async function openGalleryWith(page: Page, query: HarnessQuery) {
  // The query is spread last, so a caller that passes its own routes replaces the gallery default.
  const dashboard = await openHarness(page, { routes: [GALLERY], ...query });
  await dashboard.getByRole("button", { name: "Photo gallery" }).click();
  await expectPath(page, GALLERY);
  await waitForTransitions(page);
  return page.getByRole("region", { name: "Gallery page" });
}

/**
 * A locator is looked up again at each use, so it also finds a banner that was removed and then
 * rendered anew.
 */
const bannerOf = (page: Page) => page.getByTestId("promotion-banner");
const promotionFrame = (page: Page) => page.frameLocator('iframe[title="Web page"]');

/** Notes in the page when `testId` leaves it, so a removal between two looks is not missed. */
async function watchRemoval(page: Page, testId: string) {
  // The flag lives on the window and is not reset once it turns true, so a banner that has already
  // returned still counts as removed. A reload would lose both the flag and the observer.
  await page.evaluate((id) => {
    const flags = window as unknown as Record<string, boolean>;
    flags.promotionRemoved = false;
    new MutationObserver(() => {
      // Observer callbacks run after a batch of changes, so an element removed and put back within
      // the same task goes unnoticed.
      if (!document.querySelector(`[data-testid="${id}"]`)) flags.promotionRemoved = true;
    }).observe(document.body, { childList: true, subtree: true });
  }, testId);
  // Returns a function that starts a polling assertion, so the caller adds the matcher, as in
  // `removed().toBe(true)`.
  return () =>
    expect.poll(() =>
      page.evaluate(() => (window as unknown as Record<string, boolean>).promotionRemoved),
    );
}

test("the banner shows on the listed page only, 100 below the page's top", async ({
  page,
  saveScreenshot,
}) => {
  await servePromotion(page);
  const gallery = await openGalleryWith(page, { promotion: "banner", tick: 300 });
  const banner = bannerOf(page);
  await expect(gallery.getByTestId("promotion-banner")).toBeVisible();
  const card = await boxOf(banner);
  const top = await boxOf(gallery);
  // Measured from the gallery region's top and not the window's: a region at y 56 would need the
  // card at 156.
  expect(Math.round(card.y - top.y)).toBe(100);
  expect(Math.round(card.x)).toBe(25);
  await saveScreenshot("promotion-banner");

  await gallery.getByRole("button", { name: "About" }).click();
  const about = page.getByRole("region", { name: "About page" });
  await expect(about).toBeVisible();
  await waitForTransitions(page);
  // Ticks keep coming; the about page is not listed.
  await page.waitForTimeout(700);
  await expect(about.getByTestId("promotion-banner")).toHaveCount(0);
});

test("the banner's close button hides it without a dialog, and the next tick shows it again", async ({
  page,
}) => {
  await servePromotion(page);
  await openGalleryWith(page, { promotion: "banner", tick: 1500 });
  const banner = bannerOf(page);
  await expect(banner).toBeVisible();
  // The observer must be running before the click, or a quick removal would be missed.
  const removed = await watchRemoval(page, "promotion-banner");
  await banner.getByRole("button", { name: "Close" }).click();
  await removed().toBe(true);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Nothing is clicked in between, so only the tick can have brought the banner back.
  await expect(banner).toBeVisible();
});

test("the banner's button opens the page in a dialog; the page's closeWebView closes it, a message from elsewhere does not", async ({
  page,
  saveScreenshot,
}) => {
  await servePromotion(page);
  await openGalleryWith(page, { promotion: "banner", tick: 1500 });
  await bannerOf(page).getByRole("button", { name: "Some button text" }).click();
  const dialog = page.getByTestId("promotion-dialog");
  await expect(dialog).toBeVisible();
  await expect(bannerOf(page)).toHaveCount(0);
  const frame = promotionFrame(page);
  await expect(frame.getByRole("heading", { name: "Win a wallpaper" })).toBeVisible();
  await expect(page.getByTestId("web-page-spinner")).toHaveCount(0);
  const box = await boxOf(dialog);
  // The left edge at 25 and a width of 310 put the dialog's right edge at 335.
  expect([Math.round(box.x), Math.round(box.y), Math.round(box.width)]).toEqual([25, 65, 310]);
  await saveScreenshot("promotion-dialog");

  // The app's own window posting the same call is not the page.
  await page.evaluate(() => window.postMessage({ handler: "closeWebView", args: [] }, "*"));
  // An ignored message leaves nothing to wait for, so a fixed pause gives a wrong close time to
  // show.
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();

  // Sends the same payload as the message above, but from the iframe's window; only the sender
  // differs.
  await frame.getByRole("button", { name: "Done" }).click();
  await expect(dialog).toHaveCount(0);
  await expectPath(page, GALLERY);
  // Back on the page, the next refresh shows the promotion again.
  await expect(bannerOf(page)).toBeVisible();
});

test("a page that cannot be reached shows the app's error page", async ({ page }) => {
  await servePromotion(page, { failing: true });
  await openGalleryWith(page, { promotion: "banner", tick: 500 });
  await bannerOf(page).getByRole("button", { name: "Some button text" }).click();
  // The error page is looked for inside the same frame, so the dialog stays open and only its
  // content changes.
  await expect(
    promotionFrame(page).getByRole("heading", { name: "Something went wrong" }),
  ).toBeVisible();
  await expect(page.getByTestId("web-page-spinner")).toHaveCount(0);
});

// Makes one test per side, and the location also goes into the screenshot's name so that the two
// pictures do not overwrite each other.
for (const location of ["left", "right"] as const) {
  test(`the icon sits on the ${location}, its bubble beside it, 60 above the page's bottom`, async ({
    page,
    saveScreenshot,
  }) => {
    await servePromotion(page);
    const gallery = await openGalleryWith(page, { promotion: "icon", location, tick: 300 });
    const icon = gallery.getByRole("button", { name: "Title" });
    await expect(icon).toBeVisible();
    const iconBox = await boxOf(icon);
    const bubbleBox = await boxOf(gallery.getByTestId("promotion-bubble"));
    // The boxes may not touch: with the icon on the left from 10 to 60, the bubble has to start
    // beyond 60.
    if (location === "right") expect(bubbleBox.x + bubbleBox.width).toBeLessThan(iconBox.x);
    else expect(iconBox.x + iconBox.width).toBeLessThan(bubbleBox.x);
    // The page's content ends where its banner slot begins.
    const layer = await boxOf(gallery.getByTestId("promotion-icon-layer"));
    const bottom = await boxOf(gallery.getByTestId("banner-slot"));
    // The distance from the layer's lower edge to the banner slot's top: a slot at y 590 needs the
    // layer to end at 530.
    expect(Math.round(bottom.y - (layer.y + layer.height))).toBe(60);
    await saveScreenshot(`promotion-icon-${location}`);

    await icon.click();
    await expect(
      promotionFrame(page).getByRole("heading", { name: "Win a wallpaper" }),
    ).toBeVisible();
  });
}

// The query names no promotion form and no addresses are served. The pause is longer than three
// ticks of 300 ms would take, and the check is on the banner's surrounding layer, so even an empty
// layer would fail.
test("the production answer lists no page, so no page shows the promotion", async ({ page }) => {
  const gallery = await openGalleryWith(page, { tick: 300 });
  await page.waitForTimeout(1000);
  await expect(gallery.getByTestId("promotion-banner-layer")).toHaveCount(0);
});
