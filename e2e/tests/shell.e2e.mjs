/*
 * Exports a list of named cases whose run gets a page, the base address and a screenshot function,
 * and fails by throwing or by a wait that times out.
 */
import { DASHBOARD } from "../helpers.mjs";

export default [
  {
    name: "opens on the dashboard and goes back from the about page with the browser",
    run: async ({ page, baseUrl, screenshot }) => {
      await page.goto(`${baseUrl}/`);
      await page.getByRole("region", { name: "Dashboard page" }).waitFor();
      if (new URL(page.url()).pathname !== DASHBOARD) throw new Error(`at ${page.url()}`);
      await page.getByText("Halvane wallpapers").waitFor();
      await screenshot("dashboard-frame");

      // A goto loads a fresh document, so the goBack below also has to restore the dashboard.
      await page.goto(`${baseUrl}/about`);
      await page.getByRole("region", { name: "About page" }).waitFor();
      await page.goBack();
      await page.getByRole("region", { name: "Dashboard page" }).waitFor({ state: "visible" });
      const path = new URL(page.url()).pathname;
      if (path !== DASHBOARD) throw new Error(`back led to ${path}`);
    },
  },
];
