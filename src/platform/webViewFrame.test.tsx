/*
 * Renders the iframe web view and records its callbacks as one ordered list of strings, so a test
 * can check which callbacks ran and in what order. `probes` replaces `fetch` with requests that
 * stay pending until a test settles them, while `fireEvent.load` plays the frame's own load event,
 * so the two conditions of a finished load can be met separately. The stub has to be in place
 * before `showFrame`, because an https address sends its probe in the effects of the first render.
 * The handler tests dispatch message events whose source and origin the test chooses.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WebViewController, WebViewProps } from "./webView";
import { LOAD_FAILED, REFUSED_ADDRESS } from "./webView";
import { FrameWebView, handlerCall, LOAD_TIMEOUT_MS, STARTED_PROGRESS } from "./webViewFrame";

const OPTIONS = {
  common: {
    useShouldOverrideUrlLoading: true,
    clearCache: true,
    mediaPlaybackRequiresUserGesture: false,
  },
  android: { useHybridComposition: true, useWideViewPort: false },
  ios: { allowsPictureInPictureMediaPlayback: true },
} as unknown as WebViewProps["options"];

/** Probe requests that wait until the test answers them. */
function probes() {
  // Handed back while still empty and filled by later `fetch` calls, so tests read it after
  // rendering.
  const pending: Array<{ url: string; resolve: () => void; reject: (error: Error) => void }> = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(
      (url: string) =>
        new Promise<Response>((resolve, reject) =>
          pending.push({ url, resolve: () => resolve(new Response(null)), reject }),
        ),
    ),
  );
  return pending;
}

function showFrame(url: string) {
  const events: string[] = [];
  let controller: WebViewController | null = null;
  const view = render(
    <FrameWebView
      initialRequest={{ url }}
      options={OPTIONS}
      title="Promotion page"
      onWebViewCreated={(made) => {
        controller = made;
        events.push("created");
      }}
      onProgressChanged={(_, progress) => events.push(`progress ${progress}`)}
      onLoadStop={(_, stopped) => events.push(`stop ${stopped}`)}
      onLoadError={(_, failed, code) => events.push(`error ${code} ${failed}`)}
    />,
  );
  // Looked up on each call: a failed load removes the iframe and a new load gets a new key, so a
  // stored element would go stale.
  const frame = () => view.container.querySelector("iframe");
  return {
    events,
    frame,
    get controller() {
      if (!controller) throw new Error("not created");
      return controller;
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("web view in a frame", () => {
  // Three of these parse but have a protocol other than `https:`; `promo.test/page` has no scheme,
  // so `new URL` throws. Both ways end in null.
  it.each(["http://promo.test/", "javascript:alert(1)", "promo.test/page", "file:///etc/passwd"])(
    "opens no frame for %s and reports the load as failed",
    (url) => {
      const sent = probes();
      const shown = showFrame(url);
      expect(shown.frame()).toBeNull();
      expect(sent).toEqual([]);
      // No `progress 10` appears, because a refused address never reaches `start`.
      expect(shown.events).toEqual(["created", `error ${REFUSED_ADDRESS} ${url}`]);
    },
  );

  it("finishes an https page once the frame has loaded and the probe was answered", async () => {
    const sent = probes();
    const shown = showFrame("https://promo.test/page");
    expect(shown.frame()?.getAttribute("src")).toBe("https://promo.test/page");
    expect(sent.map((probe) => probe.url)).toEqual(["https://promo.test/page"]);
    fireEvent.load(shown.frame() as HTMLIFrameElement);
    // The frame's load event alone does not finish the load, since `probed` is still false.
    expect(shown.events).toEqual(["created", `progress ${STARTED_PROGRESS}`]);
    // The async `act` waits for the probe's `then`, which is what calls `finish` the second time.
    await act(async () => sent[0].resolve());
    expect(shown.events.slice(2)).toEqual(["progress 100", "stop https://promo.test/page"]);
  });

  it("reports a page whose probe fails, though its frame says it loaded", async () => {
    const sent = probes();
    const shown = showFrame("https://unreachable.test/");
    fireEvent.load(shown.frame() as HTMLIFrameElement);
    await act(async () => sent[0].reject(new TypeError("Failed to fetch")));
    expect(shown.events.slice(2)).toEqual([`error ${LOAD_FAILED} https://unreachable.test/`]);
    expect(shown.frame()).toBeNull();
  });

  it("reports a page that does not load in time", () => {
    // Must come before the render, whose effect sets the load's timer; a timer set earlier would
    // run on the real clock.
    vi.useFakeTimers();
    const sent = probes();
    const shown = showFrame("https://slow.test/");
    // No load event is fired, so an answered probe cannot finish this load.
    sent[0].resolve();
    act(() => vi.advanceTimersByTime(LOAD_TIMEOUT_MS));
    expect(shown.events.slice(2)).toEqual([`error ${LOAD_FAILED} https://slow.test/`]);
  });

  it("loads an asset of the app without a probe", async () => {
    const sent = probes();
    // The refused address leaves the view without a load or a probe, so the asset below is its
    // first load.
    const shown = showFrame("http://refused.test/");
    await act(() => shown.controller.loadFile("assets/error_page.html"));
    expect(shown.frame()?.getAttribute("src")).toBe("/assets/error_page.html");
    fireEvent.load(shown.frame() as HTMLIFrameElement);
    // An asset load starts with `probed` true, so the frame's load event is enough to finish it.
    expect(sent).toEqual([]);
    expect(shown.events.slice(-2)).toEqual(["progress 100", "stop /assets/error_page.html"]);
  });
});

describe("JavaScript handlers of the frame", () => {
  function post(data: unknown, source: MessageEventSource | null, origin: string) {
    act(() => {
      window.dispatchEvent(new MessageEvent("message", { data, source, origin }));
    });
  }

  it("runs a registered handler only for a message of the frame's window and page origin", () => {
    // Keeps the page's probe pending. Handlers are heard all the same, as a message needs a
    // current load but not a finished one.
    probes();
    const shown = showFrame("https://promo.test/page");
    const close = vi.fn();
    shown.controller.addJavaScriptHandler("closeWebView", close);
    const frameWindow = shown.frame()?.contentWindow ?? null;
    const call = { handler: "closeWebView", args: [1, "two"] };

    // Each of these three calls fails one condition: the source window, the origin, then the
    // registered name.
    post(call, window, "https://promo.test");
    post(call, frameWindow, "https://elsewhere.test");
    post({ handler: "unknown", args: [] }, frameWindow, "https://promo.test");
    expect(close).not.toHaveBeenCalled();

    post(call, frameWindow, "https://promo.test");
    expect(close).toHaveBeenCalledWith(1, "two");
  });

  // Left-out `args` become an empty list, but `args` of another type reject the whole call instead
  // of running the handler without them.
  it.each([
    [
      { handler: "a", args: [1] },
      { name: "a", args: [1] },
    ],
    [{ handler: "a" }, { name: "a", args: [] }],
    [{ handler: "a", args: "1" }, null],
    [{ args: [] }, null],
    ["closeWebView", null],
    [null, null],
  ])("reads %j as %j", (data, expected) => {
    expect(handlerCall(data)).toEqual(expected);
  });
});
