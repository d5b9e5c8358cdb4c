import {
  boxOf,
  expect,
  expectViewerPicture,
  openGrid,
  test,
  touchDrag,
  waitForTransitions,
  waitUntilStill,
} from "../support/app";

test("opens the tapped picture, swipes to the next one and comes back to the same place", async ({
  page,
  saveScreenshot,
}) => {
  const grid = await openGrid(page);
  await grid.evaluate((element) => element.scrollTo(0, 500));
  await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  const offset = await grid.evaluate((element) => element.scrollTop);

  // The first tile wholly below the top bar.
  const index = await grid.evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    const tiles = [...element.querySelectorAll("button")];
    return tiles.findIndex((tile) => tile.getBoundingClientRect().top >= top);
  });
  const tiles = grid.getByRole("button");
  const title = (await tiles.nth(index).getAttribute("aria-label")) ?? "";
  const nextTitle = (await tiles.nth(index + 1).getAttribute("aria-label")) ?? "";

  await tiles.nth(index).tap();
  const viewer = page.getByTestId("picture-viewer");
  const heading = viewer.locator("h1");
  await expect(heading).toHaveText(title);
  await expectViewerPicture(page, title);
  await waitForTransitions(page);
  await saveScreenshot("viewer");

  const box = await boxOf(viewer);
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
  await expect(heading).toHaveText(nextTitle);
  await waitUntilStill(viewer.locator(".swiper-slide-active"));
  await saveScreenshot("viewer-swiped");

  await page.getByRole("button", { name: "Back" }).click();
  await expect(viewer).toHaveCount(0);
  expect(await grid.evaluate((element) => element.scrollTop), "grid offset after the viewer").toBe(
    offset,
  );
});

test("hides the bars and the buttons on a tap and zooms with the zoom button", async ({
  page,
  saveScreenshot,
}) => {
  const grid = await openGrid(page);
  await grid.getByRole("button").nth(1).tap();
  const viewer = page.getByTestId("picture-viewer");
  const actions = page.getByRole("group", { name: "Picture actions" });
  await expect(actions).toBeVisible();
  await waitForTransitions(page);

  const box = await boxOf(viewer);
  // The pager ignores a tap in its first half second or so, so the first tap is repeated.
  await expect(async () => {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(actions).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
  await expect(viewer).toHaveCSS("background-color", "rgb(0, 0, 0)");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(actions).toBeVisible();

  await page.getByRole("button", { name: "Zoom" }).tap();
  await expect(actions).toHaveCount(0);
  // Covering: the picture reaches every edge of the page.
  const picture = viewer.locator(".swiper-slide-active .swiper-zoom-target");
  await expect(async () => {
    const shown = await boxOf(picture);
    expect(shown.x).toBeLessThanOrEqual(box.x + 1);
    expect(shown.y).toBeLessThanOrEqual(box.y + 1);
    expect(shown.x + shown.width).toBeGreaterThanOrEqual(box.x + box.width - 1);
    expect(shown.y + shown.height).toBeGreaterThanOrEqual(box.y + box.height - 1);
  }).toPass();
  await saveScreenshot("viewer-zoomed");
});
