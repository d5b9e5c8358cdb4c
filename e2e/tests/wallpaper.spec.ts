/*
 * Drives the app from the picture viewer to the crop screen and through the wallpaper dialog, then
 * checks the outcome both on screen and in storage. A typical test opens the viewer and keeps the
 * title it gets back, opens the crop screen, and then either finishes the crop through the dialog
 * or leaves early. What was really written is read straight from IndexedDB, so a test can tell a
 * saved file from one that was never made. The later tests disturb the same route with double
 * taps, slow or failing requests, history steps and missing browser features.
 */
import {
  boxOf,
  centreOf,
  expect,
  expectNear,
  expectViewerPicture,
  fingerDown,
  openViewer,
  type Page,
  type Point,
  test,
  touchDrag,
  waitForTransitions,
  waitUntilStill,
} from "../support/app";

/**
 * These paths double as the keys of the IndexedDB records, so they must match what the app writes
 * to the letter. A key with no record reads as null, which the "nothing was written" checks would
 * accept.
 */
const CROPPED = "/CACHE/cropped_image.jpg";
const HOME_COPY = "/DATA/wallpapers/home.jpg";
const LOCK_COPY = "/DATA/wallpapers/lock.jpg";

const cropView = (page: Page) => page.getByTestId("crop-view");
const cropArea = (page: Page) => cropView(page).locator(".ReactCrop__crop-selection");

/** Opens the crop screen and waits until its picture and crop area are drawn. */
async function openCropScreen(page: Page): Promise<void> {
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  await expect(cropView(page)).toBeVisible();
  // Visibility alone does not mean the picture has loaded. `complete` is also true for an image
  // whose load failed, so the natural width must be above zero as well.
  await expect
    .poll(() =>
      cropView(page)
        .locator("img")
        .evaluate((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  // The box is null while the area is not visible; counting that as width 0 keeps the poll going
  // instead of throwing.
  await expect
    .poll(async () => (await cropArea(page).boundingBox())?.width ?? 0)
    .toBeGreaterThan(0);
}

/** A file the app wrote through the web file plug-in (which keeps them in IndexedDB), as Base64. */
function readStoredFile(page: Page, path: string): Promise<string | null> {
  // The callback runs in the browser and cannot see this module's variables, so the path goes in
  // as an argument. Only serialisable values come back, which is why the content returns as Base64
  // text and not as a Blob.
  return page.evaluate(
    (key) =>
      new Promise<string | null>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has, and a missing one
        // is created empty. The second case leads to the store check below.
        const request = indexedDB.open("Disc");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          // Asking for a transaction on a store that does not exist throws inside this event
          // handler, where the promise would not be rejected and the test would hang. A missing
          // store therefore counts as a missing file.
          if (!db.objectStoreNames.contains("FileStorage")) {
            db.close();
            resolve(null);
            return;
          }
          const read = db
            .transaction(["FileStorage"], "readonly")
            .objectStore("FileStorage")
            .get(key);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            // An open connection would block a later version upgrade or deletion of the database
            // by the app.
            db.close();
            // Reading an absent key succeeds with undefined, so a file never written ends as null
            // here and not as an error.
            const content: unknown = read.result?.content ?? null;
            if (!(content instanceof Blob)) {
              resolve(content as string | null);
              return;
            }
            // The browser side of the plug-in keeps written bytes as a Blob.
            const reader = new FileReader();
            reader.onerror = () => reject(reader.error);
            // The data URL looks like "data:image/jpeg;base64,/9j/4AAQ"; the part after the comma
            // is the Base64 text. An empty file gives "" and so stays distinct from null.
            reader.onload = () => resolve(String(reader.result).split(",")[1] ?? "");
            reader.readAsDataURL(content);
          };
        };
      }),
    path,
  );
}

/** The size of a Base64 JPEG, decoded in the page. */
function imageSize(page: Page, base64: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (data) => {
    // atob returns a string with one character per byte, codes 0 to 255, so each character code is
    // the byte itself.
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/jpeg" }));
    // The size is copied out first, because a closed bitmap reports 0 x 0.
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }, base64);
}

/** Crop, pick `option` in the dialog; answers the cropped file once the snack-bar is up. */
async function cropAndChoose(
  page: Page,
  option: string,
  saveScreenshot?: (name: string) => Promise<void>,
): Promise<string> {
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Set wallpaper" })).toBeVisible();
  // The dialog is captured only for a caller that passes the callback, and only at rest, so that a
  // half-finished transition does not end up in the picture.
  if (saveScreenshot) {
    await waitForTransitions(page);
    await saveScreenshot("wallpaper-dialog");
  }
  await expect(dialog.getByRole("button")).toHaveText(["Home screen", "Lock screen", "Both"]);
  await dialog.getByRole("button", { name: option, exact: true }).tap();
  await expect(page.getByText("Wallpaper set", { exact: true })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Read only after the success message, so a missing file is a real failure and not a write still
  // under way.
  const cropped = await readStoredFile(page, CROPPED);
  expect(cropped, "cropped_image.jpg in the temporary directory").toBeTruthy();
  // The check above has already failed on null, so the fallback only satisfies the return type.
  return cropped ?? "";
}

test("crops the picture at the screen's proportions and sets it on both screens", async ({
  page,
  saveScreenshot,
}) => {
  const title = await openViewer(page, 2);
  await openCropScreen(page);
  await expect(page.locator("h1"), "the crop screen's title").toHaveText(title);

  // The crop area has the screen's proportions (360 x 640) and starts centred.
  const picture = await boxOf(cropView(page).locator("img"));
  const area = await boxOf(cropArea(page));
  // 360 / 640 is 0.5625, so anything from 0.5525 to 0.5725 passes.
  expectNear(area.width / area.height, 360 / 640, 0.01, "crop area proportions");
  // Compares the gap from the picture's top to the area's top with the gap from the area's bottom
  // to the picture's bottom. A 360 x 640 area centred on a picture drawn at 360 x 780 leaves 70 on
  // both sides.
  expectNear(
    area.y - picture.y,
    picture.y + picture.height - area.y - area.height,
    1.5,
    "space above the crop area against the space below",
  );
  await expect(page.locator("[data-crop-handle]")).toHaveCount(1);
  await saveScreenshot("crop");

  const cropped = await cropAndChoose(page, "Both", saveScreenshot);
  // The crop comes from the picture's own pixels (1080 x 2340): its full width at 9:16.
  expect(await imageSize(page, cropped)).toEqual({ width: 1080, height: 1920 });
  // Equal Base64 text means equal bytes, so a copy that had been encoded again would fail here.
  expect(await readStoredFile(page, HOME_COPY), "home wallpaper").toBe(cropped);
  expect(await readStoredFile(page, LOCK_COPY), "lock wallpaper").toBe(cropped);
  // Back on the pager, at the same picture.
  await expect(page.getByTestId("picture-viewer").locator("h1")).toHaveText(title);
});

test("sets only the home screen after a moved crop area", async ({ page }) => {
  await openViewer(page, 5);
  await openCropScreen(page);
  const selection = cropArea(page);
  const before = await boxOf(selection);
  // Shrink the area from its handle with a finger, then drag it down with the mouse.
  const handle = await boxOf(page.locator("[data-crop-handle]"));
  const grab = centreOf(handle);
  // The finger goes 60 left and 100 up, which is 0.6 and not quite the locked 0.5625. The exact
  // new size depends on how the ratio is enforced, so the check below asks only for a loss of more
  // than 30.
  await touchDrag(page, grab, { x: grab.x - 60, y: grab.y - 100 }, 8);
  const shrunk = await boxOf(selection);
  expect(shrunk.width, "area width after the handle's drag").toBeLessThan(before.width - 30);
  expectNear(shrunk.width / shrunk.height, 360 / 640, 0.01, "resized area proportions");
  const middle = centreOf(shrunk);
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  // The steps send intermediate move events, as a real drag does, rather than one jump.
  await page.mouse.move(middle.x + 20, middle.y + 40, { steps: 6 });
  await page.mouse.up();
  const moved = await boxOf(selection);
  // A drag from the middle must move the area without resizing it, hence the same width with a
  // lower top.
  expectNear(moved.width, shrunk.width, 0.5, "moved area width");
  expect(moved.y, "area top after the mouse drag").toBeGreaterThan(shrunk.y);

  const cropped = await cropAndChoose(page, "Home screen");
  const size = await imageSize(page, cropped);
  expectNear(size.width / size.height, 360 / 640, 0.01, "cropped picture proportions");
  // The picture is 1080 pixels wide and the area was shrunk, so a full-width result would mean the
  // resize was ignored.
  expect(size.width).toBeLessThan(1080);
  expect(await readStoredFile(page, HOME_COPY), "home wallpaper").toBe(cropped);
  expect(await readStoredFile(page, LOCK_COPY), "lock wallpaper").toBeNull();
});

test("closes the crop screen back to the same picture without writing a file", async ({ page }) => {
  const title = await openViewer(page, 1);
  await openCropScreen(page);
  await page.getByRole("button", { name: "Close" }).tap();
  await expect(page.getByTestId("picture-viewer").locator("h1")).toHaveText(title);
  await expect(page.getByRole("button", { name: "SET AS WALLPAPER" })).toBeVisible();
  expect(await readStoredFile(page, CROPPED), "cropped_image.jpg").toBeNull();
});

test("shares the picture on screen as a download where the browser cannot share files", async ({
  page,
}) => {
  await openViewer(page, 3);
  // The expected name comes from the slide in view: the last segment of its address, decoded so
  // that "%20" compares as a space. Without the active-slide class, neighbouring slides could
  // match too.
  const expected = await page
    .getByTestId("picture-viewer")
    .locator(".swiper-slide-active img[elementtiming]")
    .evaluate((image) =>
      decodeURI(new URL((image as HTMLImageElement).src).pathname.split("/").pop() ?? ""),
    );
  // The wait starts before the tap so that a quick download is not missed. Awaiting it here would
  // block the tap that causes it.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Share" }).tap();
  expect((await download).suggestedFilename()).toBe(expected);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Share" })).toBeVisible();
});

/** Two taps as quick as a finger can make them. */
async function doubleTap(page: Page, at: Point): Promise<void> {
  // fingerDown resolves to the function that lifts the finger, so the inner await presses and the
  // outer one releases.
  for (let tap = 0; tap < 2; tap++) await (await fingerDown(page, at))();
}

/** Holds back the app's pictures for `ms` each. */
async function slowPictures(page: Page, ms: number): Promise<void> {
  // The delay applies to requests made after this call, and each one waits on its own rather than
  // in a queue. Tests call it once the viewer is open, so opening the viewer is not slowed.
  await page.route("**/downloaded_assets/**", async (route) => {
    await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });
}

test("the second tap of a double tap on SET AS WALLPAPER does not crop on the screen it brings up", async ({
  page,
}) => {
  await openViewer(page, 2);
  // The picture is read slowly: the second finger is down before the crop screen comes up.
  await slowPictures(page, 300);
  const set = page.getByRole("button", { name: "SET AS WALLPAPER" });
  await set.tap();
  // This finger goes down at the button's place on the viewer and lifts only when the crop screen
  // is showing, so press and release fall on different screens.
  const lift = await fingerDown(page, centreOf(await boxOf(set)));
  await expect(cropView(page)).toBeVisible();
  await lift();

  // Something that must not happen cannot be awaited, so a wrongly started crop gets a second to
  // open its dialog or write its file.
  await page.waitForTimeout(1000);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(cropView(page)).toBeVisible();
  expect(await readStoredFile(page, CROPPED), "cropped_image.jpg").toBeNull();
});

test("a quick double tap on the crop button sets the wallpaper and keeps the viewer's bars", async ({
  page,
}) => {
  const title = await openViewer(page, 3);
  await openCropScreen(page);
  // Tapping by coordinates avoids the checks a locator makes before each tap, which would slow
  // down the second one.
  await doubleTap(
    page,
    centreOf(await boxOf(page.getByRole("button", { name: "Crop and set as wallpaper" }))),
  );
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "Lock screen" }).tap({ timeout: 10_000 });
  await expect(page.getByText("Wallpaper set", { exact: true })).toBeVisible();
  await expect(page.getByTestId("picture-viewer").locator("h1")).toHaveText(title);
  await expect(page.getByRole("group", { name: "Picture actions" })).toBeVisible();
});

test("a swipe while the picture is read still crops the picture the road started with", async ({
  page,
}) => {
  const title = await openViewer(page, 1);
  const heading = page.getByTestId("picture-viewer").locator("h1");
  // The delay has to outlast the swipe below; otherwise the crop screen would come up before the
  // viewer has moved on.
  await slowPictures(page, 1500);
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  const box = await boxOf(page.getByTestId("picture-viewer"));
  const y = box.y + box.height / 2;
  // Runs leftwards from 85% to 10% of the width, for example from 306 to 36 in a viewer 360 wide.
  await touchDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
  // Proves that the swipe really changed the picture; without it the checks below would pass even
  // if nothing had moved.
  await expect(heading).not.toHaveText(title);

  await expect(cropView(page)).toBeVisible();
  // The locator spans the whole page and must match a single heading, so the viewer's own may not
  // remain beside the crop screen's.
  await expect(page.locator("h1")).toHaveText(title);
  await expect(cropView(page).locator("img")).toHaveAttribute("alt", title);
  await page.getByRole("button", { name: "Close" }).tap();
  await expect(heading).toHaveText(title);
  await expectViewerPicture(page, title);
});

test("the browser's back on the crop screen closes it, back to the same picture", async ({
  page,
}) => {
  const title = await openViewer(page, 1);
  await openCropScreen(page);
  await page.goBack();
  await expect(cropView(page)).toHaveCount(0);
  await expect(page.getByTestId("picture-viewer").locator("h1")).toHaveText(title);
  await expect(page.getByRole("button", { name: "SET AS WALLPAPER" })).toBeVisible();
  expect(await readStoredFile(page, CROPPED), "cropped_image.jpg").toBeNull();

  // The second step back must leave the viewer for the grid, which shows that the crop screen left
  // no extra history entry behind.
  await page.goBack();
  await expect(page.getByTestId("picture-viewer")).toHaveCount(0);
  await expect(page.getByTestId("gallery-grid")).toBeVisible();
});

test("snack-bars take the screen's width whatever their text, and the buttons rise above them", async ({
  page,
  saveScreenshot,
}) => {
  await openViewer(page, 4);
  const snackBar = page.getByRole("alert");
  const lowestButton = page.getByRole("button", { name: "SET AS WALLPAPER" });
  // Bar and buttons may still be moving when the text appears, so both must be still before they
  // are measured.
  const expectClear = async (text: string) => {
    await expect(snackBar).toHaveText(text);
    await waitUntilStill(snackBar);
    await waitUntilStill(lowestButton);
    const bar = await boxOf(snackBar);
    // The screen is 360 wide with a margin of 8 on either side, so the bar should measure 344.
    expectNear(bar.width, 360 - 2 * 8, 0.5, `width of "${text}"`);
    const button = await boxOf(lowestButton);
    // y grows downwards: the buttons' bottom edge may touch the bar's top but not pass it.
    expect(button.y + button.height, `buttons' bottom over "${text}"`).toBeLessThanOrEqual(bar.y);
  };

  // Set after the viewer has opened, so the failure hits the download that the tap starts.
  await page.route("**/downloaded_assets/**", (route) => route.abort("internetdisconnected"));
  await lowestButton.tap();
  await expectClear("Could not download the wallpaper. Please, check the internet connection.");
  await saveScreenshot("viewer-failure-snack-bar");
  await page.unroute("**/downloaded_assets/**");
  // expectClear works on a single alert, so the failure message has to be gone before the next one
  // appears.
  await expect(snackBar).toHaveCount(0, { timeout: 8_000 });

  await openCropScreen(page);
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "Home screen" }).tap();
  await expectClear("Wallpaper set");
  await saveScreenshot("viewer-success-snack-bar");
});

test("a browser that rejects the share with a TypeError leaves no uncaught failure", async ({
  page,
}) => {
  // Init scripts run before the page's own, so this must be registered before openViewer loads the
  // app. Answering true from canShare leads the app to call share.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: () => Promise.reject(new TypeError("Permission denied")),
    });
  });
  await openViewer(page, 3);
  await page.getByRole("button", { name: "Share" }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Share" })).toBeVisible();
  // The page-error check of every test decides the rest.
  await page.waitForTimeout(500);
});

test("a browser without IndexedDB says the wallpaper could not be set, and nothing more", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // readStoredFile opens the same indexedDB and cannot be used in this test, so the outcome is
    // judged from the screen alone.
    Object.defineProperty(window, "indexedDB", { configurable: true, value: undefined });
  });
  await openViewer(page, 2);
  await openCropScreen(page);
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).tap();
  await expect(page.getByRole("alert")).toHaveText(
    "An error has occurred while trying to set wallpaper.",
  );
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
