/*
 * Checks the crop code from its plain arithmetic up to the engine that hands crops to a worker.
 * The geometry tests feed sizes and areas straight to the functions, while the drawing tests run
 * the real steps on a canvas that logs calls instead of drawing. The worker tests put a scripted
 * port in place of the worker and read back what it was told, whether it was closed, and whether
 * the fallback engine was used. Ids and keys come from one counter in the engine, so the expected
 * numbers depend on the order of calls within a test.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import {
  type CropArea,
  type CropCanvas,
  type CropReplyMessage,
  type CropRequestMessage,
  type CropWorkerMessage,
  type CropWorkerPort,
  cropAspectRatio,
  cropToJpeg,
  initialCropArea,
  mainThreadCropEngine,
  pixelCropArea,
  workerCropEngine,
} from "./index";

describe("crop area", () => {
  it.each([
    [1080, 2340, 1080 / 2340],
    [1080, 0, Number.POSITIVE_INFINITY],
    [0, 0, 0],
  ])("a %i x %i screen gives the ratio %f", (width, height, ratio) => {
    // `toBe` compares with `Object.is`, so the 0 by 0 row would fail on the NaN that a plain
    // division gives.
    expect(cropAspectRatio(width, height)).toBe(ratio);
  });

  it("starts as the largest centred area of the screen's proportions", () => {
    const aspect = cropAspectRatio(1080, 2340);
    // 4000 / 3000 is about 1.33, above the ratio of about 0.46, so the full height is kept: the
    // width becomes about 1384.6 and x about 1307.7.
    const landscape = initialCropArea({ width: 4000, height: 3000 }, aspect);
    expect(landscape.height).toBe(3000);
    expect(landscape.width).toBeCloseTo((3000 * 1080) / 2340);
    expect(landscape.x).toBeCloseTo((4000 - landscape.width) / 2);
    expect(landscape.y).toBe(0);

    // 900 / 3000 is 0.3, below the ratio, so here the full width is kept: the height becomes 1950
    // and y 525.
    const narrow = initialCropArea({ width: 900, height: 3000 }, aspect);
    expect(narrow).toMatchObject({ x: 0, width: 900 });
    expect(narrow.height).toBeCloseTo((900 * 2340) / 1080);
    expect(narrow.y).toBeCloseTo((3000 - narrow.height) / 2);
  });
});

describe("crop area in whole pixels", () => {
  // A picture that is neither square nor small, so the width and the height cannot stand in for
  // each other: an area flush with one edge, or a little past it, stays inside that edge.
  const landscape = { width: 4000, height: 3000 };
  const portrait = { width: 1080, height: 4680 };
  // Expected sizes are the distance between two rounded and clamped edges, not the rounded size.
  // In the "right" row the edges 2615.4 and 4000.3 become 2615 and 4000, which gives a width of
  // 1385. In the "top" row the bottom edge is -3 + 2340 = 2337, so the part above the picture is
  // cut off rather than the area being pushed down.
  it.each<[string, { width: number; height: number }, CropArea, CropArea]>([
    [
      "left",
      landscape,
      { x: -0.4, y: 0, width: 1384.6, height: 3000 },
      { x: 0, y: 0, width: 1384, height: 3000 },
    ],
    [
      "right",
      landscape,
      { x: 2615.4, y: 0, width: 1384.9, height: 3000 },
      { x: 2615, y: 0, width: 1385, height: 3000 },
    ],
    [
      "top",
      portrait,
      { x: 0, y: -3, width: 1080, height: 2340 },
      { x: 0, y: 0, width: 1080, height: 2337 },
    ],
    [
      "bottom",
      portrait,
      { x: 0, y: 2340.2, width: 1080.3, height: 2345 },
      { x: 0, y: 2340, width: 1080, height: 2340 },
    ],
    [
      "bottom-right",
      landscape,
      { x: 3100.4, y: 2200, width: 900, height: 800.3 },
      { x: 3100, y: 2200, width: 900, height: 800 },
    ],
    [
      "whole",
      portrait,
      { x: -1, y: -1, width: 1082, height: 4682 },
      { x: 0, y: 0, width: 1080, height: 4680 },
    ],
  ])("keeps an area at the %s edge inside the picture", (_edge, picture, area, expected) => {
    expect(pixelCropArea(area, picture)).toEqual(expected);
  });
});

/** Records what is drawn; the "JPEG" it encodes is the drawn area's numbers. */
function fakeCanvas(picture = { width: 4000, height: 3000 }) {
  // The decoder, the surface and the picture's `close` write to this one list, so a test can check
  // the order of steps across them.
  const log: unknown[] = [];
  const canvas: CropCanvas = {
    async decode(source) {
      log.push(["decode", source.size]);
      return { ...picture, image: {} as CanvasImageSource, close: () => log.push(["close"]) };
    },
    createSurface(width, height) {
      log.push(["surface", width, height]);
      // Kept per surface, so the encoded bytes tell what was drawn on that very surface.
      let drawn: CropArea | undefined;
      return {
        fillWhite: () => log.push(["white"]),
        drawArea(_image, area) {
          drawn = area;
          log.push(["draw", area]);
        },
        async encodeJpeg(quality) {
          log.push(["jpeg", quality]);
          return new Blob([JSON.stringify(drawn)]);
        },
      };
    },
  };
  return { canvas, log };
}

describe("cropToJpeg", () => {
  it("copies exactly the chosen pixels of the full-size picture into a high-quality JPEG", async () => {
    const { canvas, log } = fakeCanvas();
    const source = new Uint8Array(1234);
    // The right edge is 1307.6 + 1384.6 = 2692.2, rounded to 2692, and the left edge rounds to
    // 1308, leaving a width of 1384. The top edge of -0.2 becomes 0 and the bottom edge of 3000.2
    // becomes 3000.
    const bytes = await cropToJpeg(
      source,
      { x: 1307.6, y: -0.2, width: 1384.6, height: 3000.4 },
      { engine: mainThreadCropEngine(() => canvas) },
    );
    const area = { x: 1308, y: 0, width: 1384, height: 3000 };
    // The order matters as much as the entries: white must come before the picture or it would
    // cover it, and the decoded picture is closed before encoding so that both need not be in
    // memory together. The surface has the area's own size, so pixels are copied without scaling.
    expect(log).toEqual([
      ["decode", 1234],
      ["surface", 1384, 3000],
      ["white"],
      ["draw", area],
      ["close"],
      ["jpeg", 0.92],
    ]);
    expect(JSON.parse(new TextDecoder().decode(bytes))).toEqual(area);
  });

  it("fails on an area that holds no pixel", async () => {
    const { canvas, log } = fakeCanvas();
    const engine = mainThreadCropEngine(() => canvas);
    // Top and bottom both land on 1500, so the height is 0 and the error is thrown before a
    // surface is made.
    await expect(
      cropToJpeg(new Uint8Array(1), { x: 0, y: 1500, width: 4000, height: 0 }, { engine }),
    ).rejects.toThrow("holds no pixel");
    // The decoded picture is freed on the failing path too, through the `finally` block.
    expect(log.at(-1)).toEqual(["close"]);
  });
});

/**
 * A port whose answers are scripted by the given function: a reply to send, "crash" to report a
 * failure, or "silent" to leave the crop waiting. It records the messages it gets in `told` and
 * notes a close in `closed`.
 */
function fakeWorker(
  answer: (request: CropRequestMessage) => CropReplyMessage | "crash" | "silent",
) {
  // Both do nothing until `listen` replaces them; the engine listens as soon as it has started a
  // port, before it posts anything.
  let reply: (message: CropReplyMessage) => void = () => {};
  let crash: () => void = () => {};
  const port: CropWorkerPort & { closed: boolean; told: CropWorkerMessage[] } = {
    closed: false,
    told: [],
    post(request) {
      port.told.push(request);
      // Prepare and release messages are recorded but get no answer, as the protocol has no reply
      // for them.
      if (request.kind !== "crop") return;
      const answered = answer(request);
      if (answered === "silent") return;
      // The answer comes in a microtask, after `post` has returned, as a real worker's reply could
      // not arrive during the call. The handlers are looked up at that moment.
      queueMicrotask(() => (answered === "crash" ? crash() : reply(answered)));
    },
    listen(onReply, onFailure) {
      reply = onReply;
      crash = onFailure;
    },
    close() {
      port.closed = true;
    },
  };
  return port;
}

describe("crop worker", () => {
  const area = { x: 0, y: 0, width: 10, height: 10 };
  // The byte 9 marks a result as coming from the fallback.
  const fallbackEngine = () => ({ crop: vi.fn(async () => new Uint8Array([9])) });

  it("answers with the worker's bytes and keeps the worker for the next crop", async () => {
    // The reply carries the request's id as its byte. The two crops take ids 1 and 2, so the bytes
    // also show that each reply reached its own crop.
    const port = fakeWorker(({ id }) => ({ id, ok: true, bytes: new Uint8Array([id]).buffer }));
    const start = vi.fn(() => port);
    const fallback = fallbackEngine();
    const engine = workerCropEngine(start, fallback);
    expect(await engine.crop(new Blob(["a"]), area, 0.92)).toEqual(new Uint8Array([1]));
    expect(await engine.crop(new Blob(["a"]), area, 0.92)).toEqual(new Uint8Array([2]));
    expect(start).toHaveBeenCalledTimes(1);
    expect(fallback.crop).not.toHaveBeenCalled();
  });

  it("decodes a picture ahead for its next crop only, and lets it go when unwanted", async () => {
    const port = fakeWorker(({ id }) => ({ id, ok: true, bytes: new ArrayBuffer(1) }));
    const engine = workerCropEngine(() => port, fallbackEngine());
    const [shown, other] = [new Blob(["a"]), new Blob(["b"])];
    // Takes key 1 from the counter that also numbers crops, so the two crops get ids 2 and 3 and
    // the second prepare gets key 4.
    const release = engine.prepare?.(shown);
    await engine.crop(shown, area, 0.92);
    await engine.crop(shown, area, 0.92);
    // The first crop removed this picture's key from the engine's map, so the release finds no
    // match and posts nothing.
    release?.(); // taken by the crop already
    engine.prepare?.(other)();

    // The `in` check lets one mapping serve all message kinds, since only crop messages carry
    // `prepared`. The first crop passes key 1 and the second passes undefined, because a decoded
    // picture is handed over once.
    expect(port.told.map((m) => [m.kind, "prepared" in m ? m.prepared : undefined])).toEqual([
      ["prepare", undefined],
      ["crop", 1],
      ["crop", undefined],
      ["prepare", undefined],
      ["release", undefined],
    ]);
    expect(port.told[0]).toMatchObject({ kind: "prepare", key: 1, source: shown });
    expect(port.told[4]).toMatchObject({ kind: "release", key: 4 });
  });

  // The two failures take different routes to the same end: an unsupported reply sends its own
  // crop to the fallback and then gives up the worker, while a crash gives up the worker and moves
  // the waiting crops over.
  it.each([
    [
      "cannot draw",
      (r: CropRequestMessage): CropReplyMessage | "crash" => ({
        id: r.id,
        ok: false,
        unsupported: true,
        message: "no canvas",
      }),
    ],
    ["crashes", (): CropReplyMessage | "crash" => "crash"],
  ])("moves to the main thread for good when the worker %s", async (_, answer) => {
    const port = fakeWorker(answer);
    const fallback = fallbackEngine();
    const engine = workerCropEngine(() => port, fallback);
    expect(await engine.crop(new Blob(["a"]), area, 0.92)).toEqual(new Uint8Array([9]));
    expect(await engine.crop(new Blob(["a"]), area, 0.92)).toEqual(new Uint8Array([9]));
    expect(port.closed).toBe(true);
    // Two calls for two crops: the failed crop is taken off the waiting list before the rest are
    // moved, so it does not run twice, and the second crop goes straight to the fallback.
    expect(fallback.crop).toHaveBeenCalledTimes(2);
  });

  it("fails the crops of a worker that never answers, drops it and starts anew", async () => {
    vi.useFakeTimers();
    // Registered at once, so real timers return even if an assertion below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const hung = fakeWorker(() => "silent");
    const fresh = fakeWorker(({ id }) => ({ id, ok: true, bytes: new Uint8Array([7]).buffer }));
    // The first start gives the hung port and later starts give the fresh one.
    const start = vi.fn<() => CropWorkerPort>().mockReturnValueOnce(hung).mockReturnValue(fresh);
    const fallback = fallbackEngine();
    const engine = workerCropEngine(start, fallback, { timeoutMs: 20_000 });
    const shown = new Blob(["a"]);
    engine.prepare?.(shown);
    const crops = [engine.crop(shown, area, 0.92), engine.crop(new Blob(["b"]), area, 0.92)];
    // Handlers must be attached before the clock moves; otherwise the rejections would occur with
    // nobody listening and count as unhandled.
    const settled = Promise.allSettled(crops);

    // One millisecond short of the limit the worker is still kept. At 20,000 the first crop's
    // timer fires, clears the other crop's timer and rejects both with the same error.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(hung.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const outcomes = await settled;
    expect(outcomes.map((o) => (o.status === "rejected" ? String(o.reason) : o.status))).toEqual([
      "CropFailure: The crop worker did not answer within 20000 ms",
      "CropFailure: The crop worker did not answer within 20000 ms",
    ]);
    expect(hung.closed).toBe(true);

    // The new worker is asked afresh: nothing it was never told is taken as decoded ahead.
    expect(await engine.crop(shown, area, 0.92)).toEqual(new Uint8Array([7]));
    expect(start).toHaveBeenCalledTimes(2);
    expect(fresh.told).toMatchObject([{ kind: "crop", prepared: undefined }]);
    // A silent worker counts as hung rather than unable to draw, so its crops fail instead of
    // moving to the main thread.
    expect(fallback.crop).not.toHaveBeenCalled();
  });

  it("reports a picture the worker cannot crop without retrying it", async () => {
    const fallback = fallbackEngine();
    // `unsupported: false` blames the picture and not the worker, so the message becomes the
    // crop's error.
    const port = fakeWorker(({ id }) => ({ id, ok: false, unsupported: false, message: "bad" }));
    const engine = workerCropEngine(() => port, fallback);
    await expect(engine.crop(new Blob(["a"]), area, 0.92)).rejects.toThrow("bad");
    expect(fallback.crop).not.toHaveBeenCalled();
  });
});
