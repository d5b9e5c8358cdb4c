// @vitest-environment node
import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import sharp from "sharp";
import rawConfig from "../src/config/build-config.json";
import { type PictureSpec, validateBuildConfig } from "../src/config/buildConfigValidation";
import { COVER_IMAGE } from "../src/config/content/routes";
import { tileCoverPathOf } from "../src/platform/assetPaths";
import {
  generatePictures,
  picturePaths,
  pictureSvg,
  renderPicture,
  THUMBNAIL_MAX_BYTES,
  THUMBNAIL_SIZE,
  TILE_COVER_HEIGHT,
  TILE_COVER_WIDTH,
} from "./generate-pictures.mjs";

/**
 * The cast is not checked at run time. The first test below covers that by passing the same raw
 * object through validateBuildConfig.
 */
const pictures = rawConfig.pictures as PictureSpec[];

describe("picture list", () => {
  it("is accepted by the build configuration's validation", () => {
    expect(validateBuildConfig(rawConfig).pictures).toHaveLength(100);
  });

  it("has 72 JPEG and 28 PNG pictures, mixed through the order", () => {
    const extensions = pictures.map((p) => p.extension);
    // The two counts add up to the 100 pictures checked above, so a picture with a third extension
    // would make one of them fail.
    expect(extensions.filter((e) => e === ".jpg")).toHaveLength(72);
    expect(extensions.filter((e) => e === ".png")).toHaveLength(28);
    // A list with the JPEGs grouped first would hold its 28 PNGs at indexes 72 to 99 and fail
    // here.
    expect(extensions.slice(0, 50)).toContain(".png");
    expect(extensions.slice(50)).toContain(".jpg");
  });

  it("has distinct, increasing numbers and distinct titles", () => {
    const numbers = pictures.map((p) => Number(p.number));
    // The comparison is strict, so it rules out repeated numbers as well as wrong order, and only
    // the titles need a Set. A number that does not parse becomes NaN, which also fails.
    expect(numbers.every((value, i) => i === 0 || value > numbers[i - 1])).toBe(true);
    expect(new Set(pictures.map((p) => p.title)).size).toBe(100);
  });

  it("starts with the dashboard tile's cover picture, whose rendition the tile draws", () => {
    expect(pictures[0]).toMatchObject({ number: "1675443782610", extension: ".jpg" });
    const root = "/project";
    const paths = picturePaths(pictures[0], root);
    // Taking the path relative to public drops the root, so the generator's disk path can be
    // compared with the path the app uses.
    expect(relative(join(root, "public"), paths.picture)).toBe(COVER_IMAGE);
    expect(relative(join(root, "public"), paths.tileCover)).toBe(tileCoverPathOf(COVER_IMAGE));
  });
});

describe("picture generator", () => {
  it("draws every picture the same way each time", () => {
    // Two calls in a row catch randomness or state carried from one drawing to the next.
    for (const picture of pictures) expect(pictureSvg(picture)).toBe(pictureSvg(picture));
  });

  it("encodes identical bytes for the same picture, in the format of its extension", async () => {
    const png = pictures.find((p) => p.extension === ".png") as PictureSpec;
    // One twentieth of 1080 by 2340, which keeps the proportions with far fewer pixels to encode.
    const size = { width: 54, height: 117 };
    // The third render changes only the number, so any difference in its bytes must come from
    // there.
    const [first, again, other] = await Promise.all([
      renderPicture(png, size),
      renderPicture(png, size),
      renderPicture({ ...png, number: pictures[0].number }, size),
    ]);
    expect(first.equals(again)).toBe(true);
    expect(first.equals(other)).toBe(false);
    expect((await sharp(first).metadata()).format).toBe("png");
    expect((await sharp(await renderPicture(pictures[0], size)).metadata()).format).toBe("jpeg");
  });

  it("writes a wallpaper-sized picture and a small thumbnail, and skips them once present", async () => {
    const root = mkdtempSync(join(tmpdir(), "pictures-"));
    try {
      const [cover, other] = pictures;
      // The count is per picture, not per file: the cover alone gets a picture, a thumbnail and a
      // tile rendition. The later runs reuse this root and depend on what this one wrote.
      expect(await generatePictures([cover, other], { root })).toMatchObject({ generated: 2 });
      const paths = picturePaths(cover, root);
      expect(await sharp(paths.picture).metadata()).toMatchObject({
        format: "jpeg",
        width: 1080,
        height: 2340,
      });
      const thumbnail = await sharp(paths.thumbnail).metadata();
      expect(thumbnail).toMatchObject({
        format: "jpeg",
        width: THUMBNAIL_SIZE,
        height: THUMBNAIL_SIZE,
      });
      expect(statSync(paths.thumbnail).size).toBeLessThanOrEqual(THUMBNAIL_MAX_BYTES);
      // Only the tile's cover has a tile rendition, in baseline JPEG.
      expect(await sharp(paths.tileCover).metadata()).toMatchObject({
        format: "jpeg",
        width: TILE_COVER_WIDTH,
        height: TILE_COVER_HEIGHT,
        isProgressive: false,
      });
      // Two digits allow a difference under 0.005 from about 2.167, which leaves room for rounding
      // to whole pixels.
      expect(TILE_COVER_HEIGHT / TILE_COVER_WIDTH).toBeCloseTo(2340 / 1080, 2);
      expect(existsSync(picturePaths(other, root).tileCover)).toBe(false);
      expect(await generatePictures([cover, other], { root })).toMatchObject({
        generated: 0,
        skipped: 2,
      });

      // A thumbnail of an older size is drawn again.
      writeFileSync(
        paths.thumbnail,
        await sharp(paths.picture).resize({ width: 360 }).jpeg().toBuffer(),
      );
      // The planted file is a valid JPEG of 360 by 780, so finding a readable thumbnail is not
      // enough to skip the picture.
      expect(await generatePictures([cover], { root })).toMatchObject({ generated: 1 });
      expect(await sharp(paths.thumbnail).metadata()).toMatchObject({ width: THUMBNAIL_SIZE });

      // So is a tile rendition of the right size that is progressive.
      writeFileSync(
        paths.tileCover,
        await sharp(paths.tileCover).jpeg({ progressive: true }).toBuffer(),
      );
      // Both pictures are passed but only the cover counts, so one stale file does not cause the
      // other picture to be redrawn.
      expect(await generatePictures([cover, other], { root })).toMatchObject({ generated: 1 });
      expect(await sharp(paths.tileCover).metadata()).toMatchObject({ isProgressive: false });
    } finally {
      // Runs even when an expectation throws, so a failed test leaves no pictures in the temporary
      // directory.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
