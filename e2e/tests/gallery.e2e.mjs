/*
 * Drives the gallery's picture grid in a real page and throws an Error as soon as a measurement or
 * state is wrong. The default export is a list of scenarios, each with a name and a run function
 * that receives the page, the base URL and a screenshot function. Both scenarios begin with
 * openGallery, which hands back the grid's locator, and then measure tiles or drag the grid. No
 * assertion library is used, so explicit comparisons and Playwright's own waits decide the
 * outcome.
 */
import { DASHBOARD, GALLERY, touchDrag } from "../helpers.mjs";

/**
 * Loads the root first and goes on to the gallery only after the dashboard has shown, so a wrong
 * start page fails here rather than in the scenario's own checks.
 */
async function openGallery(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await page.getByRole("region", { name: "Dashboard page" }).waitFor();
  if (new URL(page.url()).pathname !== DASHBOARD) throw new Error(`started at ${page.url()}`);
  await page.goto(`${baseUrl}${GALLERY}`);
  const gallery = page.getByRole("region", { name: "Gallery page" });
  await gallery.waitFor();
  const grid = gallery.getByTestId("gallery-grid");
  await grid.waitFor();
  return grid;
}

export default [
  {
    name: "shows the 100 pictures as a grid of square tiles of thumbnails",
    run: async ({ page, baseUrl, screenshot }) => {
      const grid = await openGallery(page, baseUrl);
      const tiles = grid.getByRole("button");
      const count = await tiles.count();
      if (count !== 100) throw new Error(`${count} tiles`);

      const boxes = await Promise.all([0, 1, 2, 3].map((i) => tiles.nth(i).boundingBox()));
      // Index 3 is expected to open the second row, which makes the grid three columns wide; the
      // third tile's box is not needed.
      const [first, second, , fourth] = boxes;
      if (Math.abs(first.width - first.height) > 0.5) throw new Error("tiles are not square");
      // The gap runs from the first tile's right edge to the second's left: with x 0 and width
      // 100, the second may start from 103.5 to 104.5.
      if (Math.abs(second.x - (first.x + first.width) - 4) > 0.5)
        throw new Error(`column gap ${second.x - first.x - first.width}`);
      if (
        Math.abs(fourth.x - first.x) > 0.5 ||
        Math.abs(fourth.y - first.y - first.height - 4) > 0.5
      )
        throw new Error("the fourth tile does not start the second row");

      // The first screen's thumbnails load; the full pictures are never fetched by the grid.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="gallery-grid"] [data-status]')]
          .slice(0, 12)
          .every((image) => image.dataset.status === "loaded"),
      );
      const sources = await grid
        .locator("img")
        .evaluateAll((images) => images.map((img) => img.getAttribute("src")));
      if (sources.some((src) => !src.includes("/thumbnails/")))
        throw new Error("the grid draws a full picture");
      await page.waitForTimeout(1100); // the fades
      await screenshot("gallery-grid");
    },
  },
  {
    name: "pulls the grid down to refresh it, by touch and with the mouse",
    run: async ({ page, baseUrl, screenshot }) => {
      const grid = await openGallery(page, baseUrl);
      const box = await grid.boundingBox();
      const indicator = page.getByTestId("pull-to-refresh-indicator");
      const x = box.x + box.width / 2;

      await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 260 });
      await page
        .locator('[data-testid="pull-to-refresh-indicator"][data-phase="refresh"]')
        .waitFor();
      await screenshot("gallery-pull-to-refresh");
      // The indicator has to be gone before the mouse pull, or the next wait for the refresh phase
      // could match this first refresh.
      await indicator.waitFor({ state: "detached" });
      const offset = await grid.evaluate((element) => element.scrollTop);
      if (offset !== 0) throw new Error(`the grid moved to ${offset} while pulled`);

      await page.waitForTimeout(700); // mouse events right after a touch are the touch's own
      await page.mouse.move(x, box.y + 20);
      await page.mouse.down();
      // Ten steps send intermediate move events, so the page sees a drag and not one jump.
      await page.mouse.move(x, box.y + 280, { steps: 10 });
      await page.mouse.up();
      await page
        .locator('[data-testid="pull-to-refresh-indicator"][data-phase="refresh"]')
        .waitFor();
      await indicator.waitFor({ state: "detached" });
      // Press and release both happen over the grid, so a pull taken for a click would have
      // changed the path.
      if (new URL(page.url()).pathname !== GALLERY) throw new Error("the pull opened a picture");

      // Away from the top edge the same drag scrolls the list instead.
      await grid.evaluate((element) => {
        element.scrollTop = 400;
      });
      // The drag covers 240 px, less than the 400 px offset just set.
      await touchDrag(page, { x, y: box.y + 100 }, { x, y: box.y + 340 });
      // count() reads once without waiting, so the pause gives a wrongly started indicator time to
      // appear.
      await page.waitForTimeout(300);
      if ((await indicator.count()) !== 0) throw new Error("a pull started below the top edge");
    },
  },
];
