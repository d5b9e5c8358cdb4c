import { expect, GALLERY, openApp, test } from "../support/app";

// The production build has no shop settings: its headers never offer the shop settings button.
test("every page header shows its title, never the shop settings button", async ({ page }) => {
  const pages: [string, string, string][] = [
    ["/", "Dashboard page", "Halvane wallpapers"],
    [GALLERY, "Gallery page", "Photo gallery"],
    ["/about", "About page", "About"],
  ];
  await openApp(page);
  for (const [address, region, title] of pages) {
    if (address !== "/") await page.goto(address);
    const shown = page.getByRole("region", { name: region });
    await expect(shown.getByText(title, { exact: true }).first()).toBeVisible();
    await expect(shown.getByRole("button", { name: "Shop settings" })).toHaveCount(0);
  }
});
