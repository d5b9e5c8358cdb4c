import {
  boxOf,
  DASHBOARD,
  expect,
  expectPath,
  harnessAddress,
  type Locator,
  openHarness,
  startAsReturningUser,
  test,
  waitForTransitions,
} from "../support/app";

// The harness gives the app shop settings (shop=1) or opens a product page over the first page
// (product=<id>). The shop's service is not part of the app, so every shop request fails.

/** Counts the spinners that come up inside `within` from now on, however briefly. */
async function countSpinners(within: Locator): Promise<() => Promise<number>> {
  await within.evaluate((element) => {
    const seen = { count: 0 };
    (element as HTMLElement & { spinnersSeen?: typeof seen }).spinnersSeen = seen;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (
            node instanceof Element &&
            (node.matches('[role="progressbar"]') || node.querySelector('[role="progressbar"]'))
          )
            seen.count++;
    }).observe(element, { childList: true, subtree: true });
  });
  return () =>
    within.evaluate(
      (element) =>
        (element as HTMLElement & { spinnersSeen?: { count: number } }).spinnersSeen?.count ?? 0,
    );
}

test("the header's shop indicator opens the bubble, whose selectors end at their retry", async ({
  page,
  saveScreenshot,
}) => {
  const dashboard = await openHarness(page, { shop: true });
  const button = dashboard.getByRole("button", { name: "Shop settings" });
  await expect(button).toBeVisible();
  // Both lookups fail at once, so the indicator ends at its two icons, never at a spinner.
  await expect(button.locator("svg")).toHaveCount(2);
  await expect(button.getByRole("progressbar")).toHaveCount(0);
  await expect(dashboard.getByText("Halvane wallpapers")).toHaveCount(0);

  const buttonBox = await boxOf(button);
  await button.click();
  const bubble = page.getByTestId("shop-settings-bubble");
  await expect(bubble.getByText("Language:")).toBeVisible();
  await expect(bubble.getByText("Currency:")).toBeVisible();
  const retries = bubble.getByRole("button", { name: "Try load again" });
  await expect(retries).toHaveCount(2);
  await waitForTransitions(page);
  await saveScreenshot("shop-settings-bubble");

  const copy = bubble.getByRole("button", { name: "Close shop settings" });
  expect(await boxOf(copy)).toEqual(buttonBox);

  const spinners = await countSpinners(bubble);
  for (let attempt = 1; attempt <= 2; attempt++) {
    await retries.first().click();
    await expect.poll(spinners).toBe(attempt);
    await expect(retries).toHaveCount(2);
  }
  await retries.last().click();
  await expect.poll(spinners).toBe(3);
  await expect(retries).toHaveCount(2);

  await copy.click();
  await expect(bubble).toHaveCount(0);
  await expect(button).toBeVisible();
});

test("a product page opened over the first page shows that the shop settings are missing; Try again repeats it", async ({
  page,
  saveScreenshot,
}) => {
  // Not through openHarness: the dashboard is covered by the product page at once.
  await startAsReturningUser(page);
  await page.goto(harnessAddress({ product: "p-1" }));
  const product = page.getByRole("region", { name: "Eccommerce product page" });
  const panel = product.getByRole("alert");
  await expect(panel).toBeVisible();
  await expect(panel.getByRole("heading")).toHaveText("Ecommerce api config is null");
  await saveScreenshot("product-page-error");

  const spinners = await countSpinners(product);
  for (let attempt = 1; attempt <= 2; attempt++) {
    await panel.getByRole("button", { name: "Try again" }).click();
    await expect.poll(spinners).toBe(attempt);
    await expect(panel.getByRole("heading")).toHaveText("Ecommerce api config is null");
  }

  await page.goBack();
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  await expectPath(page, DASHBOARD);
});
