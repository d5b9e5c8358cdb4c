/*
 * Checks the dashboard's layout, cover picture, font and scroll offset, then the ways from it to
 * the gallery and the about page. Each test starts with openApp, which stores a returning user's
 * answers and closes interstitials as they appear, so no dialog stands between a tap and the page
 * it opens. Expectations on locators retry until they hold, while measured boxes and offsets are
 * read once, after the element is known to be there. An uncaught exception in the page fails a
 * test through the shared fixture.
 */
import {
  boxOf,
  DASHBOARD,
  expect,
  expectNear,
  expectPath,
  GALLERY,
  openApp,
  test,
  waitForTransitions,
  waitUntilStill,
} from "../support/app";

test("dashboard shows its header and the gallery tile as wide as the screen and twice as tall", async ({
  page,
  saveScreenshot,
}) => {
  const dashboard = await openApp(page);
  await expect(dashboard.getByText("Halvane wallpapers")).toBeVisible();
  await expect(dashboard.getByRole("button", { name: "Open navigation menu" })).toBeVisible();
  await expect(dashboard.getByRole("button", { name: "About" })).toBeVisible();

  const tile = dashboard.getByRole("button", { name: "Photo gallery" });
  await expect(tile).toBeVisible();
  const cell = await boxOf(dashboard.getByRole("listitem"));
  // The phone's screen is 360 wide, so a tile twice as tall as wide is 720.
  expectNear(cell.width, 360, 1, "cell width");
  expectNear(cell.height, 720, 1, "cell height");
  // The card sits 6 inside the cell, below the 56 of the header.
  const card = await boxOf(tile.locator("xpath=.."));
  // With the inset of 6 on every side, the card starts at 56 + 6 = 62 and measures 360 - 12 = 348
  // by 720 - 12 = 708.
  expectNear(card.x, 6, 1, "card x");
  expectNear(card.width, 348, 1, "card width");
  expectNear(card.y, 62, 1.5, "card y");
  expectNear(card.height, 708, 1.5, "card height");

  // The cover picture is there and the caption bar is drawn in Lato.
  const cover = await tile.evaluate((element) => getComputedStyle(element).backgroundImage);
  // The empty fallback makes a missing picture fail at the next line, whose message shows the
  // computed style.
  const address = cover.match(/url\("?(.*?)"?\)/)?.[1] ?? "";
  expect(address, `cover ${cover}`).toMatch(/\.jpg$/);
  // Sent by Playwright rather than by the page. The address must be absolute, for new URL(address)
  // below takes no base; a computed style gives it in that form.
  const response = await page.request.get(address);
  expect(response.status(), `cover ${address}`).toBe(200);
  // The head announces the very picture the tile draws, else it would be fetched twice.
  await expect(page.locator('link[rel="preload"][as="image"]')).toHaveAttribute(
    "href",
    new URL(address).pathname,
  );
  // Asked repeatedly, since fonts.ready can settle before the page has requested Lato at all.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return document.fonts.check('700 20px "Lato"');
      }),
    )
    .toBe(true);
  await saveScreenshot("dashboard");

  // Scrolled down, the header fades out with the grid; the offset survives a page change.
  const scroll = dashboard.getByTestId("dashboard-scroll");
  await scroll.evaluate((element) => {
    // 28 is half of the header's 56, which must leave it at half opacity.
    element.scrollTop = 28;
  });
  await expect(page.locator("[data-toolbar-opacity]")).toHaveAttribute(
    "data-toolbar-opacity",
    "0.5",
  );
  // A tap where the tile is; the locator's click would scroll it into view first.
  const shown = await boxOf(tile);
  // Measured after the scroll: the tap falls 200 below the tile's present top and leaves the
  // offset at 28 for the check at the end.
  await page.touchscreen.tap(shown.x + shown.width / 2, shown.y + 200);
  await expectPath(page, GALLERY);
  await expect(page.getByRole("region", { name: "Gallery page" })).toBeVisible();
  await page.goBack();
  await expectPath(page, DASHBOARD);
  expectNear(await scroll.evaluate((element) => element.scrollTop), 28, 1, "dashboard offset");
});

test("dashboard drawer goes to the gallery", async ({ page, saveScreenshot }) => {
  const dashboard = await openApp(page);
  await dashboard.getByRole("button", { name: "Open navigation menu" }).click();
  const header = page.getByText("Header Title");
  await expect(header).toBeVisible();
  // Being visible is not enough for the screenshot, as the header already counts as visible while
  // the drawer slides; this waits until two readings of its box agree.
  await waitUntilStill(header);
  await saveScreenshot("drawer");

  // Limited to the drawer's entries, because the tile beneath has the same name.
  await page.getByTestId("drawer-entries").getByText("Photo gallery").click();
  await expectPath(page, GALLERY);
  await expect(page.getByRole("region", { name: "Gallery page" })).toBeVisible();
  // The drawer has to close as well as navigate; an element that is gone counts as hidden.
  await expect(header).toBeHidden();
});

test("dashboard About action opens the about page", async ({ page, saveScreenshot }) => {
  const dashboard = await openApp(page);
  await dashboard.getByRole("button", { name: "About" }).click();
  await expectPath(page, "/about");
  const about = page.getByRole("region", { name: "About page" });
  for (const text of ["VERSION 2.61.5 / 3.0.0", "Halvane"]) {
    // Without exact, "Halvane" would match any text that contains it.
    await expect(about.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  // The about page is visible before it has finished coming in, and the screenshot should show it
  // at rest.
  await waitForTransitions(page);
  await saveScreenshot("about");
});
