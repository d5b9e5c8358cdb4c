/*
 * Checks moving between pages: the browser's back and forward buttons, the painting order during a
 * page transition, and text direction under a right-to-left locale. Each test opens the app at the
 * dashboard through the shared helpers, then compares the address with the regions on screen,
 * since either could change without the other. The transition test also takes control of the
 * page's clock, so its steps depend on their order.
 */
import {
  DASHBOARD,
  expect,
  expectPath,
  freezeTimers,
  GALLERY,
  openApp,
  openGrid,
  test,
  touchTap,
  waitForTransitions,
} from "../support/app";

test("opens on the dashboard and goes back from the about page with the browser", async ({
  page,
  saveScreenshot,
}) => {
  const dashboard = await openApp(page);
  await expect(dashboard.getByText("Halvane wallpapers")).toBeVisible();
  await saveScreenshot("dashboard-frame");

  await page.goto("/about");
  await expect(page.getByRole("region", { name: "About page" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  await expectPath(page, DASHBOARD);
});

test("a page that comes in paints over the page it covers for the whole transition", async ({
  page,
}) => {
  // The clock has to be installed before the app loads, so that the timers the app sets run on the
  // controlled clock and can be stopped and stepped.
  await page.clock.install();
  const dashboard = await openApp(page);
  await waitForTransitions(page);
  // Timers stand still, so the page stays in its entering phase while it is looked at.
  await freezeTimers(page);
  await touchTap(page, dashboard.getByRole("button", { name: "About" }));
  const entering = page.locator('.navigator-route[data-route-name="/about"][data-phase="enter"]');
  await expect(entering).toHaveCount(1);
  // Its animation at the end, the page still counted as coming in.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.finish();
  });
  // The clip is the strip at the top where both headers lie, 360 by 56 pixels. Were the dashboard
  // painted on top, this shot would differ from the one taken once the transition is over.
  const bar = { x: 0, y: 0, width: 360, height: 56 };
  const during = await page.screenshot({ clip: bar, animations: "allow" });

  // Moves the controlled clock on by a second, firing the timers due in that time, so the second
  // shot shows the settled page.
  await page.clock.runFor(1000);
  await waitForTransitions(page);
  const after = await page.screenshot({ clip: bar, animations: "allow" });
  expect(during.equals(after), "the dashboard's header showed over the about page").toBe(true);
});

test("browser forward reopens the page that back closed, and does nothing where none can be", async ({
  page,
}) => {
  const dashboard = await openApp(page);
  await dashboard.getByRole("button", { name: "About" }).click();
  await expectPath(page, "/about");
  await page.goBack();
  await expectPath(page, DASHBOARD);
  await page.goForward();
  await expectPath(page, "/about");
  const about = page.getByRole("region", { name: "About page" });
  await expect(about).toBeVisible();
  await waitForTransitions(page);
  // Two routes are expected because the dashboard stays in the document beneath the about page.
  await expect(page.locator(".navigator-route")).toHaveCount(2);
  // Back still closes it: the history and the stack agree.
  await page.goBack();
  await expectPath(page, DASHBOARD);
  await expect(about).toHaveCount(0);

  // A picture opened in the gallery has no address and does not come back.
  const grid = await openGrid(page);
  await grid.getByRole("button").first().tap();
  await expect(page.getByTestId("picture-viewer")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("picture-viewer")).toHaveCount(0);
  await page.goForward();
  await expectPath(page, GALLERY);
  await waitForTransitions(page);
  await expect(page.getByTestId("picture-viewer")).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Gallery page" })).toBeVisible();
});

test.describe("right to left", () => {
  test.use({ locale: "ar" });

  test("the about page sets the contact handle in its own direction", async ({ page }) => {
    const dashboard = await openApp(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await dashboard.getByRole("button", { name: "About" }).click();
    const handle = page.getByRole("region", { name: "About page" }).getByText("@halvane");
    await expect(handle).toBeVisible();
    // Reading left to right on the screen: "@" comes before "h".
    const [at, h] = await handle.evaluate((element) => {
      const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode();
      if (!text?.textContent) throw new Error("no text");
      const left = (index: number) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      };
      return [left(text.textContent.indexOf("@")), left(text.textContent.indexOf("h"))];
    });
    expect(at).toBeLessThan(h);
  });
});
