/*
 * Runs the picture viewer through a real browser: opening from a grid tile, swiping, returning,
 * hiding the bars and zooming. The exported cases share no state; each opens the grid anew and
 * reads titles and boxes from the page rather than from fixed data. Checks are made by throwing,
 * and fixed pauses let movements end before something is measured or captured once.
 */
import { openGrid, touchDrag, waitForViewerPicture } from "../helpers.mjs";

async function viewerTitle(page) {
  return page.getByTestId("picture-viewer").locator("h1").textContent();
}

/**
 * Checks again in the page until the title matches. The expected title is passed as an argument
 * because the callback runs in the browser and cannot see the test's variables.
 */
async function waitForTitle(page, expected) {
  await page.waitForFunction(
    (title) => document.querySelector('[data-testid="picture-viewer"] h1')?.textContent === title,
    expected,
  );
}

export default [
  {
    name: "opens the tapped picture, swipes to the next one and comes back to the same place",
    run: async ({ page, baseUrl, screenshot }) => {
      const grid = await openGrid(page, baseUrl);
      await grid.evaluate((element) => element.scrollTo(0, 500));
      await page.waitForTimeout(300);
      // Read after the pause, because this is the exact value the grid must come back to at the
      // end.
      const offset = await grid.evaluate((element) => element.scrollTop);

      // The first tile wholly below the top bar.
      const index = await grid.evaluate((element) => {
        // With tile tops of -120, -120, 40 and 40 and a grid top of 0 this gives 2. The position
        // counts buttons in document order, which is how nth() below finds the same tile.
        const top = element.getBoundingClientRect().top;
        const tiles = [...element.querySelectorAll("button")];
        return tiles.findIndex((tile) => tile.getBoundingClientRect().top >= top);
      });
      const tiles = grid.getByRole("button");
      const title = await tiles.nth(index).getAttribute("aria-label");
      const nextTitle = await tiles.nth(index + 1).getAttribute("aria-label");

      await tiles.nth(index).tap();
      const viewer = page.getByTestId("picture-viewer");
      await viewer.locator(`img[alt="${title}"]`).waitFor();
      if ((await viewerTitle(page)) !== title)
        throw new Error(`viewer titled ${await viewerTitle(page)}`);
      await waitForViewerPicture(page, title);
      await page.waitForTimeout(300);
      await screenshot("viewer");

      const box = await viewer.boundingBox();
      const y = box.y + box.height / 2;
      // The finger goes left, towards the next picture: in a viewer 360 wide from x 306 to x 36,
      // at mid height.
      await touchDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
      await waitForTitle(page, nextTitle);
      await page.waitForTimeout(500);
      await screenshot("viewer-swiped");

      await page.getByRole("button", { name: "Back" }).click();
      await viewer.waitFor({ state: "detached" });
      const back = await grid.evaluate((element) => element.scrollTop);
      if (back !== offset) throw new Error(`the grid came back at ${back}, not ${offset}`);
    },
  },
  {
    name: "hides the bars and the buttons on a tap and zooms with the zoom button",
    run: async ({ page, baseUrl, screenshot }) => {
      const grid = await openGrid(page, baseUrl);
      await grid.getByRole("button").nth(1).tap();
      const viewer = page.getByTestId("picture-viewer");
      await viewer.waitFor();
      const actions = page.getByRole("group", { name: "Picture actions" });
      await actions.waitFor();
      await page.waitForTimeout(400); // the page has come in

      const box = await viewer.boundingBox();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // Detached means that the buttons leave the document; fading them out alone would not pass.
      await actions.waitFor({ state: "detached" });
      const background = await viewer.evaluate(
        (element) => getComputedStyle(element).backgroundColor,
      );
      if (background !== "rgb(0, 0, 0)") throw new Error(`background ${background} while hidden`);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await actions.waitFor();

      await page.getByRole("button", { name: "Zoom" }).tap();
      await actions.waitFor({ state: "detached" });
      // The box below is read just once, so the zoom has to be over by then.
      await page.waitForTimeout(400);
      // Covering: the picture reaches every edge of the page.
      const picture = await viewer
        .locator(".swiper-slide-active .swiper-zoom-target")
        .boundingBox();
      // One pixel of rounding is allowed at each edge: for a page from 0 to 360 the picture may
      // start at 1 and must reach 359.
      const covers =
        picture.x <= box.x + 1 &&
        picture.y <= box.y + 1 &&
        picture.x + picture.width >= box.x + box.width - 1 &&
        picture.y + picture.height >= box.y + box.height - 1;
      if (!covers)
        throw new Error(`zoomed picture at ${JSON.stringify(picture)} in ${JSON.stringify(box)}`);
      await screenshot("viewer-zoomed");
    },
  },
];
