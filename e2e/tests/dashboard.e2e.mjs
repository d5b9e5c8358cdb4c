/*
 * Walks from the dashboard to the gallery and the about page, as a list of tests for the runner in
 * e2e/run.mjs. The runner calls each run function with a fresh page, the server's address and a
 * screenshot function, and takes any throw as a failure. Every test begins with openDashboard,
 * then acts and waits for the next path and page region. Measurements are compared by hand and
 * throw with the value found.
 */
import { DASHBOARD, GALLERY } from "../helpers.mjs";

/**
 * The address is checked only once the dashboard is drawn, because the app starts at "/" and moves
 * to the dashboard's route by itself.
 */
async function openDashboard(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  const dashboard = page.getByRole("region", { name: "Dashboard page" });
  await dashboard.waitFor();
  if (new URL(page.url()).pathname !== DASHBOARD) throw new Error(`started at ${page.url()}`);
  return dashboard;
}

/**
 * Compares the path alone, so host and query do not matter. The ten seconds are shorter than the
 * runner's default limit, so a page that never comes fails at this wait and not as a general
 * timeout.
 */
async function waitForPath(page, path) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
}

export default [
  {
    name: "dashboard shows its header and the gallery tile as wide as the screen and twice as tall",
    run: async ({ page, baseUrl, screenshot }) => {
      const dashboard = await openDashboard(page, baseUrl);
      await dashboard.getByText("Halvane wallpapers").waitFor();
      await dashboard.getByRole("button", { name: "Open navigation menu" }).waitFor();
      await dashboard.getByRole("button", { name: "About" }).waitFor();

      const tile = dashboard.getByRole("button", { name: "Photo gallery" });
      await tile.waitFor();
      const cell = await dashboard.getByRole("listitem").boundingBox();
      // The cell is as wide as the 360 screen and twice as tall, 720; one pixel either way is
      // allowed for rounding.
      if (Math.abs(cell.width - 360) > 1 || Math.abs(cell.height - 720) > 1)
        throw new Error(`cell ${cell.width} x ${cell.height}`);
      // The card sits 6 inside the cell, below the 56 of the header.
      const box = await tile.locator("xpath=..").boundingBox();
      // The inset counts on both sides: 360 - 2 x 6 = 348 wide here, and below 56 + 6 = 62 from
      // the top and 720 - 2 x 6 = 708 tall.
      if (Math.abs(box.x - 6) > 1 || Math.abs(box.width - 348) > 1)
        throw new Error(`tile at x ${box.x}, ${box.width} wide`);
      if (Math.abs(box.y - 62) > 1.5 || Math.abs(box.height - 708) > 1.5)
        throw new Error(`tile at y ${box.y}, ${box.height} tall`);

      // The cover picture is there and the caption bar is drawn in Lato.
      const cover = await tile.evaluate((element) => getComputedStyle(element).backgroundImage);
      const address = cover.match(/url\("?(.*?)"?\)/)?.[1];
      if (!address?.endsWith(".jpg")) throw new Error(`cover ${cover}`);
      // Fetched inside the page, which hands back just the status: a Response object cannot be
      // passed out of evaluate.
      const status = await page.evaluate(async (url) => (await fetch(url)).status, address);
      if (status !== 200) throw new Error(`cover answered ${status}`);
      // Fonts still loading would make the check below answer false.
      await page.evaluate(() => document.fonts.ready);
      const latoLoaded = await page.evaluate(() => document.fonts.check('700 20px "Lato"'));
      if (!latoLoaded) throw new Error("Lato 700 is not loaded");
      await screenshot("dashboard");

      // Scrolled down, the header fades out with the grid; the offset survives a page change.
      const scroll = dashboard.getByTestId("dashboard-scroll");
      // Half of the header's height of 56, hence the opacity of 0.5 awaited below.
      await scroll.evaluate((element) => {
        element.scrollTop = 28;
      });
      await page.waitForFunction(
        () => document.querySelector("[data-toolbar-opacity]")?.dataset.toolbarOpacity === "0.5",
      );
      // A tap where the tile is; the locator's click would scroll it into view first.
      const shown = await tile.boundingBox();
      // The box was measured after scrolling, so this lands 200 below the tile's present top edge
      // without moving the grid and spoiling the offset of 28.
      await page.touchscreen.tap(shown.x + shown.width / 2, shown.y + 200);
      await waitForPath(page, GALLERY);
      await page.getByRole("region", { name: "Gallery page" }).waitFor();
      await page.goBack();
      await waitForPath(page, DASHBOARD);
      const offset = await scroll.evaluate((element) => element.scrollTop);
      if (Math.abs(offset - 28) > 1) throw new Error(`back on the dashboard at ${offset}`);
    },
  },
  {
    name: "dashboard drawer goes to the gallery",
    run: async ({ page, baseUrl, screenshot }) => {
      const dashboard = await openDashboard(page, baseUrl);
      await dashboard.getByRole("button", { name: "Open navigation menu" }).click();
      const header = page.getByText("Header Title");
      await header.waitFor();
      await page.waitForTimeout(400); // the drawer's slide
      await screenshot("drawer");

      const entries = page.getByTestId("drawer-entries");
      // Searched within the drawer, as the dashboard's tile goes by "Photo gallery" too.
      await entries.getByText("Photo gallery").click();
      await waitForPath(page, GALLERY);
      await page.getByRole("region", { name: "Gallery page" }).waitFor();
      // Choosing an entry must also close the drawer; "hidden" is met whether its header is
      // invisible or gone from the page.
      await header.waitFor({ state: "hidden" });
    },
  },
  {
    name: "dashboard About action opens the about page",
    run: async ({ page, baseUrl, screenshot }) => {
      const dashboard = await openDashboard(page, baseUrl);
      await dashboard.getByRole("button", { name: "About" }).click();
      await waitForPath(page, "/about");
      const about = page.getByRole("region", { name: "About page" });
      await about.waitFor();
      // Exact, because a plain search for "Halvane" would also accept longer texts such as
      // "Halvane wallpapers".
      for (const text of ["VERSION 2.61.5 / 3.0.0", "Halvane"]) {
        await about.getByText(text, { exact: true }).waitFor();
      }
      await about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
      await page.waitForTimeout(400); // the page transition
      await screenshot("about");
    },
  },
];
