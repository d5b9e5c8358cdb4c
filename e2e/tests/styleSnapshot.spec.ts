import { expect, type Locator, openApp, type Page, test, waitForTransitions } from "../support/app";

const SNAPSHOT_KEY = "halvane.styleSnapshot";

interface Drawn {
  /** Per element of the dashboard, in document order: its tag and every computed style. */
  readonly styles: ReadonlyArray<{ element: string; style: Record<string, string> }>;
  readonly screenshot: Buffer;
}

/** What the dashboard looks like once its fonts, its cover and its page transition are done. */
async function drawn(page: Page, dashboard: Locator): Promise<Drawn> {
  // What the page draws after its first frame (the drawer) comes once its code has arrived.
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
  await waitForTransitions(page);
  const styles = await dashboard.evaluate((root) =>
    [root, ...root.querySelectorAll("*")].map((element) => {
      const computed = getComputedStyle(element);
      const style: Record<string, string> = {};
      for (const name of Array.from(computed)) style[name] = computed.getPropertyValue(name);
      return { element: element.tagName, style };
    }),
  );
  // The banner below the page comes when its ad does; the page alone is compared.
  return { styles, screenshot: await dashboard.screenshot({ animations: "disabled" }) };
}

/** The computed styles that differ, one line each, so that a failure names them. */
function differences(before: Drawn, after: Drawn): string[] {
  if (before.styles.length !== after.styles.length)
    return [`${before.styles.length} elements, then ${after.styles.length}`];
  return before.styles.flatMap(({ element, style }, index) =>
    Object.keys(style)
      .filter((name) => after.styles[index].style[name] !== style[name])
      .map(
        (name) =>
          `${element} #${index} ${name}: ${style[name]} -> ${after.styles[index].style[name]}`,
      ),
  );
}

test("a second visit adopts the styles the first one kept, and looks the same", async ({
  page,
}) => {
  const firstDashboard = await openApp(page);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), SNAPSHOT_KEY))
    .not.toBeNull();
  const first = await drawn(page, firstDashboard);
  // The first screen itself draws with fixed styles; the drawer, drawn after it, has rules.
  const drawnClasses = await firstDashboard
    .locator('[class*="css-"]')
    .first()
    .evaluate((element) => [...element.classList].filter((name) => name.startsWith("css-")));
  expect(drawnClasses.length).toBeGreaterThan(0);

  await page.reload();
  const dashboard = page.getByRole("region", { name: "Dashboard page" });
  await expect(dashboard).toBeVisible();
  const second = await drawn(page, dashboard);
  // Those rules came from the stored styles, adopted once the first screen was painted, not
  // from a compilation.
  const adoptedNames = await page.evaluate(() =>
    [...document.querySelectorAll('style[data-emotion^="css "]')].flatMap((style) =>
      (style.getAttribute("data-emotion") ?? "").split(" ").slice(1),
    ),
  );
  for (const name of drawnClasses) expect(adoptedNames).toContain(name.slice("css-".length));

  expect(differences(first, second)).toEqual([]);
  expect(second.screenshot.equals(first.screenshot), "the screenshots are the same").toBe(true);
});
