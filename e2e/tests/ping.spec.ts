import { expect, openApp, type Page, test } from "../support/app";

// The ping host of the build does not exist; the test answers for it.
const PING_HOST = "https://ping.halvane.example";

/** Hides or shows the page as switching apps does; headless Chromium never hides a page itself. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

const flags = (url: URL) => `l=${url.searchParams.get("l")} f=${url.searchParams.get("f")}`;

test("pings at launch and after a return to the page, and applies the reply", async ({ page }) => {
  const pings: URL[] = [];
  const printed: string[] = [];
  // The plain console print only; the developer log has lines of other services.
  page.on("console", (message) => {
    if (message.type() === "log") printed.push(message.text());
  });
  await page.route(`${PING_HOST}/**`, (route) => {
    pings.push(new URL(route.request().url()));
    return route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "Access-Control-Allow-Origin": "*" },
      body: '{"isEnabled": false}',
    });
  });
  await openApp(page);
  await expect.poll(() => pings.map(flags)).toEqual(["l=1 f=0"]);
  expect(pings[0]?.pathname).toBe("/v3/ping/");
  expect(printed).toContain(`Ping url -> ${pings[0]?.href}`);

  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await expect.poll(() => pings.map(flags)).toEqual(["l=1 f=0", "l=0 f=1"]);

  // Each reply is read and applied, with no failure printed after it.
  await expect.poll(() => printed.filter((line) => line === '{"isEnabled":false}')).toHaveLength(2);
  expect(printed.filter((line) => /^\w*Error: /.test(line))).toEqual([]);
});
