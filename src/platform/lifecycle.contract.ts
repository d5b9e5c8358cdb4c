/*
 * States the rules a lifecycle implementation must keep, as a suite that runs against any harness.
 * The caller gives a name and a factory; each test makes a fresh harness, subscribes, waits for
 * settle and then drives pause and resume. Settling first matters because a plug-in may take its
 * listener through a promise, and a report sent earlier could be missed.
 */
import { describe, expect, it } from "vitest";
import type { AppLifecycle, LifecycleState } from "./lifecycle";

export interface LifecycleHarness {
  readonly lifecycle: AppLifecycle;
  /** Sends the app to the background, as the system reports it. */
  pause(): void;
  /** Brings the app back to the foreground. */
  resume(): void;
  /** Lets registrations that travel through promises arrive. */
  settle(): Promise<void>;
}

export function lifecycleContract(name: string, make: () => LifecycleHarness): void {
  describe(`${name}: lifecycle contract`, () => {
    it("tells pause and resume once each, however often they are reported", async () => {
      const harness = make();
      const seen: LifecycleState[] = [];
      const stop = harness.lifecycle.onChange((state) => seen.push(state));
      await harness.settle();
      harness.pause();
      harness.pause();
      harness.resume();
      harness.resume();
      harness.pause();
      // Five reports give three calls: the second pause and the second resume repeat the current
      // state and are dropped.
      expect(seen).toEqual(["paused", "resumed", "paused"]);
      stop();
      harness.resume();
    });

    it("stops telling a listener that unsubscribed and keeps telling the others", async () => {
      const harness = make();
      const first: LifecycleState[] = [];
      const second: LifecycleState[] = [];
      const stopFirst = harness.lifecycle.onChange((state) => first.push(state));
      const stopSecond = harness.lifecycle.onChange((state) => second.push(state));
      await harness.settle();
      harness.pause();
      stopFirst();
      // Unsubscribing twice must be harmless: the repeated call may not disturb the listener that
      // is left.
      stopFirst();
      harness.resume();
      expect(first).toEqual(["paused"]);
      expect(second).toEqual(["paused", "resumed"]);
      stopSecond();
    });
  });
}
