/*
 * Opens the app, checks that its title shows and saves a screenshot.
 */
import { expect, openApp, test } from "../support/app";

test("opens the app", async ({ page, saveScreenshot }) => {
  await openApp(page);
  await expect(page.getByText("Halvane wallpapers").first()).toBeVisible();
  await saveScreenshot("start");
});
