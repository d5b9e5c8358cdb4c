/*
 * Tests what can be done with a picture from the viewer: cropping it, setting it as wallpaper,
 * closing the crop screen and sharing. The helpers form a chain: openViewer, then openCropScreen,
 * then cropAndChoose, which returns the cropped file as Base64. Results are judged by the files
 * the app leaves in the browser's IndexedDB, not just by what is on screen, with the stored copies
 * compared to the crop and its size decoded in the page. Cases that expect no file need storage
 * without leftovers from another case.
 */
import { openGrid, touchDrag, waitForViewerPicture } from "../helpers.mjs";

/**
 * These paths are the exact keys that readStoredFile looks up; a null answer means that there is
 * no content under that key.
 */
const CROPPED = "/CACHE/cropped_image.jpg";
const HOME_COPY = "/DATA/wallpapers/home.jpg";
const LOCK_COPY = "/DATA/wallpapers/lock.jpg";

/** Opens the viewer at grid tile `index` once its full picture is on screen; answers its title. */
async function openViewer(page, baseUrl, index) {
  const grid = await openGrid(page, baseUrl);
  const tile = grid.getByRole("button").nth(index);
  const title = await tile.getAttribute("aria-label");
  await tile.tap();
  await waitForViewerPicture(page, title);
  await page.waitForTimeout(300); // the page has come in
  return title;
}

/** Opens the crop screen and waits until its picture and crop area are drawn. */
async function openCropScreen(page) {
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  await page.getByTestId("crop-view").waitFor();
  // An image that failed to load also counts as complete, so its natural width is checked too.
  // While the crop area is missing its width is undefined, the comparison is false and the wait
  // goes on.
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="crop-view"] img');
    const area = document.querySelector('[data-testid="crop-view"] .ReactCrop__crop-selection');
    return image?.complete && image.naturalWidth > 0 && area?.getBoundingClientRect().width > 0;
  });
}

/** A file the app wrote through the web file plug-in (which keeps them in IndexedDB), as Base64. */
function readStoredFile(page, path) {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        // Opened without a version, so an existing database keeps its own. Where none exists the
        // browser creates an empty one, which is why the store's presence is checked before a
        // transaction asks for it.
        const request = indexedDB.open("Disc");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains("FileStorage")) {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed on this path as well as after a read.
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
            db.close();
            // Three outcomes: null for a missing record, a string handed back as it is, and a Blob
            // that is turned into Base64 below. Callers can therefore compare files as plain
            // strings.
            const content = read.result?.content ?? null;
            if (!(content instanceof Blob)) {
              resolve(content);
              return;
            }
            // The browser side of the plug-in keeps written bytes as a Blob.
            const reader = new FileReader();
            reader.onerror = () => reject(reader.error);
            // A data URL has the form "data:image/jpeg;base64,DATA"; the part after the comma is
            // the Base64 text.
            reader.onload = () => resolve(String(reader.result).split(",")[1] ?? "");
            reader.readAsDataURL(content);
          };
        };
      }),
    path,
  );
}

/** The size of a Base64 JPEG, decoded in the page. */
function imageSize(page, base64) {
  return page.evaluate(async (data) => {
    // atob gives a string with one character per byte, so each character code is one byte of the
    // file.
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    // Decoding rejects when the bytes are not a readable image, so a damaged crop fails here and
    // not in the size check.
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/jpeg" }));
    // The size is copied before close(), because a closed bitmap reports 0 by 0.
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }, base64);
}

async function snackBarText(page, text) {
  await page.getByText(text, { exact: true }).waitFor();
}

/** Crop, pick `option` in the dialog; answers the cropped file once the snack-bar is up. */
async function cropAndChoose(page, option, screenshot) {
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).tap();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("heading", { name: "Set wallpaper" }).waitFor();
  if (screenshot) {
    await page.waitForTimeout(300); // the dialog has come in
    await screenshot("wallpaper-dialog");
  }
  // Joining the labels checks their number, wording and order in a single comparison.
  const options = await dialog.getByRole("button").allTextContents();
  if (options.join("|") !== "Home screen|Lock screen|Both")
    throw new Error(`the dialog offers ${JSON.stringify(options)}`);
  await dialog.getByRole("button", { name: option, exact: true }).tap();
  await snackBarText(page, "Wallpaper set");
  await dialog.waitFor({ state: "detached" });
  // Read after the snack-bar has shown and the dialog has gone, when the app has reported the
  // wallpaper as set; reading earlier could find no file yet.
  const cropped = await readStoredFile(page, CROPPED);
  if (!cropped) throw new Error("no cropped_image.jpg in the temporary directory");
  return cropped;
}

export default [
  {
    name: "crops the picture at the screen's proportions and sets it on both screens",
    run: async ({ page, baseUrl, screenshot }) => {
      const title = await openViewer(page, baseUrl, 2);
      await openCropScreen(page);
      if ((await page.locator("h1").textContent()) !== title)
        throw new Error("the crop screen is not titled with the picture");

      // The crop area has the screen's proportions (360 x 640) and starts centred.
      const picture = await page.locator('[data-testid="crop-view"] img').boundingBox();
      const area = await page
        .locator('[data-testid="crop-view"] .ReactCrop__crop-selection')
        .boundingBox();
      // 360 / 640 is 0.5625, so a ratio from about 0.553 to 0.572 passes; the margin takes up
      // pixel rounding.
      if (Math.abs(area.width / area.height - 360 / 640) > 0.01)
        throw new Error(`crop area ${area.width} x ${area.height}`);
      // The space above the area minus the space below it. With a picture at y 100, 700 high, and
      // an area at y 130, 640 high, both are 30 and the gap is 0.
      const centreGap = Math.abs(
        area.y - picture.y - (picture.y + picture.height - area.y - area.height),
      );
      if (centreGap > 1.5)
        throw new Error(`crop area not centred: ${JSON.stringify({ area, picture })}`);
      const handles = await page.locator("[data-crop-handle]").count();
      if (handles !== 1) throw new Error(`${handles} handles drawn`);
      await page.waitForTimeout(200);
      await screenshot("crop");

      const cropped = await cropAndChoose(page, "Both", screenshot);
      // The crop comes from the picture's own pixels (1080 x 2340): its full width at 9:16.
      const size = await imageSize(page, cropped);
      // 1080 x 640 / 360 = 1920, which fits within the height of 2340, so the width limits the
      // crop.
      if (size.width !== 1080 || size.height !== 1920)
        throw new Error(`cropped picture is ${size.width} x ${size.height}`);
      const [home, lock] = [
        await readStoredFile(page, HOME_COPY),
        await readStoredFile(page, LOCK_COPY),
      ];
      // Equal Base64 strings mean equal bytes: both copies must be the cropped file itself, not
      // another encoding of it.
      if (home !== cropped || lock !== cropped)
        throw new Error("the home and lock wallpapers are not the cropped picture");
      // Back on the pager, at the same picture.
      await page.getByTestId("picture-viewer").waitFor();
      if ((await page.getByTestId("picture-viewer").locator("h1").textContent()) !== title)
        throw new Error("the viewer moved to another picture");
    },
  },
  {
    name: "sets only the home screen after a moved crop area",
    run: async ({ page, baseUrl }) => {
      await openViewer(page, baseUrl, 5);
      await openCropScreen(page);
      const selection = page.locator('[data-testid="crop-view"] .ReactCrop__crop-selection');
      const before = await selection.boundingBox();
      // Shrink the area from its handle with a finger, then drag it down with the mouse.
      const handle = await page.locator("[data-crop-handle]").boundingBox();
      const grab = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
      await touchDrag(page, grab, { x: grab.x - 60, y: grab.y - 100 }, 8);
      // Chromium takes a tap within a moment of a finger's drag as the end of its fling.
      await page.waitForTimeout(300);
      const shrunk = await selection.boundingBox();
      // The finger moves 60 pixels left, but a loss of 30 is enough, as the area keeps its
      // proportions and need not follow the finger exactly.
      if (!(shrunk.width < before.width - 30))
        throw new Error(
          `the handle did not resize the area: ${JSON.stringify({ before, shrunk })}`,
        );
      if (Math.abs(shrunk.width / shrunk.height - 360 / 640) > 0.01)
        throw new Error(`resized area ${shrunk.width} x ${shrunk.height}`);
      const middle = { x: shrunk.x + shrunk.width / 2, y: shrunk.y + shrunk.height / 2 };
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.down();
      await page.mouse.move(middle.x + 20, middle.y + 40, { steps: 6 });
      await page.mouse.up();
      const moved = await selection.boundingBox();
      // The width must stay within half a pixel while the top moves down, which tells a move from
      // another resize.
      if (Math.abs(moved.width - shrunk.width) > 0.5 || moved.y <= shrunk.y)
        throw new Error(`dragging did not move the area: ${JSON.stringify({ shrunk, moved })}`);

      const cropped = await cropAndChoose(page, "Home screen");
      const size = await imageSize(page, cropped);
      // The shrunken area has to reach the file: the same proportions, yet fewer pixels across
      // than the picture's full 1080.
      if (Math.abs(size.width / size.height - 360 / 640) > 0.01 || size.width >= 1080)
        throw new Error(`cropped picture is ${size.width} x ${size.height}`);
      if ((await readStoredFile(page, HOME_COPY)) !== cropped)
        throw new Error("the home wallpaper is not the cropped picture");
      // Null shows that no lock copy was written. A copy left in the same storage by a run that
      // chose "Both" would fail this check.
      if ((await readStoredFile(page, LOCK_COPY)) !== null)
        throw new Error("the lock screen was set as well");
    },
  },
  {
    name: "closes the crop screen back to the same picture without writing a file",
    run: async ({ page, baseUrl }) => {
      const title = await openViewer(page, baseUrl, 1);
      await openCropScreen(page);
      await page.getByRole("button", { name: "Close" }).tap();
      const viewer = page.getByTestId("picture-viewer");
      await viewer.waitFor();
      if ((await viewer.locator("h1").textContent()) !== title)
        throw new Error("the viewer came back at another picture");
      await page.getByRole("button", { name: "SET AS WALLPAPER" }).waitFor();
      // The crop file is written on the way to setting a wallpaper, so its absence shows that
      // closing stopped before that.
      if ((await readStoredFile(page, CROPPED)) !== null)
        throw new Error("closing the crop screen wrote a file");
    },
  },
  {
    name: "shares the picture on screen as a download where the browser cannot share files",
    run: async ({ page, baseUrl }) => {
      await openViewer(page, baseUrl, 3);
      const expected = await page.evaluate(() => {
        const image = document.querySelector(
          '[data-testid="picture-viewer"] .swiper-slide-active img[elementtiming]',
        );
        // Takes the last part of the image's address and decodes it: a path ending in
        // "/Blue%20sky.jpg" gives "Blue sky.jpg", the form in which the download's name is
        // compared.
        return decodeURI(new URL(image.src).pathname.split("/").pop());
      });
      // The wait starts before the tap and is awaited after it. Started later it could miss the
      // event, and awaited here it would block the tap that causes it.
      const download = page.waitForEvent("download");
      await page.getByRole("button", { name: "Share" }).tap();
      const file = await download;
      if (file.suggestedFilename() !== expected)
        throw new Error(`downloaded ${file.suggestedFilename()}, not ${expected}`);
      // Passes at once when there is no dialog; one still open would hold it until the timeout.
      await page.getByRole("dialog").waitFor({ state: "detached" });
      await page.getByRole("button", { name: "Share" }).waitFor();
    },
  },
];
