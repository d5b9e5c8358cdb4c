/*
 * Runs one shared banner contract against the web demo network and the fake, then checks the web
 * network's own load delay, interstitial, back actions, focus handling and consent label. The
 * interstitial tests go through shownInterstitial, which loads an ad, attaches spy callbacks and
 * shows it, so they start with the dialog already up. The dialog, the inert marks and the history
 * entry live on the window and document that the tests share, so each test ends the ads it shows.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { InterstitialAd } from "./adsSdk";
import { describeBannerContract } from "./testing/adsSdkContract";
import { FakeAdsSdk } from "./testing/fakeAdsSdk";
import { FakeBackButton } from "./testing/fakeBackButton";
import { createWebAdsSdk, type WebAdsSdkOptions } from "./webAdsSdk";

/**
 * Waits on a real 5 ms timer, not a bare promise, so zero-delay timers set beforehand have run
 * when it resolves.
 */
const nextTurns = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

describeBannerContract("web demo network", {
  make: () => createWebAdsSdk({ loadDelayMs: 0 }),
  settle: nextTurns,
});

describeBannerContract("fake", {
  make: () => new FakeAdsSdk(),
  settle: nextTurns,
});

describe("web demo network", () => {
  // The first test installs fake timers and the next one waits in real time, so the clock goes
  // back even after a failed assertion.
  afterEach(() => vi.useRealTimers());

  it("fills a banner after about 300 ms", () => {
    vi.useFakeTimers();
    const onLoaded = vi.fn();
    const sdk = createWebAdsSdk();
    const banner = sdk.makeBanner({
      adUnitId: "unit-1",
      size: { width: 320, height: 50 },
      listener: { onLoaded, onFailedToLoad: vi.fn(), onImpression: vi.fn() },
    });
    banner.load();
    // 299 ms and then 1 ms more bracket the default delay: a delay of 250 would fail the first
    // check, and one of 350 the second.
    vi.advanceTimersByTime(299);
    expect(onLoaded).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it("shows a labelled interstitial over the page; closing it dismisses it", async () => {
    const { ad, callbacks } = await shownInterstitial();
    expect(screen.getByRole("dialog", { name: "Test interstitial" })).toBeInTheDocument();
    await vi.waitFor(() => expect(callbacks.onImpression).toHaveBeenCalledWith(ad));

    await userEvent.click(screen.getByRole("button", { name: "Close ad" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await vi.waitFor(() => expect(callbacks.onDismissed).toHaveBeenCalledWith(ad));

    // An ad can be shown once. The second show has to end in onFailedToShow, and the impression
    // count staying at 1 proves it was not counted as another display.
    ad.show();
    await vi.waitFor(() => expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1));
    expect(callbacks.onImpression).toHaveBeenCalledTimes(1);
  });
});

async function shownInterstitial(options: WebAdsSdkOptions = {}) {
  const sdk = createWebAdsSdk({ loadDelayMs: 0, ...options });
  // Wraps the two callbacks in a promise, so a failed load rejects and fails the test at once
  // instead of leaving it waiting.
  const ad = await new Promise<InterstitialAd>((resolve, reject) =>
    sdk.loadInterstitial({ adUnitId: "unit-i", onLoaded: resolve, onFailedToLoad: reject }),
  );
  const callbacks = { onDismissed: vi.fn(), onFailedToShow: vi.fn(), onImpression: vi.fn() };
  // The callbacks must be set before show, because the outcome of showing is reported through
  // them. act flushes React's work, so the caller can query the dialog straight away.
  ad.fullScreenCallbacks = callbacks;
  act(() => ad.show());
  return { ad, callbacks };
}

describe("web demo interstitial and the back actions", () => {
  const backButton = new FakeBackButton();
  const appPops = vi.fn();
  const appBack = vi.fn();
  let stopApp: () => void = () => {};

  // Plays the app's own back handling. It has to run before the ad is shown: the latest subscriber
  // takes a press, so subscribing afterwards would put appBack ahead of the ad. The spies are
  // shared by the table's rows and are cleared here.
  function appListens() {
    appPops.mockClear();
    appBack.mockClear();
    window.addEventListener("popstate", appPops);
    const off = backButton.onPress(appBack);
    stopApp = () => {
      window.removeEventListener("popstate", appPops);
      off();
    };
  }

  afterEach(() => stopApp());

  it.each([
    ["the browser's back", () => window.history.back()],
    ["the device's back button", () => backButton.press()],
    ["Escape", () => userEvent.keyboard("{Escape}")],
  ])("%s closes the ad without reaching the app", async (_name, goBack) => {
    appListens();
    const { ad, callbacks } = await shownInterstitial({ backButton });
    expect(window.history.state?.demoInterstitial).toBeDefined();

    // The keyboard action returns a promise and is awaited here, but history.back returns before
    // its popstate fires, so the dismissal is polled for below.
    await act(async () => {
      await goBack();
    });
    await vi.waitFor(() => expect(callbacks.onDismissed).toHaveBeenCalledWith(ad));
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(appPops).not.toHaveBeenCalled();
    expect(appBack).not.toHaveBeenCalled();
    // The ad's marked history entry must be gone too, or the user's next back would be spent on it
    // instead of moving the app.
    expect(window.history.state?.demoInterstitial).toBeUndefined();

    // Once the ad is gone the back actions are the app's again.
    backButton.press();
    expect(appBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "closed",
      (_ad: InterstitialAd) => userEvent.click(screen.getByRole("button", { name: "Close ad" })),
    ],
    ["disposed", (ad: InterstitialAd) => ad.dispose()],
  ])("keeps the keyboard off the page beneath until it is %s", async (_name, end) => {
    const app = document.createElement("div");
    app.innerHTML = "<button>Photo gallery</button>";
    document.body.append(app);
    try {
      const { ad } = await shownInterstitial();
      expect(app).toHaveAttribute("inert");
      expect(screen.getByRole("dialog")).not.toHaveAttribute("inert");
      expect(screen.getByRole("button", { name: "Close ad" })).toHaveFocus();
      await act(async () => {
        await end(ad);
      });
      await vi.waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      expect(app).not.toHaveAttribute("inert");
    } finally {
      // Runs even when an assertion fails, so the extra button does not stay in the document for
      // later tests.
      app.remove();
    }
  });

  it("gives the page back as it closes, before the browser has left the ad's history entry", async () => {
    const app = document.createElement("div");
    document.body.append(app);
    try {
      const { callbacks } = await shownInterstitial();
      // A plain click in a synchronous act keeps the checks below in the same turn: inert must
      // already be lifted while onDismissed is still to come.
      act(() => screen.getByRole("button", { name: "Close ad" }).click());
      expect(app).not.toHaveAttribute("inert");
      expect(callbacks.onDismissed).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(callbacks.onDismissed).toHaveBeenCalledTimes(1));
    } finally {
      app.remove();
    }
  });

  it("marks its ads non-personalised unless the user consented to personalised ads", async () => {
    const refused = await shownInterstitial({ personalisation: () => "nonPersonalised" });
    expect(screen.getByRole("dialog")).toHaveTextContent("Non-personalised");
    act(() => refused.ad.dispose());

    // With no personalisation option the ad is labelled just as after a refusal. Each ad is
    // disposed before the next is shown, since getByRole throws when it finds two dialogs.
    const unknown = await shownInterstitial();
    expect(screen.getByRole("dialog")).toHaveTextContent("Non-personalised");
    act(() => unknown.ad.dispose());

    const consented = await shownInterstitial({ personalisation: () => "personalised" });
    expect(screen.getByRole("dialog")).not.toHaveTextContent("Non-personalised");
    act(() => consented.ad.dispose());
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
