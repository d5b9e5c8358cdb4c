/*
 * Drives the gallery's state holder with a scripted picture source and a fake connectivity
 * service, recording the states it emits. `beforeEach` builds all of these anew, so a test steers
 * the holder by setting `source.next` before it calls `load` or `refresh`. The connectivity tests
 * mostly start from a refresh that failed for want of a network, since that is what makes the
 * holder subscribe. They then fire a change and call `settle`, because the holder's listener hands
 * back no promise to await.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GalleryContent, PictureItem } from "../config/pageConfig";
import { SocketError } from "../platform/networkError";
import { FakeConnectivity } from "../platform/testing/fakeConnectivity";
import { valueEquals } from "../toolkit/valueEquality";
import {
  type ContentSource,
  ContentSourceResponse,
  GalleryContentSource,
} from "./galleryContentSource";
import {
  GalleryConnectionRestored,
  GalleryFailed,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  type GalleryState,
} from "./galleryState";
import { GalleryStateHolder, isNetworkFailure, pageSizeFor } from "./galleryStateHolder";
import { capturePrints } from "./testing/galleryFixtures";

/**
 * Each call builds a new object, so two lists made with it are equal in content but not identical;
 * the equality test at the end relies on that.
 */
const picture = (n: number) =>
  new PictureItem(`assets/images/${n}.jpg`, null, `Picture ${n}`, "", `${n}.jpg`);
const PICTURES = [picture(1), picture(2), picture(3)];
/**
 * Gives 19 pictures: a tile is 360 / 3 = 120 wide, 640 / 120 is 5.33 rows, and one more row times
 * three columns is 19, cut from any fraction.
 */
const SCREEN = { width: 360, height: 640 };
/**
 * Spelled out rather than imported from the holder, so a change of wording there makes the
 * comparisons below fail.
 */
const NETWORK_MESSAGE =
  "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.";
const ERROR_MESSAGE = "There was an error while trying to display pictures.";

/** A source whose next answers are set by the test: a list, or an error to throw. */
class ScriptedSource implements ContentSource {
  next: readonly PictureItem[] | Error = PICTURES;
  async fetch(): Promise<ContentSourceResponse> {
    if (this.next instanceof Error) throw this.next;
    return new ContentSourceResponse(this.next);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so a look-up that is answered
 * without a timer of its own has been fully handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const printed = capturePrints();
let source: ScriptedSource;
let connectivity: FakeConnectivity;
let holder: GalleryStateHolder;
let seen: GalleryState[];

beforeEach(() => {
  source = new ScriptedSource();
  connectivity = new FakeConnectivity("none");
  holder = new GalleryStateHolder(source, { connectivity, onlineCheckHost: "example.com" });
  seen = [];
  // Subscribed after construction, so the record starts with the first state a test causes and
  // does not hold the initial one.
  holder.subscribe((state) => seen.push(state));
});

/** A holder showing PICTURES whose last refresh failed for want of a network. */
async function failRefreshOffline(): Promise<void> {
  // The load must succeed first: a failing fetch throws before the holder replaces its list, which
  // is how the failed refresh still has PICTURES to carry.
  await holder.load(SCREEN);
  source.next = new SocketError("Failed host lookup: 'example.com'");
  await holder.refresh();
}

describe("load", () => {
  it("sizes the page from the screen and shows the list", async () => {
    expect(holder.state).toBe(GalleryInitial.instance);
    await holder.load(SCREEN);
    expect(holder.pageSize).toBe(19);
    expect(seen).toEqual([GalleryLoading.instance, new GalleryLoaded(PICTURES)]);
    expect(holder.pictures).toBe(PICTURES);
  });

  // Rows of square tiles plus one, times three, cut toward zero: 22.5 tiles are 22, not 23.
  it.each([
    [360, 640, 19],
    [1080, 2340, 22],
    [412, 915, 22],
    [390, 844, 22],
    [768, 1024, 15],
    [640, 360, 8],
  ])("sizes the page of a %i x %i screen to %i pictures", (width, height, expected) => {
    // For 640 x 360 a tile is 213.33 wide, so 1.6875 rows plus one, times three, is 8.06 and
    // becomes 8.
    expect(pageSizeFor({ width, height })).toBe(expected);
  });

  it.each([[{ width: 0, height: 640 }], [{ width: 0, height: 0 }]])(
    "fails into Error for the screen %o, and a real size recovers",
    async (size) => {
      // 640 / 0 is Infinity and 0 / 0 is NaN; neither is finite, so both throw before a page size
      // is stored or the source is asked.
      expect(() => pageSizeFor(size)).toThrow(RangeError);
      await holder.load(size);
      expect(holder.state).toEqual(new GalleryFailed("Error", ERROR_MESSAGE));
      expect(printed).toHaveLength(1);
      expect(printed[0]).toMatch(/^RangeError: /);
      await holder.load(SCREEN);
      expect(holder.state).toEqual(new GalleryLoaded(PICTURES));
    },
  );

  it("passes through Loading between two loads of the same list", async () => {
    await holder.load(SCREEN);
    await holder.load(SCREEN);
    expect(seen.map((s) => s.constructor.name)).toEqual([
      "GalleryLoading",
      "GalleryLoaded",
      "GalleryLoading",
      "GalleryLoaded",
    ]);
  });
});

describe("failures", () => {
  const noPictures = new GalleryFailed(
    "No pictures found",
    "No pictures have been added yet. Please, contact the developer.",
  );

  it("reports an empty list as no pictures, from load and from refresh", async () => {
    source.next = [];
    await holder.load(SCREEN);
    expect(holder.state).toEqual(noPictures);
    // Puts the list back, so that the refresh starts from PICTURES and not from the empty list of
    // the load before.
    source.next = PICTURES;
    await holder.load(SCREEN);
    source.next = [];
    await holder.refresh();
    // An empty answer is no exception: `fetchFirstPage` emits the failure itself. The refresh
    // therefore ends in GalleryFailed, without the old list, and not in GalleryRefreshFailed.
    expect(seen.slice(-2)).toEqual([new GalleryRefreshing(PICTURES), noPictures]);
  });

  it.each([
    [
      "a socket error",
      new SocketError("Connection refused", { address: "10.0.0.1", port: 443 }),
      true,
    ],
    ["a failed fetch", new TypeError("Failed to fetch"), true],
    [
      "a wrapped socket error",
      new Error("Connection failed", { cause: new SocketError("x") }),
      true,
    ],
    ["another error", new Error("bad data"), false],
    ["another TypeError", new TypeError("x is not a function"), false],
  ])("%s: load, refresh and texts", async (_, error, network) => {
    expect(isNetworkFailure(error)).toBe(network);
    const [title, message] = network
      ? ["Network error", NETWORK_MESSAGE]
      : ["Error", ERROR_MESSAGE];

    source.next = error;
    await holder.load(SCREEN);
    expect(holder.state).toEqual(new GalleryFailed(title, message));
    // Holds for the network errors too: `load` shows the failure but leaves subscribing to
    // `refresh`.
    expect(holder.isWatchingConnectivity).toBe(false);

    // One good load in between fills the list, so the failing refresh can be seen to keep it.
    source.next = PICTURES;
    await holder.load(SCREEN);
    source.next = error;
    await holder.refresh();
    expect(holder.state).toEqual(new GalleryRefreshFailed(title, message, PICTURES));
    expect(holder.pictures).toBe(PICTURES);
    expect(holder.isWatchingConnectivity).toBe(network);
    // Errors of other kinds are printed twice, once by the load and once by the refresh; network
    // failures are shown but not printed.
    expect(printed).toEqual(
      network ? [] : [`${error.name}: ${error.message}`, `${error.name}: ${error.message}`],
    );
  });

  it("takes none and undefined for no network failure", () => {
    expect(isNetworkFailure(null)).toBe(false);
    expect(isNetworkFailure(undefined)).toBe(false);
  });
});

describe("connectivity watch", () => {
  it("ignores other kinds and failed look-ups, then announces the list once online", async () => {
    await failRefreshOffline();
    expect(connectivity.listenerCount).toBe(1);

    // Only "wifi" and "mobile" lead to a look-up; the two kinds here return before the host is
    // asked.
    connectivity.change("none");
    connectivity.change("other");
    await settle();
    expect(connectivity.callsTo("lookupHost")).toEqual([]);

    connectivity.hostReachable = false;
    connectivity.change("wifi");
    await settle();
    expect(connectivity.callsTo("lookupHost")).toEqual([["example.com"]]);
    expect(holder.state).toBeInstanceOf(GalleryRefreshFailed);
    // An unsuccessful look-up must leave the subscription in place, or the next change could not
    // try again.
    expect(connectivity.listenerCount).toBe(1);

    connectivity.hostReachable = true;
    connectivity.change("mobile");
    await settle();
    expect(holder.state).toEqual(new GalleryConnectionRestored(PICTURES));
    expect(connectivity.listenerCount).toBe(0);
    holder.close();
  });

  it("subscribes again after a second failed refresh, replacing the old watch", async () => {
    await failRefreshOffline();
    // Fails while the first watch is still live. The old subscription is cancelled before the new
    // one is stored, so the count stays at 1 and does not grow with each failed refresh.
    await holder.refresh();
    expect(connectivity.listenerCount).toBe(1);
    connectivity.change("wifi");
    await settle();
    expect(holder.state).toBeInstanceOf(GalleryConnectionRestored);
    // The restored connection ended the watch, and the source still throws, so this refresh has to
    // start a new one.
    await holder.refresh();
    expect(connectivity.listenerCount).toBe(1);
  });

  it("treats an empty answer or an address without bytes as offline", async () => {
    await failRefreshOffline();
    // These look-ups succeed but prove nothing: being online takes at least one address, and the
    // first must hold at least one byte.
    connectivity.addresses = () => [];
    connectivity.change("wifi");
    await settle();
    connectivity.addresses = (host) => [{ host, rawAddress: new Uint8Array() }];
    connectivity.change("wifi");
    await settle();
    expect(holder.state).toBeInstanceOf(GalleryRefreshFailed);
    expect(connectivity.listenerCount).toBe(1);
  });

  it("carries the list of the current state, or an empty one", async () => {
    // Nobody is subscribed yet, so this event reaches no one; the direct call below does the work.
    // Without a watch the check for an outdated look-up is skipped, and the initial state has no
    // pictures to carry.
    connectivity.change("wifi");
    await holder.onConnectivityChanged("wifi");
    expect(holder.state).toEqual(new GalleryConnectionRestored([]));
    await holder.load(SCREEN);
    await holder.onConnectivityChanged("wifi");
    expect(holder.state).toEqual(new GalleryConnectionRestored(PICTURES));
  });

  it("lets a look-up error that is not a network failure escape", async () => {
    const error = new Error("resolver broke");
    connectivity.failWith("lookupHost", error);
    // Called directly because the subscribed listener discards the promise, which would leave the
    // rejection out of the test's reach.
    await expect(holder.onConnectivityChanged("wifi")).rejects.toBe(error);
    expect(holder.state).toBe(GalleryInitial.instance);
  });

  it("drops the answer of a look-up that outlived its watch", async () => {
    await failRefreshOffline();
    // Keeps the look-up pending while the watch is replaced. Once released, its answer finds its
    // own watch cancelled and returns before emitting, so the newer watch survives.
    const gate = connectivity.hold("lookupHost");
    connectivity.change("wifi");
    await holder.refresh(); // fails again: a fresh watch replaces the one that delivered the event
    gate.release();
    await settle();
    expect(holder.state).toBeInstanceOf(GalleryRefreshFailed);
    expect(holder.isWatchingConnectivity).toBe(true);
  });

  it("stops watching on close and does not start after it", async () => {
    await failRefreshOffline();
    holder.close();
    expect(connectivity.listenerCount).toBe(0);

    const other = new GalleryStateHolder(source, { connectivity, onlineCheckHost: "example.com" });
    // `refresh` runs up to its first await and is closed before the source's error is handled, so
    // the catch block finds the holder closed and must not subscribe.
    const pending = other.refresh();
    other.close();
    await pending;
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe("states and content", () => {
  it("compare by their listed members", () => {
    // The partners are separate objects, some with separate arrays, so these pairs can only match
    // by content.
    const same: Array<[GalleryState, GalleryState]> = [
      [new GalleryLoaded(PICTURES), new GalleryLoaded([picture(1), picture(2), picture(3)])],
      [new GalleryFailed("t", "m"), new GalleryFailed("t", "m")],
      [
        new GalleryRefreshFailed("t", "m", PICTURES),
        new GalleryRefreshFailed("t", "m", [...PICTURES]),
      ],
      [new GalleryConnectionRestored([]), new GalleryConnectionRestored([])],
    ];
    for (const [a, b] of same) expect(valueEquals(a, b)).toBe(true);
    // Covers both ways to differ: another class around the same list, and the same class with one
    // member changed.
    const different: Array<[GalleryState, GalleryState]> = [
      [new GalleryLoaded(PICTURES), new GalleryRefreshing(PICTURES)],
      [new GalleryLoaded(PICTURES), new GalleryConnectionRestored(PICTURES)],
      [new GalleryFailed("t", "m"), new GalleryFailed("t", "other")],
      [new GalleryRefreshFailed("t", "m", PICTURES), new GalleryRefreshFailed("t", "m", [])],
      [GalleryInitial.instance, GalleryLoading.instance],
    ];
    for (const [a, b] of different) expect(valueEquals(a, b)).toBe(false);
    expect(holder.picturesOf(new GalleryRefreshFailed("t", "m", PICTURES))).toBe(PICTURES);
    expect(holder.picturesOf(new GalleryFailed("t", "m"))).toEqual([]);
  });

  it("serves the configured list as it is, in a response with a text form", async () => {
    const response = await new GalleryContentSource(new GalleryContent(PICTURES)).fetch();
    // The very same array, not a copy, comes back.
    expect(response.data).toBe(PICTURES);
    expect(response.meta).toBeUndefined();
    expect(String(new ContentSourceResponse([]))).toBe(
      "ContentSourceResponse{data: [], meta: null}",
    );
    expect(String(new ContentSourceResponse([], 2))).toBe(
      "ContentSourceResponse{data: [], meta: 2}",
    );
  });
});
