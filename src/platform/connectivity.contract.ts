/*
 * Sets the rules for connectivity: the current kind, change events, and host look-up with its
 * failures. A harness plays the device, switching the connection and deciding whether the host
 * answers, and each test makes its own. Tests that listen wait with settle, since a registration
 * may arrive some turns after the call.
 */
import { describe, expect, it } from "vitest";
import type { ConnectionKind, Connectivity } from "./connectivity";
import { isConnectionFailure } from "./networkError";

export interface ConnectivityHarness {
  readonly connectivity: Connectivity;
  /** Switches the device to another kind of connection, as the system reports it. */
  switchTo(kind: ConnectionKind): void;
  /** Whether the looked-up host answers while a connection is up. */
  setHostReachable(reachable: boolean): void;
}

/** Lets listener registrations that travel through promises arrive. */
export async function settle(): Promise<void> {
  // Each zero-delay timer lets the pending promise callbacks run first; three in a row give a
  // registration chained over several promises time to finish.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function connectivityContract(
  name: string,
  make: () => ConnectivityHarness | Promise<ConnectivityHarness>,
): void {
  describe(`${name}: connectivity contract`, () => {
    it("answers the kind of connection in use", async () => {
      const harness = await make();
      for (const kind of ["wifi", "mobile", "none", "other"] as const) {
        harness.switchTo(kind);
        await expect(harness.connectivity.current()).resolves.toBe(kind);
      }
    });

    it("tells each change to a listener until it unsubscribes", async () => {
      const harness = await make();
      const seen: ConnectionKind[] = [];
      const stop = harness.connectivity.onChange((kind) => seen.push(kind));
      // Without this wait the first switch could come before the listener is attached, and "none"
      // would be missing from the list.
      await settle();
      harness.switchTo("none");
      harness.switchTo("mobile");
      stop();
      await settle();
      harness.switchTo("wifi");
      expect(seen).toEqual(["none", "mobile"]);
      // Stopping a second time must be harmless; a throw here fails the test.
      stop();
    });

    it("delivers nothing to a listener that unsubscribed at once", async () => {
      const harness = await make();
      const seen: ConnectionKind[] = [];
      // Unsubscribes in the same turn, before an asynchronous registration can have arrived. One
      // that completes late must not leave the listener attached.
      harness.connectivity.onChange((kind) => seen.push(kind))();
      await settle();
      harness.switchTo("none");
      expect(seen).toEqual([]);
    });

    it("looks a reachable host up to at least one address with bytes", async () => {
      const harness = await make();
      harness.switchTo("wifi");
      const addresses = await harness.connectivity.lookupHost("example.com");
      expect(addresses.length).toBeGreaterThan(0);
      expect(addresses[0]?.rawAddress.length).toBeGreaterThan(0);
    });

    it("fails the look-up with a connection failure when offline or out of reach", async () => {
      const harness = await make();
      harness.switchTo("none");
      // Two causes are tried apart: first no connection at all, then Wi-Fi up with a host that
      // does not answer. Both must count as connection failures.
      const offline = await harness.connectivity.lookupHost("example.com").catch((e) => e);
      harness.switchTo("wifi");
      harness.setHostReachable(false);
      const unreachable = await harness.connectivity.lookupHost("example.com").catch((e) => e);
      expect(isConnectionFailure(offline)).toBe(true);
      expect(isConnectionFailure(unreachable)).toBe(true);
    });
  });
}
