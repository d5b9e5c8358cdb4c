/*
 * Puts the web connectivity and the fake through the same contract, each behind a harness that
 * turns its switches into what that implementation reads. The web harness overrides properties of
 * the shared navigator and sends window events, so the overrides are removed after each test.
 * Further blocks check the web look-up's request, offline and timeout behaviour, and what the fake
 * alone offers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ConnectionKind, createWebConnectivity } from "./connectivity";
import { type ConnectivityHarness, connectivityContract } from "./connectivity.contract";
import { SocketError } from "./networkError";
import { FakeConnectivity } from "./testing";

// What the browser's network information says for each kind.
const connectionTypes: Record<ConnectionKind, string> = {
  wifi: "wifi",
  mobile: "cellular",
  none: "none",
  other: "unknown",
};

/** The web implementation over Capacitor's real web plug-in, driven by browser events. */
function webHarness(): ConnectivityHarness {
  // The getters below read these variables on each access, so a switch only has to assign them.
  let online = true;
  let type = "wifi";
  let reachable = true;
  // Must be configurable, because each new harness defines the property again and the clean-up
  // deletes it.
  Object.defineProperty(navigator, "onLine", { configurable: true, get: () => online });
  Object.defineProperty(navigator, "connection", { configurable: true, get: () => ({ type }) });
  const fetch = vi.fn(async () => {
    // fetch rejects with a TypeError when it reaches no server; an HTTP error status would still
    // resolve.
    if (!reachable) throw new TypeError("Failed to fetch");
    return new Response(null, { status: 200 });
  });
  return {
    connectivity: createWebConnectivity({ fetch }),
    switchTo(kind) {
      // The state changes before the event goes out, so a handler that reads navigator sees the
      // new kind. For "mobile" that means online is true, the type is "cellular" and the event is
      // "online".
      online = kind !== "none";
      type = connectionTypes[kind];
      window.dispatchEvent(new Event(online ? "online" : "offline"));
    },
    setHostReachable(value) {
      reachable = value;
    },
  };
}

function fakeHarness(): ConnectivityHarness {
  const fake = new FakeConnectivity();
  return {
    connectivity: fake,
    switchTo: (kind) => fake.change(kind),
    setHostReachable(reachable) {
      fake.hostReachable = reachable;
    },
  };
}

// The timeout test also leaves fake timers on, and under those settle would never resolve in a
// later test.
afterEach(() => {
  // Back to the browser's own properties.
  Reflect.deleteProperty(navigator, "onLine");
  Reflect.deleteProperty(navigator, "connection");
  vi.useRealTimers();
});

connectivityContract("fake", fakeHarness);
connectivityContract("web", webHarness);

describe("web host look-up", () => {
  it("sends one opaque HEAD request to the host over HTTPS", async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 200 }));
    // In no-cors mode the page cannot read the status, so a look-up learns only that a server
    // answered. no-store keeps a cached copy from passing for an answer.
    await createWebConnectivity({ fetch, isOnline: () => true }).lookupHost("example.com");
    expect(fetch).toHaveBeenCalledWith(
      "https://example.com/",
      expect.objectContaining({ method: "HEAD", mode: "no-cors", cache: "no-store" }),
    );
  });

  it("sends nothing while the browser is offline", async () => {
    const fetch = vi.fn();
    const connectivity = createWebConnectivity({ fetch, isOnline: () => false });
    await expect(connectivity.lookupHost("example.com")).rejects.toBeInstanceOf(SocketError);
    // The rejection alone could also come from a failed request; the untouched fetch shows that
    // none was tried.
    expect(fetch).not.toHaveBeenCalled();
  });

  it("gives up with a socket error when the host does not answer in time", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch = vi.fn((_: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // Never settles, so only the look-up's own timeout can end the wait. The captured signal
      // then shows that the request was aborted as well.
      return new Promise<Response>(() => {});
    });
    const connectivity = createWebConnectivity({
      fetch,
      isOnline: () => true,
      lookupTimeoutMs: 300,
    });
    // The catch is attached before time moves, so the rejection that comes during the advance is
    // already handled.
    const lookup = connectivity.lookupHost("example.com").catch((e) => e);
    await vi.advanceTimersByTimeAsync(300);
    const error = await lookup;
    expect(error).toBeInstanceOf(SocketError);
    expect(error.address).toBe("example.com");
    expect(signal?.aborted).toBe(true);
  });
});

describe("fake connectivity", () => {
  it("can answer an address without bytes, and counts its listeners", async () => {
    const fake = new FakeConnectivity("none");
    // The contract wants addresses with bytes, so a test that needs an empty one replaces the
    // fake's answer.
    fake.addresses = (host) => [{ host, rawAddress: new Uint8Array() }];
    const stop = fake.onChange(() => {});
    // The fake starts at "none", where a look-up fails, so it needs a connection before the
    // look-up below.
    fake.change("mobile");
    expect(fake.listenerCount).toBe(1);
    stop();
    expect(fake.listenerCount).toBe(0);
    const [address] = await fake.lookupHost("example.com");
    expect(address?.rawAddress).toHaveLength(0);
  });
});
