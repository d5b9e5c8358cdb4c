import sharp from "sharp";
import {
  boxOf,
  DASHBOARD,
  expect,
  expectPath,
  fingerDown,
  freezeTimers,
  GALLERY,
  openApp,
  type Page,
  test,
  touchDrag,
  touchTap,
  waitUntilStill,
} from "../support/app";

/** Opens the drawer with its button and waits until the panel has slid in. */
async function openDrawer(page: Page) {
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const panel = page.getByTestId("drawer-entries");
  await expect(panel).toBeVisible();
  await waitUntilStill(panel);
  return panel;
}

/** A point on the dimmed area beside the panel. */
const DIMMED = { x: 340, y: 300 };

for (const [entry, route, region] of [
  ["About", "/about", "About page"],
  ["Photo gallery", GALLERY, "Gallery page"],
] as const) {
  test(`a tap on the dimmed area while the drawer slides shut keeps ${region}`, async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    const panel = await openDrawer(page);
    await freezeTimers(page);
    const drawer = page.getByRole("presentation").filter({ has: panel });
    await touchTap(page, drawer.getByRole("button", { name: entry, exact: true }));
    // The panel is still sliding shut.
    await page.touchscreen.tap(DIMMED.x, DIMMED.y);
    await page.keyboard.press("Escape");
    await page.clock.runFor(2000);

    await expect(page.getByRole("region", { name: region })).toBeVisible();
    await expectPath(page, route);
    await expect(panel).toBeHidden();
    await expect(page.getByTestId("picture-viewer")).toHaveCount(0);
    // Back leaves the page that was opened, and only that.
    await page.goBack();
    await expectPath(page, DASHBOARD);
    await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  });
}

test("a finger put down on the dimmed area opens no picture when the panel is gone before it lifts", async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  const panel = await openDrawer(page);
  await freezeTimers(page);
  await touchTap(page, page.getByRole("button", { name: "Photo gallery", exact: true }));
  const lift = await fingerDown(page, DIMMED);
  // The finger stays down while the panel finishes sliding away.
  await page.clock.runFor(400);
  await expect(page.getByRole("region", { name: "Gallery page" })).toBeVisible();
  await expect(panel).toBeHidden();
  await lift();
  await page.clock.runFor(2000);

  await expect(page.getByTestId("picture-viewer")).toHaveCount(0);
  await expectPath(page, GALLERY);
});

test("the drawer opens with a swipe from the start edge and closes with a drag", async ({
  page,
}) => {
  await openApp(page);
  // The drawer's code comes after the first frame.
  await page.waitForLoadState("networkidle");
  const panel = page.getByTestId("drawer-entries");
  await touchDrag(page, { x: 4, y: 320 }, { x: 260, y: 320 });
  await expect(panel).toBeVisible();
  await waitUntilStill(panel);
  expect((await boxOf(panel)).x).toBe(0);

  await touchDrag(page, { x: 280, y: 320 }, { x: 20, y: 320 });
  await expect(panel).toBeHidden();
  await expectPath(page, DASHBOARD);

  // Opened by a swipe it is the page's history entry like any other: back closes it.
  await touchDrag(page, { x: 4, y: 320 }, { x: 260, y: 320 });
  await expect(panel).toBeVisible();
  await page.goBack();
  await expect(panel).toBeHidden();
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  await expectPath(page, DASHBOARD);
});

test("on a landscape phone the drawer's entries show that they scroll", async ({
  page,
  saveScreenshot,
}) => {
  await page.setViewportSize({ width: 640, height: 360 });
  await openApp(page);
  const panel = await openDrawer(page);
  const thumb = page.getByTestId("scroll-thumb");
  await expect(thumb).toBeVisible();
  const list = await boxOf(panel);
  const top = await boxOf(thumb);
  expect(top.y).toBeLessThan(list.y + 4);
  expect(top.height).toBeLessThan(list.height);
  await saveScreenshot("drawer-landscape");

  await panel.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect
    .poll(async () => {
      const box = await boxOf(thumb);
      return Math.round(list.y + list.height - (box.y + box.height));
    })
    .toBeLessThanOrEqual(3);

  // Upright the entries fit, and nothing pretends they scroll.
  await page.setViewportSize({ width: 360, height: 640 });
  await expect(thumb).toHaveCount(0);
});

/**
 * How many rows of device pixels a horizontal line covers inside `clip` (page pixels), which
 * otherwise holds only plain background: the rows well darker than the lightest one.
 */
async function deviceRowsOfLine(page: Page, clip: { x: number; y: number; height: number }) {
  const shot = await page.screenshot({ clip: { ...clip, width: 20 }, animations: "disabled" });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const column = Math.floor(info.width / 2);
  const luminance = (row: number) => {
    const at = (row * info.width + column) * info.channels;
    return (data[at] + data[at + 1] + data[at + 2]) / 3;
  };
  const rows = Array.from({ length: info.height }, (_, row) => luminance(row));
  const background = Math.max(...rows);
  return rows.filter((value) => background - value > 40).length;
}

test("hairlines are drawn at their own width: one device pixel at scale 2", async ({ page }) => {
  await openApp(page);
  // The banner slot's 0.5 line along its top.
  const slot = await boxOf(page.getByTestId("banner-slot"));
  expect(await deviceRowsOfLine(page, { x: 170, y: slot.y, height: 4 })).toBe(1);

  // The drawer's 0.4 line above "About".
  await openDrawer(page);
  const line = await boxOf(page.getByRole("separator").last());
  expect(await deviceRowsOfLine(page, { x: 140, y: line.y, height: line.height })).toBe(1);
});
