import { DASHBOARD, expect, expectPath, openApp, test } from "../support/app";

test("opens on the dashboard and goes back from the about page with the browser", async ({
  page,
  saveScreenshot,
}) => {
  await openApp(page);
  await expect(page.getByText("Halvane wallpapers")).toBeVisible();
  await saveScreenshot("dashboard-frame");

  await page.goto("/about");
  await expect(page.getByRole("region", { name: "About page" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  await expectPath(page, DASHBOARD);
});
