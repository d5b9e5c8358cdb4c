/*
 * Checks the gallery grid's layout, its pull to refresh and the retry of a failed thumbnail. Each
 * test gets its grid locator from openGrid and then works with real gestures and retrying
 * assertions, so few fixed waits are needed. The refresh is followed through the indicator's
 * data-phase attribute, and a thumbnail's loading through data-status.
 */
import {
  boxOf,
  expect,
  expectNear,
  expectPath,
  GALLERY,
  openGrid,
  test,
  touchDrag,
} from "../support/app";

test("shows the 100 pictures as a grid of square tiles of thumbnails", async ({
  page,
  saveScreenshot,
}) => {
  const grid = await openGrid(page);
  const tiles = grid.getByRole("button");
  await expect(tiles).toHaveCount(100);

  // The tile at index 3 must sit under the first one, which fixes the grid at three columns; the
  // third box is skipped.
  const [first, second, , fourth] = await Promise.all([0, 1, 2, 3].map((i) => boxOf(tiles.nth(i))));
  expectNear(first.width, first.height, 0.5, "tile width against its height");
  expectNear(second.x - (first.x + first.width), 4, 0.5, "column gap");
  expectNear(fourth.x, first.x, 0.5, "fourth tile x");
  expectNear(fourth.y - (first.y + first.height), 4, 0.5, "row gap");

  // The first screen's thumbnails load; the full pictures are never fetched by the grid.
  const firstScreen = grid.locator("[data-status]");
  for (let i = 0; i < 12; i++) {
    await expect(firstScreen.nth(i)).toHaveAttribute("data-status", "loaded");
  }
  const sources = await grid
    .locator("img")
    .evaluateAll((images) => images.map((img) => img.getAttribute("src") ?? ""));
  // Comparing the offenders with an empty list makes a failure print their addresses.
  expect(sources.filter((src) => !src.includes("/thumbnails/"))).toEqual([]);
  await saveScreenshot("gallery-grid");
});

test("pulls the grid down to refresh it, by touch and with the mouse", async ({
  page,
  saveScreenshot,
}) => {
  const grid = await openGrid(page);
  const box = await boxOf(grid);
  const indicator = page.getByTestId("pull-to-refresh-indicator");
  const refreshing = page.locator(
    '[data-testid="pull-to-refresh-indicator"][data-phase="refresh"]',
  );
  const x = box.x + box.width / 2;

  // The mouse first: for a moment after a touch, Chromium takes mouse events as the touch's own.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 280, { steps: 10 });
  await page.mouse.up();
  await expect(refreshing).toBeVisible();
  // Waiting for the first refresh to end keeps the touch pull's check from matching the mouse
  // pull's indicator.
  await expect(indicator).toHaveCount(0);
  await expectPath(page, GALLERY);

  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 260 });
  await expect(refreshing).toBeVisible();
  await saveScreenshot("gallery-pull-to-refresh");
  await expect(indicator).toHaveCount(0);
  expect(await grid.evaluate((element) => element.scrollTop), "grid offset after the pull").toBe(0);

  // Away from the top edge the same drag scrolls the list instead.
  await grid.evaluate((element) => {
    element.scrollTop = 400;
  });
  await touchDrag(page, { x, y: box.y + 100 }, { x, y: box.y + 340 });
  // An offset below 400 proves that the drag reached the list, so the missing indicator that
  // follows cannot come from a gesture that did nothing.
  await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBeLessThan(400);
  await expect(indicator).toHaveCount(0);
});

test("loads a tile that failed again when it is tapped, without opening the viewer", async ({
  page,
}) => {
  // The route has to be in place before the grid opens, because the thumbnails are requested as it
  // renders.
  await page.route("**/thumbnails/**", (route) => route.abort("internetdisconnected"));
  const grid = await openGrid(page);
  const tile = grid.getByRole("button").nth(1);
  await expect(tile.getByLabel("Error")).toBeVisible();

  // Lifting the block before the tap lets the retry reach the server.
  await page.unroute("**/thumbnails/**");
  await tile.tap();
  await expect(tile.locator("[data-status]")).toHaveAttribute("data-status", "loaded");
  await expect(tile.getByLabel("Error")).toHaveCount(0);
  // Checked after the thumbnail has loaded, so the tap has already had its effect by the time the
  // viewer is ruled out.
  await expect(page.getByTestId("picture-viewer")).toHaveCount(0);
});
