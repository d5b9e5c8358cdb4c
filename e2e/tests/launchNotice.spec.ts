import {
  answerConsentForm,
  boxOf,
  DASHBOARD,
  expect,
  expectPath,
  type Page,
  test,
  waitForTransitions,
} from "../support/app";

// A first-time user: nothing stored yet, so after the consent form the notice comes up over the
// dashboard.

const PARAGRAPH =
  "We use device identifiers to personalize ads and to analyze our traffic. We also share such identifiers and other information from your device with our advertising and analytics partners.";

async function openAsFirstTimeUser(page: Page) {
  await page.goto("/");
  await answerConsentForm(page);
  // The notice may already hide the dashboard from the accessibility tree.
  await expect(
    page.getByRole("region", { name: "Dashboard page", includeHidden: true }),
  ).toBeAttached();
  const notice = page.getByRole("dialog");
  await expect(notice.getByRole("heading", { name: "Notice" })).toBeVisible();
  await expect(notice).toContainText(PARAGRAPH);
  await waitForTransitions(page);
  return notice;
}

async function expectNoNoticeAfterReload(page: Page) {
  await page.reload();
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  // The stored answer is read at once; give a notice that would come the time to come.
  await page.waitForTimeout(500);
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test("the notice stays on a tap outside, closes with OK and never comes back", async ({
  page,
  saveScreenshot,
}) => {
  const notice = await openAsFirstTimeUser(page);
  await saveScreenshot("launch-notice");
  await page.mouse.click(12, 600);
  await expect(notice).toBeVisible();

  await notice.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expectPath(page, DASHBOARD);
  await expectNoNoticeAfterReload(page);
});

test("the browser's back closes the notice with the same lasting effect", async ({ page }) => {
  await openAsFirstTimeUser(page);
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  await expectPath(page, DASHBOARD);
  await expectNoNoticeAfterReload(page);
});

test("on a short window the text scrolls and OK stays in view, inside the margins", async ({
  page,
}) => {
  const notice = await openAsFirstTimeUser(page);
  // A phone in split-screen: far less height than the notice needs.
  await page.setViewportSize({ width: 360, height: 220 });
  await waitForTransitions(page);
  const box = await boxOf(notice.locator(".MuiPaper-root"));
  expect(box.y).toBeGreaterThanOrEqual(24 - 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(220 - 24 + 0.5);
  const ok = await boxOf(notice.getByRole("button", { name: "OK" }));
  expect(ok.y + ok.height).toBeLessThanOrEqual(220 - 24 + 0.5);
  const content = notice.getByTestId("launch-notice-content");
  expect(await content.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(
    true,
  );
  await notice.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
