/*
 * Follows one visitor from an online visit to an offline one, to show which pictures remain usable
 * without a network. The online half waits for the service worker to take control, then shows one
 * picture in the viewer so that it can be stored. The offline half starts the app again, opens and
 * sets that same picture, and finally tries one that was never shown. The order matters: a picture
 * must be viewed under the worker before the connection is cut.
 */
import {
  expect,
  expectViewerPicture,
  GALLERY,
  openApp,
  type Page,
  test,
  waitForTransitions,
} from "../support/app";

// The test waits for a controlling service worker, so the browser context must be allowed to
// register one.
test.use({ serviceWorkers: "allow" });

/** The viewer at grid tile `index`; answers the picture's title. */
async function openTile(page: Page, index: number): Promise<string> {
  const tile = page.getByTestId("gallery-grid").getByRole("button").nth(index);
  const title = (await tile.getAttribute("aria-label")) ?? "";
  await tile.tap();
  await expect(page.getByTestId("picture-viewer")).toBeVisible();
  await waitForTransitions(page);
  return title;
}

/**
 * Waits for the viewer to be removed and the transitions to end, so that the next tap lands on the
 * grid.
 */
async function backToGrid(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("picture-viewer")).toHaveCount(0);
  await waitForTransitions(page);
}

test("after a first visit the app starts offline and opens, crops and sets the pictures it has shown", async ({
  page,
  context,
  saveScreenshot,
}) => {
  await openApp(page);
  // The first visit's tab comes under the worker once it has stored the app.
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true);
  // A full navigation, made once the worker controls the page, so that the gallery's requests pass
  // through it.
  await page.goto(GALLERY);
  const seen = await openTile(page, 1);
  await expectViewerPicture(page, seen);
  await backToGrid(page);

  await context.setOffline(true);
  await page.goto("/");
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  const tile = page.getByRole("button", { name: "Photo gallery" });
  // The tile's cover comes from what the worker stored.
  const cover = await tile.evaluate((element) => getComputedStyle(element).backgroundImage);
  // Takes the address out of the computed style, with or without quotes: `url("/a.png")` gives
  // `/a.png`.
  const address = cover.match(/url\("?(.*?)"?\)/)?.[1] ?? "";
  // The fetch runs inside the page so that the service worker can answer it while the context is
  // offline.
  expect(
    await page.evaluate(async (url) => (await fetch(url)).status, address),
    `cover ${address}`,
  ).toBe(200);
  await tile.tap();
  const grid = page.getByTestId("gallery-grid");
  await expect(grid).toBeVisible();
  // An image that failed to load has a naturalWidth of 0, so counting positive widths tells drawn
  // thumbnails from broken ones.
  await expect
    .poll(() =>
      grid
        .locator("img")
        .evaluateAll(
          (images) =>
            images
              .slice(0, 6)
              .filter((img) => img instanceof HTMLImageElement && img.naturalWidth > 0).length,
        ),
    )
    .toBe(6);
  await saveScreenshot("offline-grid");

  // Equal titles show that the tile opened offline is the picture viewed online.
  expect(await openTile(page, 1)).toBe(seen);
  await expectViewerPicture(page, seen);
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  await expect(page.getByTestId("crop-view")).toBeVisible();
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).tap();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "Home screen", exact: true }).tap();
  await expect(page.getByText("Wallpaper set", { exact: true })).toBeVisible();
  await backToGrid(page);

  // A picture never shown fails as a failed download does.
  await openTile(page, 4);
  await expect(
    page.getByTestId("viewer-page-4").getByRole("button", { name: "Load the picture again" }),
  ).toBeVisible();
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  await expect(
    page.getByText("Could not download the wallpaper. Please, check the internet connection."),
  ).toBeVisible();
});
