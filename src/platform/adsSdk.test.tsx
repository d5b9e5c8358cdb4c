import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { InterstitialAd } from "./adsSdk";
import { describeBannerContract } from "./testing/adsSdkContract";
import { FakeAdsSdk } from "./testing/fakeAdsSdk";
import { createWebAdsSdk } from "./webAdsSdk";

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
    vi.advanceTimersByTime(299);
    expect(onLoaded).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it("shows a labelled interstitial over the page; closing it dismisses it", async () => {
    const sdk = createWebAdsSdk({ loadDelayMs: 0 });
    const ad = await new Promise<InterstitialAd>((resolve, reject) =>
      sdk.loadInterstitial({ adUnitId: "unit-i", onLoaded: resolve, onFailedToLoad: reject }),
    );
    const callbacks = { onDismissed: vi.fn(), onFailedToShow: vi.fn(), onImpression: vi.fn() };
    ad.fullScreenCallbacks = callbacks;

    act(() => ad.show());
    expect(screen.getByRole("dialog", { name: "Test interstitial" })).toBeInTheDocument();
    await vi.waitFor(() => expect(callbacks.onImpression).toHaveBeenCalledWith(ad));

    await userEvent.click(screen.getByRole("button", { name: "Close ad" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(callbacks.onDismissed).toHaveBeenCalledWith(ad);

    ad.show();
    await vi.waitFor(() => expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1));
    expect(callbacks.onImpression).toHaveBeenCalledTimes(1);
  });
});
