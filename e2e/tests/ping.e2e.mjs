// The ping host of the build does not exist; the test stands in for it.
const PING_HOST = "https://ping.halvane.example";

/** Hides or shows the page as switching apps does (headless Chromium never hides a page itself). */
async function setPageHidden(page, hidden) {
  // The own properties hide the getters of the document's prototype. They must be configurable,
  // because a second call defines them again with a new getter and would otherwise throw.
  await page.evaluate((value) => {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    // Sent after both properties are set, so that listeners read the new state.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/**
 * Polls a synchronous condition every 50 ms and throws once the time is up. The condition is
 * tested before the deadline, so one that already holds returns at once. An async condition would
 * not work, because its promise is always truthy.
 */
async function waitFor(condition, what, ms = 10_000) {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`no ${what} within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export default [
  {
    name: "pings at launch and after a return to the page, and applies the reply",
    run: async ({ page, baseUrl }) => {
      // Filled by the route handler with one parsed URL per request, so its length is the number
      // of pings so far.
      const pings = [];
      const printed = [];
      page.on("console", (message) => printed.push(message.text()));
      await page.route(`${PING_HOST}/**`, (route) => {
        pings.push(new URL(route.request().url()));
        // The ping host is another origin, so the page can read the reply only with the CORS
        // header. The body has a space after the colon and the printed line looked for below has
        // none, so that line cannot be the raw body.
        return route.fulfill({
          status: 200,
          contentType: "application/json",
          headers: { "Access-Control-Allow-Origin": "*" },
          body: '{"isEnabled": false}',
        });
      });
      await page.goto(`${baseUrl}/`);
      await page.getByText("Halvane wallpapers").first().waitFor();
      await waitFor(() => pings.length === 1, "launch ping");
      const flags = (url) => `l=${url.searchParams.get("l")} f=${url.searchParams.get("f")}`;
      if (pings[0].pathname !== "/v3/ping/" || flags(pings[0]) !== "l=1 f=0") {
        throw new Error(`launch ping ${pings[0]}`);
      }

      await setPageHidden(page, true);
      await setPageHidden(page, false);
      await waitFor(() => pings.length === 2, "ping after the return");
      if (flags(pings[1]) !== "l=0 f=1") throw new Error(`return ping ${pings[1]}`);

      // The reply is read and applied without a failure line after it.
      await waitFor(
        () => printed.filter((line) => line === '{"isEnabled":false}').length === 2,
        "printed reply",
      );
      // Matches lines that begin with an error's name, such as "TypeError: x" or "Error: x", but
      // not "Ping Error: x", since the pattern cannot cross the space.
      const failures = printed.filter((line) => /^\w*Error: /.test(line));
      if (failures.length > 0) throw new Error(`printed failures: ${failures.join("; ")}`);
      if (!printed.includes(`Ping url -> ${pings[0].href}`))
        throw new Error("ping address not printed");
    },
  },
];
