/*
 * Holds the idle callbacks in an array and runs them by hand, to check that the promise waits for
 * both the call to `shown` and an idle moment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFirstScreen } from "./firstScreen";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("first screen", () => {
  it("settles at the first quiet moment after it has been shown, not before", async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const firstScreen = createFirstScreen();
    let settled = false;
    void firstScreen.settled.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(idle).toEqual([]);

    firstScreen.shown();
    // The repeated call must not queue another idle callback.
    firstScreen.shown();
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(idle).toHaveLength(1);

    idle[0]();
    await firstScreen.settled;
    expect(settled).toBe(true);
  });
});
