/*
 * Follows the ads from the user's side: the consent form and banner of a first launch, then the
 * full-screen ad that comes between a tap on the gallery tile and the gallery. The consent tests
 * load the bare address with empty storage, while the others start through openWithAdsLoaded as a
 * returning user. That helper puts the page on a controllable clock, leaves ads open and hands
 * back the tile to tap, so ten minutes can pass at once. Checks that something is absent come
 * after a wait for something visible, since a blank page would satisfy them too.
 */
import {
  answerConsentForm,
  consentForm,
  DASHBOARD,
  expect,
  expectPath,
  GALLERY,
  openApp,
  type Page,
  test,
  testInterstitial,
  waitForTransitions,
} from "../support/app";

/**
 * A locator is looked up anew at each use, so this serves to wait for the page, to prove it absent
 * and to count it.
 */
const galleryPage = (page: Page) => page.getByRole("region", { name: "Gallery page" });

// Each answer is paired with the text its banner must show. "as const" keeps the answers as
// literal types, which answerConsentForm requires.
for (const [choice, note] of [
  ["Consent", /Demo ad network · 320 x 50/],
  ["Do not consent", /Non-personalised/],
] as const) {
  test(`a first launch asks for consent before any view; "${choice}" leads to the dashboard with a banner`, async ({
    page,
    saveScreenshot,
  }) => {
    // Not openApp, which would store a consent answer before the page loads.
    await page.goto("/");
    const form = consentForm(page);
    await expect(form).toBeVisible();
    await expect(page.locator(".launch-screen")).toBeVisible();
    await expect(page.getByRole("region", { name: "Dashboard page" })).toHaveCount(0);
    // The form looks the same at this point in both runs, and both would write the same file.
    if (choice === "Consent") await saveScreenshot("consent-form");

    await answerConsentForm(page, choice);
    // The launch notice of a first launch follows, over the dashboard.
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    const dashboard = page.getByRole("region", { name: "Dashboard page" });
    await expect(dashboard).toBeVisible();
    const banner = page.getByTestId("banner-slot").getByRole("img", { name: "Test ad" });
    await expect(banner).toBeVisible();
    await expect(banner).toContainText(note);

    // Answered once: the next launch goes straight to the dashboard.
    await page.reload();
    await expect(dashboard).toBeVisible();
    // Checked once the dashboard is visible; during loading the count would be zero whatever the
    // app did later.
    await expect(form).toHaveCount(0);
  });
}

/** The dashboard once its banner is in: the interstitial, requested earlier, has loaded too. */
async function openWithAdsLoaded(page: Page) {
  // The clock has to be in place before the app opens, so that the app's timers and dates are
  // under the test's control from the start.
  await page.clock.install();
  // By default openApp closes an interstitial the moment it appears, before a test could look at
  // it.
  const dashboard = await openApp(page, { closeInterstitials: false });
  await expect(dashboard.getByRole("img", { name: "Test ad" })).toBeVisible();
  return dashboard.getByRole("button", { name: "Photo gallery" });
}

// The three steps share one page and build on each other: the second and third count on the ad
// shown in the first.
test("interstitials: the first gallery opening, not again within ten minutes, again after", async ({
  page,
  saveScreenshot,
}) => {
  const tile = await openWithAdsLoaded(page);
  const ad = testInterstitial(page);

  await test.step("the first opening shows the ad and the grid only once it is closed", async () => {
    await tile.click();
    await expect(ad).toBeVisible();
    await expect(ad).toContainText("Demo ad network");
    // The tap has not navigated yet: with the ad up, neither the gallery nor its address is there.
    await expect(galleryPage(page)).toHaveCount(0);
    await expectPath(page, DASHBOARD);
    await saveScreenshot("interstitial");
    // The keyboard stays off the controls beneath the ad.
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press("Tab");
      // Checked after each press, since focus could enter the app on one Tab and leave it on the
      // next.
      await expect(page.locator("#root :focus")).toHaveCount(0);
    }
    await ad.getByRole("button", { name: "Close ad" }).click();
    await expect(galleryPage(page).getByTestId("gallery-grid")).toBeVisible();
    await expectPath(page, GALLERY);
    await expect(ad).toHaveCount(0);
  });

  await test.step("a second opening within ten minutes has none", async () => {
    await page.goBack();
    await expectPath(page, DASHBOARD);
    // The path may change while the gallery is still leaving, so the next tap waits for the
    // transition as well.
    await waitForTransitions(page);
    // Long enough for the next ad to load; the interval alone keeps it back.
    await page.clock.runFor(2_000);
    await tile.click();
    await expect(galleryPage(page).getByTestId("gallery-grid")).toBeVisible();
    await expect(ad).toHaveCount(0);
  });

  await test.step("one ten minutes after the first shows the ad again", async () => {
    await page.goBack();
    await expectPath(page, DASHBOARD);
    await waitForTransitions(page);
    // Minutes and seconds. This comes on top of the two seconds above and the time the steps took,
    // so more than ten minutes lie between the two ads.
    await page.clock.fastForward("10:00");
    await tile.click();
    await expect(ad).toBeVisible();
    await ad.getByRole("button", { name: "Close ad" }).click();
    await expect(galleryPage(page).getByTestId("gallery-grid")).toBeVisible();
  });
});

// Two ways to go back, run through the same test; each function receives the page when the test
// calls it.
for (const [name, goBack] of [
  ["the browser's back", (page: Page) => page.goBack()],
  ["Escape", (page: Page) => page.keyboard.press("Escape")],
] as const) {
  test(`${name} closes the interstitial; the tapped page then opens once`, async ({ page }) => {
    const tile = await openWithAdsLoaded(page);
    const ad = testInterstitial(page);
    await tile.click();
    await expect(ad).toBeVisible();

    await goBack(page);
    await expect(ad).toHaveCount(0);
    // The back action is spent on the ad: the gallery still opens afterwards instead of the tap
    // being cancelled.
    await expect(galleryPage(page).getByTestId("gallery-grid")).toBeVisible();
    await expectPath(page, GALLERY);
    await waitForTransitions(page);
    // Counted after the transition, when a page opened twice would show as two regions.
    await expect(galleryPage(page)).toHaveCount(1);

    // The dashboard is still beneath: one back returns to it.
    await page.goBack();
    await expectPath(page, DASHBOARD);
    await expect(galleryPage(page)).toHaveCount(0);
  });
}
