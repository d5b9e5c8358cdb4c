/*
 * Checks the picture viewer from tap to return: swiping, hiding the bars, zooming, the stacking of
 * bars over the picture, and recovery from a failed load. Tests reach the viewer through the grid
 * and mostly wait with retrying expectations instead of fixed pauses. The stacking test works
 * differently: a watcher inside the page samples every animation frame while the test taps,
 * because a cover that lasts a few frames would slip past an ordinary expectation.
 */
import {
  boxOf,
  centreOf,
  expect,
  expectViewerPicture,
  openGrid,
  openViewer,
  type Page,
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
  // Waits until the scroll has taken effect; an offset of 0 would make the comparison at the end
  // prove nothing, as a grid reset to its top would pass too.
  await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  const offset = await grid.evaluate((element) => element.scrollTop);

  // The first tile wholly below the top bar.
  const index = await grid.evaluate((element) => {
    // Tiles partly under the bar have a smaller top than the grid and are skipped. With tops of
    // -90, 30 and 150 and a grid top of 0 the index is 1.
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
  // The title can already match while the slide is still moving, so the screenshot waits for the
  // slide itself to rest.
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
  await openViewer(page, 1);
  const viewer = page.getByTestId("picture-viewer");
  const actions = page.getByRole("group", { name: "Picture actions" });
  await expect(actions).toBeVisible();

  // Measured once before any tap; the same box gives the tap point and, later, the edges the
  // zoomed picture has to reach.
  const box = await boxOf(viewer);
  const middle = centreOf(box);
  await page.touchscreen.tap(middle.x, middle.y);
  await expect(actions).toHaveCount(0);
  await expect(viewer).toHaveCSS("background-color", "rgb(0, 0, 0)");
  await page.touchscreen.tap(middle.x, middle.y);
  await expect(actions).toBeVisible();

  await page.getByRole("button", { name: "Zoom" }).tap();
  await expect(actions).toHaveCount(0);
  // Covering: the picture reaches every edge of the page.
  const picture = viewer.locator(".swiper-slide-active .swiper-zoom-target");
  // The picture grows while it zooms, so the whole block is repeated with a fresh box until the
  // four edges hold together in one attempt.
  await expect(async () => {
    const shown = await boxOf(picture);
    expect(shown.x).toBeLessThanOrEqual(box.x + 1);
    expect(shown.y).toBeLessThanOrEqual(box.y + 1);
    expect(shown.x + shown.width).toBeGreaterThanOrEqual(box.x + box.width - 1);
    expect(shown.y + shown.height).toBeGreaterThanOrEqual(box.y + box.height - 1);
  }).toPass();
  await saveScreenshot("viewer-zoomed");
});

/**
 * Frame by frame from the moment the viewer's bar appears until its fade is over: what covers
 * the middle of the bar or of a button, if anything does.
 */
function watchBarsOnTop(page: Page): Promise<string[]> {
  // Start this before the tap that brings the bar in and await it afterwards, or the first frames
  // are missed. The bar should be gone at the start, since otherwise the 400 ms count from the
  // first look and not from the fade.
  return page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const seen: string[] = [];
        const called = performance.now();
        let appeared: number | null = null;
        const look = () => {
          const now = performance.now();
          const bar = document.querySelector('[data-testid="picture-viewer"] header');
          const button = document.querySelector('[aria-label="Picture actions"] button');
          // Keeps the time of the first frame that had a bar; later frames leave it unchanged.
          if (bar) appeared ??= now;
          for (const [name, element] of [
            ["bar", bar],
            ["button", button],
          ] as const) {
            if (!element) continue;
            const r = element.getBoundingClientRect();
            // Asks for the topmost element at the middle point. The element itself or something
            // inside it, such as a button's icon, counts as uncovered; a point outside the window
            // gives null and counts as covered.
            const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            if (!element.contains(top)) seen.push(`${name} covered`);
          }
          // A bar first seen at 1200 ms ends the watch on the first frame after 1600 ms. If none
          // appears within 5 seconds, the answer is a message instead of an empty list, so the
          // caller's comparison with [] fails and the watch cannot run on forever.
          if (appeared === null && now - called > 5000) done(["the bar never appeared"]);
          else if (appeared !== null && now - appeared > 400) done(seen);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

test("draws the app bar and the buttons above the picture at every frame of their fade", async ({
  page,
}) => {
  await openViewer(page, 2);
  const viewer = page.getByTestId("picture-viewer");
  const actions = page.getByRole("group", { name: "Picture actions" });
  const middle = centreOf(await boxOf(viewer));
  await page.touchscreen.tap(middle.x, middle.y);
  await expect(actions).toHaveCount(0);

  // Deliberately not awaited here: the promise settles only after the tap on the next line has
  // brought the bar back.
  const fadingIn = watchBarsOnTop(page);
  await page.touchscreen.tap(middle.x, middle.y);
  expect(await fadingIn).toEqual([]);
  await expect(actions).toBeVisible();

  // The same when the crop screen gives way to the viewer again.
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  await expect(page.getByTestId("crop-view")).toBeVisible();
  const comingBack = watchBarsOnTop(page);
  await page.getByRole("button", { name: "Close" }).tap();
  expect(await comingBack).toEqual([]);
  await expect(actions).toBeVisible();
});

test("shows the error icon for a picture that failed to load and loads it on a tap", async ({
  page,
}) => {
  const grid = await openGrid(page);
  const tile = grid.getByRole("button").nth(4);
  const title = (await tile.getAttribute("aria-label")) ?? "";
  // Set once the grid is open and before the tap, so requests under this path fail from now on as
  // if the device were offline.
  await page.route("**/downloaded_assets/**", (route) => route.abort("internetdisconnected"));
  await tile.tap();
  const current = page.getByTestId("picture-viewer").locator(".swiper-slide-active");
  await expect(current.getByLabel("Error")).toBeVisible();

  // Lifts the block before the retry, so that the tap's new request can succeed.
  await page.unroute("**/downloaded_assets/**");
  await current.getByRole("button", { name: "Load the picture again" }).tap();
  await expectViewerPicture(page, title);
  await expect(current.getByLabel("Error")).toHaveCount(0);
  // Not a tap on the picture: the bars stay.
  await expect(page.getByRole("group", { name: "Picture actions" })).toBeVisible();
});
