// Draws the gallery's wallpapers and their grid thumbnails from the picture list. Every picture is
// an SVG built from a PRNG seeded by its number, so the same list always gives the same files.
import { fork } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import sharp from "sharp";

export const PICTURE_WIDTH = 1080;
export const PICTURE_HEIGHT = 2340;
/** Square thumbnails of about twice a grid cell's width on the phone (117 px, 234 device pixels). */
export const THUMBNAIL_SIZE = 240;
export const THUMBNAIL_MAX_BYTES = 40 * 1024;
/**
 * The dashboard tile's cover, at about twice the tile's width on the phone (348 px, 696 device
 * pixels), in baseline JPEG: the tile waits for its decode before its first frame with it.
 */
export const TILE_COVER_WIDTH = 720;
/**
 * Keeps the picture's proportions: 2340 * 720 / 1080 = 1560, so resizing to the cover cuts nothing
 * off.
 */
export const TILE_COVER_HEIGHT = Math.round((PICTURE_HEIGHT * TILE_COVER_WIDTH) / PICTURE_WIDTH);
export const PICTURE_DIR = "public/downloaded_assets/photogallery_1675442804_b0669c2e9e";
export const THUMBNAIL_DIR = "public/thumbnails/photogallery_1675442804_b0669c2e9e";
export const TILE_COVER_DIR = "public/covers/photogallery_1675442804_b0669c2e9e";
export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * The styles place their shapes on this fixed plane whatever size is asked for; `Canvas.svg` does
 * the scaling.
 */
const W = PICTURE_WIDTH;
const H = PICTURE_HEIGHT;

// ---------------------------------------------------------------- randomness

function hashSeed(text) {
  // Folds the length and then each character into a 32-bit state, and mixes it once more at the
  // end. The closing `>>> 0` makes the result unsigned, which the modulo in `pictureStyle` relies
  // on to get a valid index.
  let h = 1779033703 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  h = Math.imul(h ^ (h >>> 16), 2246822507);
  h = Math.imul(h ^ (h >>> 13), 3266489909);
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * Returns helpers that share one hidden state, so a picture depends on the order and number of its
 * draws. Adding, removing or moving a single draw in a style changes whatever is drawn after it,
 * for existing pictures too.
 */
function createRandom(seedText) {
  let state = hashSeed(seedText);
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing the unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, so `pick` can never index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (a, b) => a + next() * (b - a),
    // Both ends are included: `int(3, 6)` adds a whole number from 0 to 3 to 3, so it gives 3, 4,
    // 5 or 6.
    int: (a, b) => a + Math.floor(next() * (b - a + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

// ---------------------------------------------------------------- colour

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
/**
 * The second modulo is needed because `%` keeps the sign in JavaScript: -30 % 360 is -30, plus 360
 * is 330. Styles can therefore add and subtract hue offsets freely.
 */
const wrapHue = (h) => ((h % 360) + 360) % 360;

/**
 * Takes the hue in degrees and the other two in percent, clamps those two, and returns channels
 * from 0 to 1. For (0, 100, 50), `q` is 1 and `p` is 0, so the channels come out as 1, 0, 0: pure
 * red.
 */
function hslToRgb(h, s, l) {
  const hue = wrapHue(h) / 360;
  const sat = clamp(s, 0, 100) / 100;
  const lig = clamp(l, 0, 100) / 100;
  if (sat === 0) return [lig, lig, lig];
  const q = lig < 0.5 ? lig * (1 + sat) : lig + sat - lig * sat;
  const p = 2 * lig - q;
  const channel = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)];
}

const toHex = (rgb) =>
  `#${rgb
    .map((c) =>
      Math.round(clamp(c, 0, 1) * 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;

const hsl = (h, s, l) => toHex(hslToRgb(h, s, l));

/**
 * Reads two digits at positions 1, 3 and 5, so it needs the long `#rrggbb` form. A short `#fff`
 * would leave the last slice empty and give NaN, which also rules it out as an argument to `mix`.
 */
const fromHex = (hex) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);

/** Blends two hex colours in RGB; `t` 0 gives `a`, 1 gives `b`. */
function mix(a, b, t) {
  // Each channel moves on its own and is rounded by `toHex`: black and white at 0.5 give 127.5,
  // hence 128 and `#808080`.
  const ca = fromHex(a);
  const cb = fromHex(b);
  return toHex(ca.map((c, i) => c + (cb[i] - c) * t));
}

// ---------------------------------------------------------------- svg helpers

const n = (v) => String(Math.round(v * 10) / 10);

/**
 * Collects one picture as SVG text. Paint servers, filters, masks and clips go to `defs` and are
 * referred to by id, while shapes go to `body` in painting order, so a later shape covers an
 * earlier one. A canvas serves one picture, since nothing resets its lists.
 */
class Canvas {
  constructor() {
    this.defs = [];
    this.body = [];
    this.ids = 0;
  }
  id(prefix) {
    // One counter serves every prefix, so ids run like g1, r2, b3 and stay unique within the
    // document.
    this.ids += 1;
    return `${prefix}${this.ids}`;
  }
  /** Vertical (default) or angled linear gradient from `[offset, colour, opacity?]` stops. */
  linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false } = {}) {
    // Without `user` the end points are fractions of the filled shape's bounding box; with it they
    // are units of the drawing plane. Both pass through `n`, which keeps one decimal, so a
    // fraction of 0.25 would be written as 0.3.
    const id = this.id("g");
    const units = user ? ' gradientUnits="userSpaceOnUse"' : "";
    this.defs.push(
      `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${units}>${stopTags(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  radial(stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
    // Centre and radius are written as given, not rounded by `n`: they are fractions of the
    // bounding box, and the vignette's 0.45 and 0.75 would otherwise shift.
    const id = this.id("r");
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopTags(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }
  /** A Gaussian blur; its region is kept to `area` because blurring costs by the pixel. */
  blur(deviation, area = { x: 0, y: 0, width: W, height: H }) {
    const id = this.id("b");
    // A Gaussian has almost faded out at three deviations, so the filter region grows by that much
    // on each side and the blur is not cut off visibly. A deviation of 14 adds 42 units on each
    // side.
    const m = deviation * 3;
    this.defs.push(
      `<filter id="${id}" filterUnits="userSpaceOnUse" x="${n(area.x - m)}" y="${n(area.y - m)}" width="${n(area.width + 2 * m)}" height="${n(area.height + 2 * m)}"><feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`,
    );
    return `url(#${id})`;
  }
  /**
   * A radial fill that fades to nothing at the edge of its shape; `rim` 0 falls off like a
   * blurred disc, a larger `rim` keeps a flat centre with a soft edge of that share of the radius.
   * Cached per colour, so shapes vary their strength with fill-opacity.
   */
  soft(colour, rim = 0) {
    // The key holds both colour and rim, since either changes the stops. Shapes of the same colour
    // then share one gradient in `defs` instead of adding one apiece.
    const key = `${colour}/${rim}`;
    this.softFills ??= new Map();
    const known = this.softFills.get(key);
    if (known) return known;
    const stops =
      rim === 0
        ? [
            [0, colour, 1],
            [0.25, colour, 0.88],
            [0.5, colour, 0.58],
            [0.75, colour, 0.24],
            [1, colour, 0],
          ]
        : [
            [0, colour, 0.75],
            [1 - rim, colour, 0.85],
            [1 - rim * 0.45, colour, 0.45],
            [1, colour, 0],
          ];
    const fill = this.radial(stops);
    this.softFills.set(key, fill);
    return fill;
  }
  add(tag) {
    this.body.push(tag);
  }
  rect(fill, extra = "") {
    this.add(`<rect x="0" y="0" width="${W}" height="${H}" fill="${fill}"${extra}/>`);
  }
  svg(width, height) {
    // The view box stays at the full plane while width and height carry the requested size. With
    // `preserveAspectRatio="none"` a size of other proportions stretches the picture rather than
    // adding margins.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="none"><defs>${this.defs.join("")}</defs>${this.body.join("")}</svg>`;
  }
}

/**
 * Offsets come in as fractions and leave as percentages. `n(v * 100) / 100` is the idiom used
 * throughout for opacities: it keeps three decimals where plain `n` keeps one, so 0.4567 becomes
 * 0.457 and not 0.5.
 */
function stopTags(stops) {
  return stops
    .map(
      ([offset, colour, opacity = 1]) =>
        `<stop offset="${n(offset * 100)}%" stop-color="${colour}"${opacity === 1 ? "" : ` stop-opacity="${n(opacity * 100) / 100}"`}/>`,
    )
    .join("");
}

/** Catmull-Rom through the points, as cubic Bézier segments (no leading M). */
function smoothThrough(points) {
  // Each control point lies a sixth of the way along the line between a point's neighbours; at the
  // ends the point stands in for its missing neighbour. For (0,0), (60,0), (120,60) the first
  // segment is `C10 0 40 -10 60 0`. The caller must already have moved to the first point.
  let d = "";
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += `C${n(c1x)} ${n(c1y)} ${n(c2x)} ${n(c2y)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/** A shape whose top edge runs through `points` (left to right) and which fills down to the bottom. */
function groundPath(points, smooth) {
  const [first] = points;
  const edge = smooth
    ? smoothThrough(points)
    : points
        .slice(1)
        .map(([x, y]) => `L${n(x)} ${n(y)}`)
        .join("");
  // The outline closes 40 units outside the plane at the right, bottom and left. `sineLine` and
  // `ridgeLine` start at -40 and end at W + 40 to match, which keeps the side edges of a layer out
  // of sight.
  return `M${n(first[0])} ${n(first[1])}${edge}L${W + 40} ${H + 40}L-40 ${H + 40}Z`;
}

/** Sum of a few sines: a calm, non-repeating horizon line. */
function sineLine(random, baseY, amplitude, { waves = 3, step = 60, minPeriod = 500 } = {}) {
  // Later waves are weaker and shorter: the amplitude factors are 1, 0.6, 0.3 and the periods are
  // divided by 1, 2, 3. With two waves the line strays at most 1.6 times `amplitude` from `baseY`.
  const parts = Array.from({ length: waves }, (_, i) => ({
    amp: amplitude * random.range(0.35, 1) * (i === 0 ? 1 : 0.6 / i),
    period: random.range(minPeriod, minPeriod * 3.2) / (i + 1),
    phase: random.range(0, Math.PI * 2),
  }));
  const points = [];
  // Rounds the number of steps up and then spreads them evenly, so the last point falls exactly on
  // W + 40. For a step of 60, 1160 / 60 gives 20 steps of 58 units and 21 points.
  const count = Math.ceil((W + 80) / step);
  for (let i = 0; i <= count; i++) {
    const x = -40 + (i / count) * (W + 80);
    let y = baseY;
    for (const p of parts) y += p.amp * Math.sin((x / p.period) * Math.PI * 2 + p.phase);
    points.push([x, y]);
  }
  return points;
}

/** Midpoint displacement: a jagged ridge line. */
function ridgeLine(random, baseY, amplitude, roughness) {
  // Must be a power of two, because `span` is halved until it reaches 1 and is used as an array
  // index on the way.
  const count = 64;
  const heights = new Array(count + 1).fill(0);
  heights[0] = random.range(-1, 1) * amplitude;
  heights[count] = random.range(-1, 1) * amplitude;
  let span = count;
  let scale = amplitude;
  while (span > 1) {
    const half = span / 2;
    // Fills the midpoints of the current spans from ends that earlier passes have set: first index
    // 32 from 0 and 64, then 16 and 48, and so on. The order from coarse to fine is what makes the
    // averages meaningful.
    for (let i = half; i < count; i += span) {
      heights[i] = (heights[i - half] + heights[i + half]) / 2 + random.range(-1, 1) * scale;
    }
    span = half;
    // Smaller spans get smaller shifts. With an amplitude of 110 and a roughness of 0.55 the
    // limits run 110, 60.5, 33.3; a roughness nearer 1 gives a more jagged ridge.
    scale *= roughness;
  }
  return heights.map((h, i) => [-40 + (i / count) * (W + 80), baseY + h]);
}

function stars(canvas, random, count, maxY, colour = "#ffffff") {
  const dots = [];
  for (let i = 0; i < count; i++) {
    const r = random.next() < 0.92 ? random.range(0.8, 2.2) : random.range(2.4, 4);
    // The power pulls stars towards the top: a draw of 0.5 becomes about 0.33 of `maxY`, so the
    // sky thins out towards the horizon.
    const y = random.next() ** 1.6 * maxY;
    dots.push(
      `<circle cx="${n(random.range(0, W))}" cy="${n(y)}" r="${n(r)}" fill="${colour}" fill-opacity="${n(random.range(0.25, 0.95) * 100) / 100}"/>`,
    );
  }
  canvas.add(`<g>${dots.join("")}</g>`);
  const glow = canvas.soft(colour);
  const bright = [];
  // One star in forty gets a soft glow and a solid core: a count of 320 adds 8 of them, and 260
  // adds 7. They come after the small stars and so lie over them.
  for (let i = 0; i < Math.round(count / 40); i++) {
    const x = n(random.range(40, W - 40));
    const y = n(random.range(40, maxY * 0.8));
    bright.push(
      `<circle cx="${x}" cy="${y}" r="${n(random.range(14, 24))}" fill="${glow}" fill-opacity="0.55"/><circle cx="${x}" cy="${y}" r="2.6" fill="${colour}"/>`,
    );
  }
  canvas.add(`<g>${bright.join("")}</g>`);
}

function glowDisc(canvas, x, y, r, core, halo, haloScale = 2.6) {
  // The halo is painted first and reaches `haloScale` times the radius; the disc then covers its
  // centre. `core` is a fill for the disc, while `halo` must be a plain colour because it goes
  // into gradient stops.
  const halo1 = canvas.radial([
    [0, halo, 0.55],
    [0.45, halo, 0.18],
    [1, halo, 0],
  ]);
  canvas.add(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * haloScale)}" fill="${halo1}"/>`);
  canvas.add(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${core}"/>`);
}

function vignette(canvas, colour, strength) {
  // Stays fully transparent up to 0.55 of the radius and darkens from there, so the middle of the
  // picture keeps its colours. It has to be drawn last to lie over the rest.
  canvas.rect(
    canvas.radial(
      [
        [0.55, colour, 0],
        [1, colour, strength],
      ],
      { cx: 0.5, cy: 0.45, r: 0.75 },
    ),
  );
}

// ---------------------------------------------------------------- styles

function drawBlobs(canvas, random) {
  const hue = random.range(0, 360);
  const scheme = random.pick([
    [0, 35, 70],
    [0, 40, 200],
    [0, 30, -30],
    [0, -40, 40],
    [0, 60, 300],
  ]);
  const light = random.chance(0.55);
  // On a dark ground complementary colours grey out where they overlap, so keep those
  // analogous, and move yellow-greens (acid or olive there) on to teal.
  const hues = light
    ? scheme.map((o) => wrapHue(hue + o))
    : [0, 40, -40].map((o) => {
        const h = wrapHue(hue + o);
        // Squeezes hues between 45 and 160 into the range from 160 to 229: 100 becomes 160 + 55 *
        // 0.6 = 193. Hues outside that range pass unchanged.
        return h > 45 && h < 160 ? 160 + (h - 45) * 0.6 : h;
      });
  const bg = light
    ? [hsl(hues[0], 70, 90), hsl(hues[1], 60, 82)]
    : [hsl(hues[0] + 10, 55, 14), hsl(hues[2], 50, 22)];
  canvas.rect(
    canvas.linear(
      [
        [0, bg[0]],
        [1, bg[1]],
      ],
      { x1: 0, y1: 0, x2: 0.4, y2: 1 },
    ),
  );
  const blobs = [];
  const count = random.int(7, 10);
  for (let i = 0; i < count; i++) {
    const colour = light
      ? hsl(random.pick(hues) + random.range(-10, 10), random.range(70, 92), random.range(60, 72))
      : hsl(random.pick(hues) + random.range(-10, 10), random.range(55, 75), random.range(40, 54));
    // Each blob's centre gets its own horizontal slice of the picture, so the colours cover the
    // whole height instead of bunching. With 8 blobs a slice is 292.5 units high, and blob 0 falls
    // in the topmost.
    blobs.push(
      `<ellipse cx="${n(random.range(-100, W + 100))}" cy="${n(((i + random.range(0, 1)) / count) * H)}" rx="${n(random.range(520, 820))}" ry="${n(random.range(600, 950))}" fill="${canvas.soft(colour)}" fill-opacity="${n(random.range(0.8, 1) * 100) / 100}"/>`,
    );
  }
  canvas.add(`<g>${blobs.join("")}</g>`);
  if (random.chance(0.4)) {
    // thin glassy rings give the soft colour field a focal point
    const cx = random.range(200, W - 200);
    const cy = random.range(H * 0.3, H * 0.7);
    const rings = [];
    for (let i = 0; i < random.int(3, 6); i++) {
      // Outer rings fade by 0.045 a step from 0.32. At the sixth ring, the most there can be, the
      // opacity is still 0.095.
      rings.push(
        `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(180 + i * random.range(70, 110))}" fill="none" stroke="#ffffff" stroke-opacity="${n((0.32 - i * 0.045) * 100) / 100}" stroke-width="${n(random.range(2, 5))}"/>`,
      );
    }
    canvas.add(rings.join(""));
  }
}

function drawNebula(canvas, random) {
  const [hueA, hueB] = random
    .pick([
      [300, 220],
      [185, 270],
      [20, 280],
      [330, 180],
      [210, 320],
      [250, 40],
    ])
    .map((h) => h + random.range(-12, 12));
  canvas.rect(
    canvas.linear([
      [0, hsl(hueB, 50, 5)],
      [0.6, hsl(hueB + 20, 45, 9)],
      [1, hsl(hueA, 45, 7)],
    ]),
  );
  const clouds = [];
  const count = random.int(6, 9);
  // Clouds and wisps share this slanted axis, so they form one band. `tilt` is the sideways shift
  // per unit of height from the middle: at 0.35, a cloud 1000 units below the centre moves 350 to
  // the right before its own scatter.
  const axisX = random.range(300, 780);
  const tilt = random.range(-0.35, 0.35);
  for (let i = 0; i < count; i++) {
    const y = random.range(0.08, 0.92) * H;
    const colour = hsl(
      random.chance(0.5) ? hueA : hueB,
      random.range(70, 90),
      random.range(38, 56),
    );
    clouds.push(
      `<ellipse cx="${n(axisX + (y - H / 2) * tilt + random.range(-220, 220))}" cy="${n(y)}" rx="${n(random.range(360, 560))}" ry="${n(random.range(460, 720))}" fill="${canvas.soft(colour)}" fill-opacity="${n(random.range(0.5, 0.85) * 100) / 100}"/>`,
    );
  }
  canvas.add(`<g>${clouds.join("")}</g>`);
  const wisps = [];
  for (let i = 0; i < 5; i++) {
    const y = random.range(0.2, 0.8) * H;
    wisps.push(
      `<ellipse cx="${n(axisX + (y - H / 2) * tilt + random.range(-120, 120))}" cy="${n(y)}" rx="${n(random.range(130, 220))}" ry="${n(random.range(260, 420))}" fill="${canvas.soft(hsl(random.chance(0.5) ? hueA : hueB, 95, 78))}" fill-opacity="0.45"/>`,
    );
  }
  canvas.add(`<g>${wisps.join("")}</g>`);
  // The stars go on last, so that they shine through the clouds rather than being covered by them.
  stars(canvas, random, 320, H);
}

function drawAurora(canvas, random) {
  const hue = random.pick([135, 150, 165, 175, 290]) + random.range(-8, 8);
  const second = hue + random.pick([45, 120, 150]);
  const skyHue = random.range(215, 240);
  canvas.rect(
    canvas.linear([
      [0, hsl(skyHue + 10, 55, 5)],
      [0.6, hsl(skyHue, 50, 12)],
      [1, hsl(skyHue - 10, 45, 20)],
    ]),
  );
  stars(canvas, random, 260, H * 0.78);
  const ribbons = random.int(2, 3);
  for (let i = 0; i < ribbons; i++) {
    const ribbonHue = i === 1 ? second : hue;
    const y0 = random.range(H * 0.42, H * 0.6) - i * 190;
    const amp = random.range(70, 150);
    const period = random.range(1300, 2400);
    const phase = random.range(0, Math.PI * 2);
    const tilt = random.range(-0.25, 0.25);
    // The lower edge of a curtain. The rays stand on it and the bright line below is traced along
    // it, so both must use this same function to stay together.
    const edgeAt = (x) =>
      y0 + amp * Math.sin((x / period) * Math.PI * 2 + phase) + (x - W / 2) * tilt;
    // a curtain of vertical rays fading upwards from a bright lower edge
    const ray = canvas.linear([
      [0, hsl(ribbonHue + 40, 85, 60), 0],
      [0.7, hsl(ribbonHue, 85, 55), 0.55],
      [1, hsl(ribbonHue, 90, 65), 0.9],
    ]);
    const rays = [];
    const tall = random.range(450, 780);
    // Start at the opposite extremes so that the first ray sets both. The range is gathered while
    // the rays are made because the blur needs a region that holds them all.
    let top = H;
    let bottom = 0;
    for (let x = -60; x <= W + 60; x += 9) {
      const h =
        tall * (0.55 + 0.45 * Math.sin(x / random.range(90, 160) + i)) * random.range(0.75, 1.15);
      const y = edgeAt(x);
      top = Math.min(top, y - h);
      bottom = Math.max(bottom, y);
      // Rays are 12 wide but placed 9 apart, so neighbours overlap and leave no gaps. The gradient
      // spans each ray's own box, so a short ray fades out fully as well.
      rays.push(
        `<rect x="${n(x)}" y="${n(y - h)}" width="12" height="${n(h)}" fill="${ray}" fill-opacity="${n(random.range(0.35, 0.9) * 100) / 100}"/>`,
      );
    }
    const band = { x: -60, y: top, width: W + 120, height: bottom - top };
    canvas.add(`<g filter="${canvas.blur(14, band)}">${rays.join("")}</g>`);
    const points = [];
    for (let x = -100; x <= W + 100; x += 80) points.push([x, edgeAt(x)]);
    // The line needs only the foot of the curtain blurred: its region covers the lowest 60 percent
    // of the band and ends 40 units below it, which saves blurring the empty part above.
    canvas.add(
      `<path d="M${n(points[0][0])} ${n(points[0][1])}${smoothThrough(points)}" fill="none" stroke="${hsl(ribbonHue, 95, 72)}" stroke-opacity="0.6" stroke-width="26" filter="${canvas.blur(16, { ...band, y: bottom - (bottom - top) * 0.6, height: (bottom - top) * 0.6 + 40 })}"/>`,
    );
  }
  // mountains and a pine treeline in silhouette
  const dark = hsl(skyHue, 45, 6);
  const ridge = ridgeLine(random, H * 0.76, 110, 0.55);
  canvas.add(`<path d="${groundPath(ridge, false)}" fill="${hsl(skyHue, 35, 13)}"/>`);
  const trees = [];
  let x = -20;
  const base = H * 0.85;
  const swell = random.range(180, 300);
  while (x < W + 20) {
    const w = random.range(26, 52);
    const h = random.range(90, 230);
    const y = base + Math.sin(x / swell) * 26;
    trees.push(`M${n(x)} ${n(y + 4)}L${n(x + w / 2)} ${n(y - h)}L${n(x + w)} ${n(y + 4)}Z`);
    // Moves on by less than a tree's width, so the silhouettes overlap and form a closed treeline.
    x += w * random.range(0.45, 0.8);
  }
  canvas.add(`<path d="${trees.join("")}" fill="${dark}"/>`);
  // Solid ground under the trees. Their feet lie between 22 units above `base` and 30 below it, so
  // starting the rectangle 30 above hides all of them.
  canvas.add(
    `<rect x="0" y="${n(base - 30)}" width="${W}" height="${n(H - base + 30)}" fill="${dark}"/>`,
  );
}

function drawMountains(canvas, random) {
  const mood = random.pick(["day", "dusk", "night", "mist"]);
  const hue = random.range(190, 250);
  // All four palettes are worked out and one is taken by `mood`. They hold no random draws, so a
  // palette can be retuned without shifting the rest of the picture.
  const skies = {
    day: [hsl(hue, 60, 62), hsl(hue - 10, 55, 80), hsl(hue - 20, 45, 90)],
    dusk: [hsl(hue + 30, 45, 32), hsl(hue + 110, 55, 62), hsl(25, 85, 72)],
    night: [hsl(hue + 10, 55, 8), hsl(hue, 45, 18), hsl(hue - 10, 40, 30)],
    mist: [hsl(hue, 20, 78), hsl(hue - 20, 22, 86), hsl(hue - 40, 25, 92)],
  }[mood];
  canvas.rect(
    canvas.linear([
      [0, skies[0]],
      [0.55, skies[1]],
      [1, skies[2]],
    ]),
  );
  if (mood === "night") stars(canvas, random, 200, H * 0.5);
  const sunX = random.range(220, W - 220);
  const sunY = random.range(H * 0.18, H * 0.34);
  const sunR = random.range(70, 140);
  if (mood === "night") glowDisc(canvas, sunX, sunY, sunR * 0.8, "#f4f1e6", "#cfd8ff");
  else if (mood === "dusk")
    glowDisc(canvas, sunX, sunY + 200, sunR * 1.3, hsl(40, 95, 80), hsl(30, 100, 70), 3.2);
  else glowDisc(canvas, sunX, sunY, sunR, "#fffaf0", "#ffffff", 3);
  const haze = skies[2];
  const deep =
    mood === "night"
      ? hsl(hue, 45, 5)
      : hsl(hue + (mood === "dusk" ? 40 : 0), 40, mood === "mist" ? 22 : 14);
  const layers = random.int(5, 6);
  for (let i = 0; i < layers; i++) {
    // Runs from 1 / layers at the back to 1 in front and drives place, height and colour together.
    // With five layers the base line goes from about 1174 to 2200, and the front layer has the
    // pure `deep` colour.
    const t = (i + 1) / layers;
    const baseY = H * (0.42 + 0.52 * t ** 1.15);
    const amplitude = (1 - t * 0.55) * random.range(220, 330);
    const colour = mix(haze, deep, 0.18 + 0.82 * t ** 1.2);
    canvas.add(
      `<path d="${groundPath(ridgeLine(random, baseY, amplitude, random.range(0.5, 0.6)), false)}" fill="${colour}"/>`,
    );
    // Haze settles over each layer before the next one is painted, so distant ridges are veiled
    // several times. The front layer gets none and stays crisp.
    if (i < layers - 1) {
      canvas.add(
        `<rect x="0" y="${n(baseY - 80)}" width="${W}" height="${n(H - baseY + 80)}" fill="${canvas.linear(
          [
            [0, haze, 0],
            [0.35, haze, 0.32],
            [1, haze, 0.1],
          ],
        )}"/>`,
      );
    }
  }
}

function drawDunes(canvas, random, kind) {
  const meadow = kind === "meadow";
  // Listing day twice gives it half of the chances, with a quarter each for dusk and night.
  const time = random.pick(["day", "day", "dusk", "night"]);
  const night = time === "night";
  const hue = night ? random.range(225, 260) : meadow ? random.range(80, 150) : random.range(8, 42);
  const skyHue = meadow ? random.range(190, 215) : random.pick([hue + 180, 200, 330, 20]);
  // For dusk, `skyHue % 30` allows only a small shift, so the upper sky stays between hues 250 and
  // 280 whatever sky was drawn by day.
  const sky = {
    day: [hsl(skyHue, 55, 68), hsl(skyHue - 10, 50, 84), hsl(hue + 10, 55, 92)],
    dusk: [hsl(250 + (skyHue % 30), 40, 38), hsl(315 + (skyHue % 30), 55, 72), hsl(35, 90, 82)],
    night: [hsl(235, 50, 7), hsl(240, 42, 17), hsl(255, 35, 34)],
  }[time];
  canvas.rect(
    canvas.linear([
      [0, sky[0]],
      [0.6, sky[1]],
      [1, sky[2]],
    ]),
  );
  if (night) stars(canvas, random, 240, H * 0.55);
  const sunX = random.range(180, W - 180);
  const sunY = random.range(H * 0.2, H * 0.38);
  const [core, halo] = {
    day: ["#fffbef", "#ffffff"],
    dusk: [hsl(38, 95, 84), hsl(28, 100, 74)],
    night: ["#f4f1e6", "#cfd8ff"],
  }[time];
  glowDisc(canvas, sunX, sunY, random.range(night ? 60 : 90, night ? 95 : 150), core, halo, 3);
  // moonlit sand is darker and greyer than sand by day
  const lift = night ? -34 : 0;
  const layers = random.int(5, 7);
  const sat = night ? random.range(22, 34) : meadow ? random.range(35, 55) : random.range(45, 70);
  const sunLeft = sunX < W / 2;
  for (let i = 0; i < layers; i++) {
    const t = (i + 1) / layers;
    const baseY = H * (0.5 + 0.45 * t ** 1.1);
    const points = sineLine(random, baseY, random.range(70, 160) * (1 - t * 0.4), {
      waves: 2,
      step: 90,
      minPeriod: 900,
    });
    // `lift` lowers the starting lightness at night and also flattens the fall towards the viewer,
    // so the front layer does not reach black. At t = 1 this gives 80 - 38 = 42 by day and 46 - 21
    // = 25 by night.
    const light = hsl(hue + t * 8, sat, 80 + lift - t * (38 + lift / 2));
    const shade = hsl(hue + t * 14 + (meadow ? 10 : 0), sat + 8, 66 + lift - t * (40 + lift / 2));
    // Mixes distant layers towards the horizon colour: with five layers the farthest takes 64
    // percent of its own light tone, and the nearest takes all of it.
    const tone = mix(sky[2], light, 0.55 + 0.45 * t);
    // The light end of the gradient goes on the side where the sun or moon stands, so the shading
    // agrees with the disc drawn earlier.
    const fill = canvas.linear(
      [
        [0, sunLeft ? tone : shade],
        [1, sunLeft ? shade : tone],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0.3 },
    );
    canvas.add(`<path d="${groundPath(points, true)}" fill="${fill}"/>`);
    // a soft crest highlight where the light catches each ridge
    canvas.add(
      `<path d="M${n(points[0][0])} ${n(points[0][1])}${smoothThrough(points)}" fill="none" stroke="#ffffff" stroke-opacity="${n((0.28 - t * 0.15) * 100) / 100}" stroke-width="${n(random.range(4, 8))}"/>`,
    );
  }
}

function drawWaves(canvas, random) {
  const hue = random.pick([180, 195, 210, 225, 165, 250]) + random.range(-8, 8);
  const dusk = random.chance(0.35);
  const top = dusk ? hsl(hue + 150, 55, 80) : hsl(hue - 15, 55, 88);
  const bottom = dusk ? hsl(hue + 110, 45, 62) : hsl(hue, 55, 72);
  canvas.rect(
    canvas.linear([
      [0, top],
      [1, bottom],
    ]),
  );
  if (random.chance(0.6))
    glowDisc(
      canvas,
      random.range(200, W - 200),
      random.range(H * 0.14, H * 0.28),
      random.range(80, 130),
      "#fffdf5",
      dusk ? hsl(30, 100, 80) : "#ffffff",
      3,
    );
  const bands = random.int(6, 8);
  for (let i = 0; i < bands; i++) {
    const t = (i + 1) / bands;
    const baseY = H * (0.36 + 0.6 * t ** 1.05);
    const points = sineLine(random, baseY, random.range(40, 100), {
      waves: 2,
      step: 60,
      minPeriod: 650,
    });
    const upper = hsl(hue + t * 12, 55 + t * 20, 70 - t * 42);
    const lower = hsl(hue + t * 18, 60 + t * 20, 55 - t * 40);
    // Tied to plane units around the base line. In bounding box units the gradient would stretch
    // down to the bottom of the layer, and a distant wave would show its change of colour far
    // below its crest, behind the next waves.
    const fill = canvas.linear(
      [
        [0, upper],
        [1, lower],
      ],
      { x1: 0, y1: baseY - 120, x2: 0, y2: baseY + 500, user: true },
    );
    canvas.add(`<path d="${groundPath(points, true)}" fill="${fill}"/>`);
    canvas.add(
      `<path d="M${n(points[0][0])} ${n(points[0][1])}${smoothThrough(points)}" fill="none" stroke="#ffffff" stroke-opacity="${n((0.5 - t * 0.3) * 100) / 100}" stroke-width="${n(random.range(3, 6))}"/>`,
    );
  }
}

function drawSunset(canvas, random) {
  // sky from zenith to horizon: deep, middle, glow, near the sun
  const palettes = random.pick([
    [hsl(255, 55, 22), hsl(330, 65, 52), hsl(28, 95, 64), hsl(45, 100, 78)],
    [hsl(220, 45, 62), hsl(300, 40, 80), hsl(15, 80, 82), hsl(40, 90, 88)],
    [hsl(195, 60, 22), hsl(185, 45, 46), hsl(25, 85, 66), hsl(42, 95, 80)],
    [hsl(270, 55, 16), hsl(290, 50, 40), hsl(340, 75, 64), hsl(30, 95, 76)],
    [hsl(15, 55, 22), hsl(12, 70, 48), hsl(32, 95, 62), hsl(48, 100, 80)],
    [hsl(228, 55, 24), hsl(255, 32, 52), hsl(18, 75, 70), hsl(40, 90, 84)],
    [hsl(340, 45, 28), hsl(350, 58, 58), hsl(18, 85, 74), hsl(45, 95, 86)],
  ]);
  const onWater = random.chance(0.6);
  const horizon = random.range(H * 0.56, H * 0.66);
  // The sky runs 2 units past the horizon, under the land or water that is painted later, so no
  // seam shows between them.
  canvas.add(
    `<rect x="0" y="0" width="${W}" height="${n(horizon + 2)}" fill="${canvas.linear(
      [
        [0, palettes[0]],
        [0.55, palettes[1]],
        [0.85, palettes[2]],
        [1, palettes[3]],
      ],
      { x1: 0, y1: 0, x2: 0, y2: horizon, user: true },
    )}"/>`,
  );
  const sunR = random.range(230, 320);
  const sunX = random.range(W * 0.28, W * 0.72);
  // The centre lies above the horizon by 0.15 to 0.55 of the radius, so part of the disc always
  // falls below it. That is why both ways of drawing the sun clip at the horizon.
  const sunY = horizon - sunR * random.range(0.15, 0.55);
  const sunFill = canvas.linear([
    [0, hsl(50, 100, 88)],
    [1, hsl(15, 95, 66)],
  ]);
  const halo = canvas.radial([
    [0, palettes[3], 0.6],
    [1, palettes[3], 0],
  ]);
  canvas.add(`<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 2.4)}" fill="${halo}"/>`);
  if (random.chance(0.5)) {
    // retro sun: bands cut out of its lower half, widening towards the horizon
    const clip = canvas.id("c");
    const bars = [];
    let y = sunY;
    let gap = 6;
    // The bars thicken by 7 while the strips between them stay at 34. For a radius of 230 they
    // start at 0, 40, 87, 141 and 202 below the centre, and the next, at 270, ends the loop.
    while (y < sunY + sunR) {
      bars.push(
        `<rect x="${n(sunX - sunR)}" y="${n(y)}" width="${n(sunR * 2)}" height="${n(gap)}"/>`,
      );
      y += gap + 34;
      gap += 7;
    }
    const mask = canvas.id("m");
    // White keeps and black removes, so the sky shows through the bars instead of being painted
    // over with a guessed colour. The clip sits on a group around the masked circle, so that both
    // apply.
    canvas.defs.push(
      `<mask id="${mask}"><rect x="0" y="0" width="${W}" height="${H}" fill="#fff"/><g fill="#000">${bars.join("")}</g></mask>`,
    );
    canvas.defs.push(
      `<clipPath id="${clip}"><rect x="0" y="0" width="${W}" height="${n(horizon)}"/></clipPath>`,
    );
    canvas.add(
      `<g clip-path="url(#${clip})"><circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${sunFill}" mask="url(#${mask})"/></g>`,
    );
  } else {
    const clip = canvas.id("c");
    canvas.defs.push(
      `<clipPath id="${clip}"><rect x="0" y="0" width="${W}" height="${n(horizon)}"/></clipPath>`,
    );
    canvas.add(
      `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${sunFill}" clip-path="url(#${clip})"/>`,
    );
  }
  // distant hills on the horizon
  const hillColour = mix(palettes[0], palettes[1], 0.35);
  // `Math.min` holds the ridge at or above the horizon, since a larger y is lower on the plane.
  // Where the random line would dip under it, the hills are flat.
  canvas.add(
    `<path d="M-40 ${n(horizon + 2)}${ridgeLine(random, horizon - 40, 70, 0.55)
      .map(([x, y]) => `L${n(x)} ${n(Math.min(y, horizon))}`)
      .join("")}L${W + 40} ${n(horizon + 2)}Z" fill="${hillColour}" fill-opacity="0.85"/>`,
  );
  if (!onWater) {
    // land: rolling hills darkening towards the viewer, the farthest lit by the glow
    const far = mix(mix(palettes[2], palettes[1], 0.5), "#0b0614", 0.15);
    canvas.add(
      `<rect x="0" y="${n(horizon)}" width="${W}" height="${n(H - horizon)}" fill="${far}"/>`,
    );
    // The layers start at 17.5 percent of the land's depth and end at 70 percent. The share of
    // near-black rises with them from about 0.36 to 0.85.
    for (let i = 0; i < 4; i++) {
      const t = (i + 1) / 4;
      const points = sineLine(random, horizon + (H - horizon) * t * 0.7, 90 * (1 - t * 0.4), {
        waves: 2,
        step: 90,
        minPeriod: 800,
      });
      canvas.add(
        `<path d="${groundPath(points, true)}" fill="${mix(mix(palettes[1], palettes[0], 0.5), "#0b0614", 0.2 + t * 0.65)}"/>`,
      );
    }
    // Land ends here; what follows paints water over the same area.
    return;
  }
  // water with the sun's reflection in broken streaks
  canvas.add(
    `<rect x="0" y="${n(horizon)}" width="${W}" height="${n(H - horizon)}" fill="${canvas.linear(
      [
        [0, mix(palettes[2], palettes[1], 0.6)],
        [0.35, mix(palettes[1], palettes[0], 0.5)],
        [1, mix(palettes[0], "#000000", 0.2)],
      ],
      { x1: 0, y1: horizon, x2: 0, y2: H, user: true },
    )}"/>`,
  );
  const streaks = [];
  for (let y = horizon + 14; y < H - 40; y += random.range(22, 44)) {
    // 0 at the horizon and 1 at the bottom edge. With it the streaks narrow from 1.6 to 0.7 of the
    // sun's radius before the random factor, scatter sideways by up to 90 units, and fade from
    // 0.75 towards 0.15.
    const depth = (y - horizon) / (H - horizon);
    const width = sunR * (1.6 - depth * 0.9) * random.range(0.4, 1.1);
    const x = sunX - width / 2 + random.range(-30, 30) * depth * 3;
    streaks.push(
      `<rect x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n(random.range(5, 12))}" rx="5" fill="${palettes[3]}" fill-opacity="${n((0.75 - depth * 0.6) * 100) / 100}"/>`,
    );
  }
  canvas.add(`<g>${streaks.join("")}</g>`);
}

function drawBokeh(canvas, random, kind) {
  const hue =
    kind === "ember"
      ? random.range(0, 40)
      : random.pick([50, 95, 170, 200, 280, 320]) + random.range(-10, 10);
  const second = hue + random.pick([30, -30, 180, 60]);
  canvas.rect(
    canvas.linear(
      [
        [0, hsl(hue + 200, 50, 7)],
        [0.6, hsl(hue + 220, 45, 12)],
        [1, hsl(hue, 45, 16)],
      ],
      { x1: 0.2, y1: 0, x2: 0.8, y2: 1 },
    ),
  );
  // Centre of the scene in plane units. The glow below divides it by W and H because radial
  // gradients take fractions, while the lights use it directly as the point their band passes
  // through.
  const glowAt = [random.range(W * 0.35, W * 0.65), random.range(H * 0.35, H * 0.65)];
  canvas.rect(
    canvas.radial(
      [
        [0, hsl(hue, 80, 45), 0.45],
        [1, hsl(hue, 80, 30), 0],
      ],
      { cx: glowAt[0] / W, cy: glowAt[1] / H, r: 0.6 },
    ),
  );
  // lights gather along a slanting band, as out-of-focus city or fairy lights do
  const slope = random.range(-0.6, 0.6);
  const lights = [
    hsl(hue - 12, 90, 62),
    hsl(hue, 90, 70),
    hsl(hue + 12, 90, 76),
    hsl(hue + 6, 85, 66),
    hsl(second, 90, 68),
  ];
  // far lights are small and crisp, near ones large and out of focus
  const layers = [
    { count: 70, r: [8, 22], rim: 0.3, alpha: [0.35, 0.8] },
    { count: 34, r: [30, 70], rim: 0.22, alpha: [0.2, 0.5] },
    { count: 12, r: [110, 220], rim: 0.7, alpha: [0.14, 0.3] },
  ];
  // Goes from far to near, so the big blurred discs lie over the small crisp ones. Their lower
  // alpha lets the far lights show through.
  for (const layer of layers) {
    const dots = [];
    for (let i = 0; i < layer.count; i++) {
      const y = random.range(-100, H + 100);
      const x =
        glowAt[0] + (y - glowAt[1]) * slope * 0.35 + random.range(-1, 1) * random.range(60, 440);
      // Three quarters of the lights take one of the four shades near the main hue; the rest take
      // the accent at index 4. Both numbers depend on the order of `lights`.
      const colour = random.chance(0.75) ? lights[random.int(0, 3)] : lights[4];
      dots.push(
        `<circle cx="${n(x)}" cy="${n(y)}" r="${n(random.range(layer.r[0], layer.r[1]))}" fill="${canvas.soft(colour, layer.rim)}" fill-opacity="${n(random.range(layer.alpha[0], layer.alpha[1]) * 100) / 100}"/>`,
      );
    }
    canvas.add(`<g>${dots.join("")}</g>`);
  }
  vignette(canvas, "#000000", 0.45);
}

function drawLowPoly(canvas, random) {
  const hue = random.range(0, 360);
  const a = hsl(hue, random.range(50, 65), random.range(20, 30));
  const b = hsl(hue + random.pick([40, 60, 150]), random.range(45, 62), random.range(45, 56));
  const c = hsl(hue + random.pick([90, 120, 200]), random.range(45, 65), random.range(72, 84));
  const cols = 7;
  const rows = 14;
  const cw = W / cols;
  const rh = H / rows;
  const grid = [];
  for (let r = 0; r <= rows; r++) {
    const row = [];
    for (let q = 0; q <= cols; q++) {
      // Border points stay on their own border, so the mesh reaches the edges without gaps; they
      // may still slide along it. Inner points move by at most 0.38 of a cell, so two neighbours
      // in a row cannot swap places.
      const edgeX = q === 0 || q === cols;
      const edgeY = r === 0 || r === rows;
      row.push([
        q * cw + (edgeX ? 0 : random.range(-0.38, 0.38) * cw),
        r * rh + (edgeY ? 0 : random.range(-0.38, 0.38) * rh),
      ]);
    }
    grid.push(row);
  }
  const angle = random.range(0, Math.PI);
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  // Length of the plane as seen along the gradient's direction. Together with the starting corner
  // chosen by sign below, it maps the plane to 0 to 1. At angle 0 it is 1080, so x = 540 gives
  // 0.5, which is exactly `b`.
  const span = Math.abs(dx) * W + Math.abs(dy) * H;
  const colourAt = (x, y) => {
    const t = clamp(((x - (dx < 0 ? W : 0)) * dx + (y - (dy < 0 ? H : 0)) * dy) / span, 0, 1);
    return t < 0.5 ? mix(a, b, t * 2) : mix(b, c, (t - 0.5) * 2);
  };
  const tris = [];
  for (let r = 0; r < rows; r++) {
    for (let q = 0; q < cols; q++) {
      const p00 = grid[r][q];
      const p10 = grid[r][q + 1];
      const p01 = grid[r + 1][q];
      const p11 = grid[r + 1][q + 1];
      // Splits the cell along one diagonal or the other at random, so that the mesh shows no
      // regular slant. Both halves share that diagonal, so together they fill the cell.
      const pairs = random.chance(0.5)
        ? [
            [p00, p10, p11],
            [p00, p11, p01],
          ]
        : [
            [p00, p10, p01],
            [p10, p11, p01],
          ];
      for (const tri of pairs) {
        const cx = (tri[0][0] + tri[1][0] + tri[2][0]) / 3;
        const cy = (tri[0][1] + tri[1][1] + tri[2][1]) / 3;
        const base = colourAt(cx, cy);
        const colour = random.chance(0.5)
          ? mix(base, "#ffffff", random.range(0, 0.1))
          : mix(base, "#000000", random.range(0, 0.12));
        // The thin stroke in the triangle's own colour covers the hairlines that antialiasing
        // leaves between touching shapes.
        tris.push(
          `<path d="M${tri.map(([x, y]) => `${n(x)} ${n(y)}`).join("L")}Z" fill="${colour}" stroke="${colour}" stroke-width="1.5" stroke-linejoin="round"/>`,
        );
      }
    }
  }
  canvas.add(tris.join(""));
}

// Flat tiles need a tuned palette more than a computed one.
const MOSAIC_PALETTES = [
  ["#f4f1de", "#e07a5f", "#f2cc8f", "#81b29a", "#3d405b"],
  ["#f1faee", "#264653", "#2a9d8f", "#e9c46a", "#e76f51"],
  ["#fff4ec", "#ffb4a2", "#e5989b", "#b5838d", "#6d6875"],
  ["#eae2b7", "#003049", "#d62828", "#f77f00", "#fcbf49"],
  ["#fefae0", "#606c38", "#283618", "#dda15e", "#bc6c25"],
  ["#faf0ca", "#0d3b66", "#f4d35e", "#ee964b", "#f95738"],
  ["#f5f0e6", "#1d3557", "#457b9d", "#a8dadc", "#e63946"],
  ["#f7ede2", "#84a59d", "#f6bd60", "#f28482", "#355070"],
];

function drawMosaic(canvas, random) {
  const [cream, ...colours] = random.pick(MOSAIC_PALETTES);
  canvas.rect(cream);
  // Three or four tiles across, of 360 or 270 units. The rows are rounded up to 7 or 9, and the
  // last row runs past the bottom edge, where the view box cuts it.
  const size = W / random.pick([3, 4]);
  const cols = Math.round(W / size);
  const rows = Math.ceil(H / size);
  const shapes = [];
  // Draws again until the colour differs from the tile's ground, or the shape would vanish. It
  // needs two different colours in the palette to end. On a cream ground null is passed, which
  // matches nothing, so the first draw stands.
  const pickOther = (not) => {
    let c = random.pick(colours);
    while (c === not) c = random.pick(colours);
    return c;
  };
  for (let r = 0; r < rows; r++) {
    for (let q = 0; q < cols; q++) {
      const x = q * size;
      const y = r * size;
      const bg = random.chance(0.35) ? cream : random.pick(colours);
      const fg = pickOther(bg === cream ? null : bg);
      // One unit larger than the tile, so that neighbours overlap and no seam shows.
      shapes.push(
        `<rect x="${n(x)}" y="${n(y)}" width="${n(size + 1)}" height="${n(size + 1)}" fill="${bg}"/>`,
      );
      const kind = random.int(0, 5);
      // Counts 0 top left, 1 top right, 2 bottom left, 3 bottom right: the remainder gives the
      // column and the half gives the row.
      const corner = random.int(0, 3);
      const cx = x + (corner % 2) * size;
      const cy = y + Math.floor(corner / 2) * size;
      // Steps from the corner to the arc's start and end, in tile sizes. For corner 0 that is one
      // to the right, then one down. In each row the arc runs clockwise, so the path can use the
      // same sweep flag for the four corners.
      const sweep = [
        [1, 0, 0, 1],
        [0, 1, -1, 0],
        [0, -1, 1, 0],
        [-1, 0, 0, -1],
      ][corner];
      if (kind === 0) {
        // quarter disc anchored in a corner
        shapes.push(
          `<path d="M${n(cx)} ${n(cy)}L${n(cx + sweep[0] * size)} ${n(cy + sweep[1] * size)}A${n(size)} ${n(size)} 0 0 1 ${n(cx + sweep[2] * size)} ${n(cy + sweep[3] * size)}Z" fill="${fg}"/>`,
        );
      } else if (kind === 1) {
        shapes.push(
          `<circle cx="${n(x + size / 2)}" cy="${n(y + size / 2)}" r="${n(size * 0.34)}" fill="${fg}"/>`,
        );
      } else if (kind === 2) {
        const vertical = random.chance(0.5);
        // A half disc on the tile's centre line. `corner % 2` serves as the sweep flag and so
        // picks the side: 1 bulges to the right, or upwards for the horizontal cut, and 0 the
        // other way.
        const half = vertical
          ? `M${n(x + size / 2)} ${n(y)}A${n(size / 2)} ${n(size / 2)} 0 0 ${corner % 2} ${n(x + size / 2)} ${n(y + size)}Z`
          : `M${n(x)} ${n(y + size / 2)}A${n(size / 2)} ${n(size / 2)} 0 0 ${corner % 2} ${n(x + size)} ${n(y + size / 2)}Z`;
        shapes.push(`<path d="${half}" fill="${fg}"/>`);
      } else if (kind === 3) {
        const pts = [
          [x, y],
          [x + size, y],
          [x + size, y + size],
          [x, y + size],
        ];
        // Dropping one of the four corners leaves a right triangle over half of the tile.
        pts.splice(corner, 1);
        shapes.push(
          `<path d="M${pts.map(([px, py]) => `${n(px)} ${n(py)}`).join("L")}Z" fill="${fg}"/>`,
        );
      } else if (kind === 4) {
        // Four stripes with equal gaps: in a tile of 360 they are 45 thick and 45 apart, with 22.5
        // free at the top and bottom.
        for (let i = 0; i < 4; i++) {
          shapes.push(
            `<rect x="${n(x)}" y="${n(y + (i + 0.25) * (size / 4))}" width="${n(size)}" height="${n(size / 8)}" fill="${fg}"/>`,
          );
        }
      } else {
        // With half of the stroke added, the ring reaches 0.43 of the tile from its centre, so it
        // stays inside.
        shapes.push(
          `<circle cx="${n(x + size / 2)}" cy="${n(y + size / 2)}" r="${n(size * 0.38)}" fill="none" stroke="${fg}" stroke-width="${n(size * 0.1)}"/>`,
        );
      }
    }
  }
  canvas.add(shapes.join(""));
}

/**
 * The order and number of these keys matter: `pictureStyle` picks by position when the title's
 * word is unknown. Adding or moving an entry can give such pictures a new style.
 */
const STYLES = {
  blobs: drawBlobs,
  nebula: drawNebula,
  aurora: drawAurora,
  mountains: drawMountains,
  dunes: (c, r) => drawDunes(c, r, "dunes"),
  meadow: (c, r) => drawDunes(c, r, "meadow"),
  waves: drawWaves,
  sunset: drawSunset,
  ember: (c, r) => drawBokeh(c, r, "ember"),
  bokeh: (c, r) => drawBokeh(c, r, "bokeh"),
  lowpoly: drawLowPoly,
  mosaic: drawMosaic,
};

// The title's theme word picks a fitting style, so "Dune-…" looks like dunes.
const STYLE_OF_WORD = {
  aurora: "aurora",
  nebula: "nebula",
  dune: "dunes",
  mirage: "dunes",
  canyon: "dunes",
  meadow: "meadow",
  tide: "waves",
  lagoon: "waves",
  summit: "mountains",
  glacier: "mountains",
  haze: "blobs",
  velvet: "blobs",
  ember: "ember",
  firefly: "bokeh",
  prism: "lowpoly",
  mosaic: "mosaic",
  horizon: "sunset",
  solstice: "sunset",
};

export function pictureStyle(spec) {
  // Takes what stands before the first hyphen, or the whole title if there is none: "Tide-12"
  // gives "tide" and so waves. For any other word the hash of the number decides, which keeps the
  // choice the same on each run.
  const word = spec.title.split("-")[0].toLowerCase();
  const names = Object.keys(STYLES);
  return STYLE_OF_WORD[word] ?? names[hashSeed(spec.number) % names.length];
}

/** The picture as SVG text, drawn on a 1080 x 2340 plane and scaled to the requested size. */
export function pictureSvg(spec, width = PICTURE_WIDTH, height = PICTURE_HEIGHT) {
  // Seeded by the number alone, which must be a string. A new title with the same number can
  // change the style, but the sequence of draws starts out the same.
  const random = createRandom(spec.number);
  const canvas = new Canvas();
  STYLES[pictureStyle(spec)](canvas, random);
  return canvas.svg(width, height);
}

/**
 * Draws the SVG at the output size and returns raw pixels with their dimensions, without alpha.
 * Drawing is kept apart from encoding so that one raster can feed several encoders.
 */
async function rasterise(spec, width, height) {
  return sharp(Buffer.from(pictureSvg(spec, width, height)))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
}

/**
 * Raw bytes have no header, so `info` must supply width, height and channels. Each call starts a
 * new pipeline over the same pixels.
 */
const fromRaster = ({ data, info }) => sharp(data, { raw: info });

// Full-colour PNG stays lossless and, for these smooth images, around a megabyte at most.
function encode(raster, extension) {
  // Anything other than ".png", compared with its dot and in lower case, is encoded as JPEG.
  return extension === ".png"
    ? fromRaster(raster).png({ compressionLevel: 9 }).toBuffer()
    : fromRaster(raster).jpeg({ quality: 85, mozjpeg: true }).toBuffer();
}

async function encodeThumbnail(raster) {
  // "cover" with "centre" keeps the middle square, here the 1080 rows from 630 to 1710, and
  // shrinks it. The result is kept raw so the quality loop below does not resize again.
  const small = await fromRaster(raster)
    .resize({ width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, fit: "cover", position: "centre" })
    .toBuffer({ resolveWithObject: true });
  let bytes = Buffer.alloc(0);
  // Goes from best to worst and stops at the first result within 40960 bytes. If none fits, the
  // one at quality 50 is returned.
  for (const quality of [82, 74, 66, 58, 50]) {
    bytes = await fromRaster(small).jpeg({ quality, mozjpeg: true }).toBuffer();
    if (bytes.length <= THUMBNAIL_MAX_BYTES) break;
  }
  return bytes;
}

async function encodeTileCover(raster) {
  const small = await fromRaster(raster)
    .resize({ width: TILE_COVER_WIDTH, height: TILE_COVER_HEIGHT, fit: "cover" })
    .toBuffer({ resolveWithObject: true });
  // Baseline, which decodes in one pass: sharp's mozjpeg preset would make it progressive, so its
  // other settings are given one by one.
  return fromRaster(small)
    .jpeg({
      quality: 82,
      progressive: false,
      trellisQuantisation: true,
      overshootDeringing: true,
      quantisationTable: 3,
    })
    .toBuffer();
}

/** The encoded picture (JPEG or PNG by its extension), by default at full wallpaper size. */
export async function renderPicture(spec, { width = PICTURE_WIDTH, height = PICTURE_HEIGHT } = {}) {
  return encode(await rasterise(spec, width, height), spec.extension);
}

/**
 * The picture and its grid thumbnail (a JPEG under the thumbnail byte budget), from one drawing;
 * with `tileCover`, also the tile's rendition of it.
 */
export async function renderPictureAndThumbnail(spec, { tileCover = false } = {}) {
  const raster = await rasterise(spec, PICTURE_WIDTH, PICTURE_HEIGHT);
  // The encoders only read the shared raster, so they can run side by side. The picture is drawn
  // once, whichever renditions are wanted.
  const [picture, thumbnail, cover] = await Promise.all([
    encode(raster, spec.extension),
    encodeThumbnail(raster),
    tileCover ? encodeTileCover(raster) : undefined,
  ]);
  return cover ? { picture, thumbnail, tileCover: cover } : { picture, thumbnail };
}

export function picturePaths(spec, root = PROJECT_ROOT) {
  // The picture keeps the extension from its entry, while both renditions are JPEG and end in
  // .jpg. The paths are only composed here; nothing checks or creates them.
  return {
    picture: join(root, PICTURE_DIR, `file_${spec.number}${spec.extension}`),
    thumbnail: join(root, THUMBNAIL_DIR, `file_${spec.number}.jpg`),
    tileCover: join(root, TILE_COVER_DIR, `file_${spec.number}.jpg`),
  };
}

export function readPictureList(root = PROJECT_ROOT) {
  return JSON.parse(readFileSync(join(root, "src/config/build-config.json"), "utf8")).pictures;
}

/** Whether `file` is a JPEG as the current generator makes it (one of an older one is not). */
async function isCurrentRendition(file, { width, height, progressive = undefined }) {
  // Judges a rendition by format, size and, where asked, scan type, not by what it shows. After a
  // change to the drawing code alone, existing files still pass, and `--force` is needed to redraw
  // them.
  if (!existsSync(file)) return false;
  try {
    const found = await sharp(file).metadata();
    return (
      found.format === "jpeg" &&
      found.width === width &&
      found.height === height &&
      (progressive === undefined || Boolean(found.isProgressive) === progressive)
    );
  } catch {
    return false; // unreadable: drawn again
  }
}

/**
 * Sets no `progressive`, so a thumbnail of either kind is accepted; the tile cover must be
 * baseline.
 */
const THUMBNAIL_SHAPE = { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE };
const TILE_COVER_SHAPE = { width: TILE_COVER_WIDTH, height: TILE_COVER_HEIGHT, progressive: false };

/** The list's first picture is the dashboard tile's cover; only it has a tile rendition. */
const isTileCover = (spec, pictures) => pictures.length > 0 && spec.number === pictures[0].number;

/** The pictures whose file is missing or whose thumbnail or tile rendition is missing or out of date. */
export async function missingPictures(pictures, root = PROJECT_ROOT) {
  // `Promise.all` keeps the order of the list, which the filter by index below relies on. For the
  // picture itself only its existence counts. The cover is the first entry of the list passed in,
  // so a shortened list can make another picture the cover.
  const stale = await Promise.all(
    pictures.map(async (spec) => {
      const paths = picturePaths(spec, root);
      return (
        !existsSync(paths.picture) ||
        !(await isCurrentRendition(paths.thumbnail, THUMBNAIL_SHAPE)) ||
        (isTileCover(spec, pictures) &&
          !(await isCurrentRendition(paths.tileCover, TILE_COVER_SHAPE)))
      );
    }),
  );
  return pictures.filter((_, i) => stale[i]);
}

// Written under a temporary name and renamed, so an interrupted run never leaves a file that
// looks complete.
function writeAtomically(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  // Placed beside its target, so the rename stays on one file system and swaps the file in one
  // step. The process id keeps workers from sharing a temporary name.
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, bytes);
  renameSync(temporary, path);
}

/** Renders one picture and its thumbnail (and with `tileCover` its tile rendition) to their asset paths. */
export async function writePicture(spec, root = PROJECT_ROOT, { tileCover = false } = {}) {
  const paths = picturePaths(spec, root);
  // Nothing is written until every rendition has been encoded, so a failed render leaves the old
  // files as they were.
  const rendered = await renderPictureAndThumbnail(spec, { tileCover });
  writeAtomically(paths.picture, rendered.picture);
  writeAtomically(paths.thumbnail, rendered.thumbnail);
  if (rendered.tileCover) writeAtomically(paths.tileCover, rendered.tileCover);
  return paths;
}

/**
 * Renders the given pictures (all of them with `force`, else only those with a missing file)
 * in a pool of child processes: librsvg draws on one thread per image, and each process has
 * its own thread pool, so the work spreads over every core.
 */
export async function generatePictures(
  pictures,
  { root = PROJECT_ROOT, force = false, concurrency } = {},
) {
  const started = Date.now();
  const todo = force ? pictures : await missingPictures(pictures, root);
  // At most one worker per picture: three pictures on eight cores start three. The lower limit of
  // 1 also holds for an empty list, but then no worker is started and the result reports 0.
  const workers = Math.max(1, Math.min(todo.length, concurrency ?? availableParallelism()));
  // Shared by the feeders of all workers. They run on the parent's single thread, so `next++`
  // hands out each picture once, and a fast worker simply takes more of them.
  let next = 0;
  const runWorker = () =>
    new Promise((resolveWorker, rejectWorker) => {
      // Runs this same module again as a child, where `--child` leads to `runChild`. The "ipc"
      // entry opens the channel that `send` and "message" need.
      const child = fork(fileURLToPath(import.meta.url), ["--child"], {
        stdio: ["ignore", "inherit", "inherit", "ipc"],
      });
      let failed = false;
      const fail = (error) => {
        // Killing the child sets off its exit event, which calls this again; the flag lets only
        // the first error count.
        if (failed) return;
        failed = true;
        next = todo.length; // the other workers finish their current picture and stop
        child.kill();
        rejectWorker(error);
      };
      const feed = () => {
        if (next >= todo.length) {
          // Closing the channel is the signal to stop: the child has nothing left to wait for,
          // ends with code 0, and the exit handler resolves this worker.
          child.disconnect();
          return;
        }
        const spec = todo[next++];
        child.send({ spec, root, tileCover: isTileCover(spec, pictures) });
      };
      // A child holds one picture at a time, and its answer, done or failed, is what triggers the
      // next step.
      child.on("message", (message) => {
        if (message.error) fail(new Error(message.error));
        else feed();
      });
      child.on("error", fail);
      // A child ended by a signal reports null, which counts as a failure just like a code other
      // than 0.
      child.on("exit", (code) => {
        if (code === 0) resolveWorker();
        else fail(new Error(`picture worker exited with code ${code}`));
      });
      feed();
    });
  if (todo.length > 0) await Promise.all(Array.from({ length: workers }, runWorker));
  return {
    generated: todo.length,
    skipped: pictures.length - todo.length,
    workers: todo.length > 0 ? workers : 0,
    ms: Date.now() - started,
  };
}

function runChild() {
  // Handles one job per message and answers each with `done` or `error`; without an answer the
  // parent would send nothing more. The error travels as text with the picture's number in front,
  // and the parent makes an Error of it.
  process.on("message", async ({ spec, root, tileCover }) => {
    try {
      await writePicture(spec, root, { tileCover });
      process.send({ done: spec.number });
    } catch (error) {
      process.send({
        error: `${spec.number}: ${error instanceof Error ? error.message : String(error)}`,
      });
    }
  });
}

async function main(args) {
  const pictures = readPictureList();
  const result = await generatePictures(pictures, { force: args.includes("--force") });
  console.log(
    `pictures: ${result.generated} generated, ${result.skipped} already present (${result.workers} workers, ${(result.ms / 1000).toFixed(1)} s)`,
  );
}

/**
 * True when this module is the script Node was started with, so importing its functions starts no
 * drawing. `argv[1]` can be absent, hence the first test.
 */
const invokedDirectly =
  process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
// The child test must come first: a forked child is also invoked directly, and would otherwise run
// `main` and fork children of its own.
if (invokedDirectly && process.argv.includes("--child")) runChild();
else if (invokedDirectly) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(`pictures: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
