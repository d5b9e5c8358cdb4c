/*
 * Checks when a picture decoded ahead reports its size: after its decode has finished, and while
 * it is among the two most recent. The tests finish each stubbed decode by hand through
 * `finishDecodes`, in the order the decodes began.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decodedSize, decodePicture } from "./pictureDecode";

// jsdom neither decodes nor measures images: each decode waits for the test to finish it, and
// every image measures 1080 x 1920.
let finishDecodes: Array<() => void> = [];

beforeEach(() => {
  finishDecodes = [];
  // Has to be in place before `decodePicture` runs, which otherwise returns at once and keeps no
  // entry.
  HTMLImageElement.prototype.decode = function decode() {
    return new Promise<void>((resolve) => finishDecodes.push(resolve));
  };
  vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(1080);
  vi.spyOn(HTMLImageElement.prototype, "naturalHeight", "get").mockReturnValue(1920);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Assigned directly and not spied on, so restoring the mocks would leave it behind.
  delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
});

describe("the size of a picture decoded ahead", () => {
  it("is known once its decode has finished, and only for the last two pictures", async () => {
    const first = decodePicture("/a.jpg", 1000);
    expect(decodedSize("/a.jpg")).toBeNull();
    finishDecodes[0]();
    await first;
    expect(decodedSize("/a.jpg")).toEqual({ width: 1080, height: 1920 });
    expect(decodedSize("/b.jpg")).toBeNull();

    const later = [decodePicture("/b.jpg", 1000), decodePicture("/c.jpg", 1000)];
    for (const finish of finishDecodes.slice(1)) finish();
    await Promise.all(later);
    // Adding /b.jpg and then /c.jpg pushed out /a.jpg, the oldest of three.
    expect(decodedSize("/a.jpg")).toBeNull();
    expect(decodedSize("/c.jpg")).toEqual({ width: 1080, height: 1920 });
  });

  it("stays unknown for a picture whose decode ran out of time", async () => {
    vi.useFakeTimers();
    try {
      const ready = decodePicture("/slow.jpg", 400);
      vi.advanceTimersByTime(400);
      await ready;
      // Only the timer settled the promise; the entry is kept but never marked as decoded.
      expect(decodedSize("/slow.jpg")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
