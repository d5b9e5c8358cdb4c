import { expect, expectPath, GALLERY, openHarness, test } from "../support/app";

test("the harness page starts the production app, which navigates as ever", async ({ page }) => {
  const dashboard = await openHarness(page, { promotion: "none", tick: 60_000 });
  await dashboard.getByRole("button", { name: "Photo gallery" }).click();
  await expectPath(page, GALLERY);
  await expect(page.getByRole("region", { name: "Gallery page" })).toBeVisible();
});
