/**
 * Loads the root address and allows 15 seconds for the title to appear.
 */
export default [
  {
    name: "opens the app",
    run: async ({ page, baseUrl, screenshot }) => {
      await page.goto(`${baseUrl}/`);
      await page.getByText("Halvane wallpapers").first().waitFor({ timeout: 15_000 });
      await screenshot("start");
    },
  },
];
