/*
 * Defines the banner behaviour an ads SDK has to show, as a suite that receives the implementation
 * through a harness. The banner tests make a fresh SDK, create a banner with mock callbacks, and
 * then drive load, dispose or render. Loads may answer later, so a test calls settle before it
 * checks which callbacks ran. Together they cover one-time loading, silence after disposal and a
 * single impression per banner.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type AdsSdk, BANNER_SIZE, type BannerAdListener } from "../adsSdk";

/**
 * settle must not resolve early, or the checks that a callback was not called would pass without
 * proving anything.
 */
export interface AdsSdkHarness {
  /** A fresh SDK whose banner loads succeed. */
  make(): AdsSdk;
  /** Waits until every outstanding load has answered. */
  settle(): Promise<void>;
}

function listener() {
  return {
    onLoaded: vi.fn<BannerAdListener["onLoaded"]>(),
    onFailedToLoad: vi.fn<BannerAdListener["onFailedToLoad"]>(),
    onImpression: vi.fn<BannerAdListener["onImpression"]>(),
  };
}

/** What every ads SDK must do for banners, run against the web network and the fake alike. */
export function describeBannerContract(name: string, harness: AdsSdkHarness): void {
  describe(`${name}: banner contract`, () => {
    it("initialises with a description for every adapter", async () => {
      const statuses = await harness.make().initialise();
      // An SDK with no adapters passes, since an empty map gives the loop nothing to check.
      for (const status of Object.values(statuses)) {
        expect(typeof status.description).toBe("string");
      }
    });

    it("loads once, answers loaded once and then has response info", async () => {
      const sdk = harness.make();
      const calls = listener();
      const banner = sdk.makeBanner({ adUnitId: "unit-1", size: BANNER_SIZE, listener: calls });
      expect(banner.adUnitId).toBe("unit-1");
      expect(banner.size).toEqual({ width: 320, height: 50 });
      expect(banner.responseInfo).toBeNull();

      banner.load();
      // The second call comes before the first load has been waited for, and must not lead to a
      // second onLoaded.
      banner.load();
      await harness.settle();

      expect(calls.onLoaded).toHaveBeenCalledTimes(1);
      expect(calls.onFailedToLoad).not.toHaveBeenCalled();
      expect(calls.onImpression).not.toHaveBeenCalled();
      expect(banner.responseInfo).not.toBeNull();
      expect(String(banner)).toContain("unit-1");
    });

    it("stays silent once disposed, and may be disposed twice", async () => {
      const sdk = harness.make();
      const calls = listener();
      const banner = sdk.makeBanner({ adUnitId: "unit-1", size: BANNER_SIZE, listener: calls });
      banner.load();
      // Disposed in the same turn as the load, before settle gives the answer a chance to arrive.
      banner.dispose();
      banner.dispose();
      await harness.settle();
      expect(calls.onLoaded).not.toHaveBeenCalled();
      expect(calls.onFailedToLoad).not.toHaveBeenCalled();
      expect(sdk.renderBanner(banner)).toBeNull();
    });

    it("draws only a loaded banner, and its first showing is its one impression", async () => {
      const sdk = harness.make();
      const calls = listener();
      const banner = sdk.makeBanner({ adUnitId: "unit-1", size: BANNER_SIZE, listener: calls });
      expect(sdk.renderBanner(banner)).toBeNull();
      banner.load();
      await harness.settle();

      const view = render(<div>{sdk.renderBanner(banner)}</div>);
      expect(view.container.firstElementChild).not.toBeEmptyDOMElement();
      await vi.waitFor(() => expect(calls.onImpression).toHaveBeenCalledTimes(1));

      view.rerender(<div>{sdk.renderBanner(banner)}</div>);
      view.unmount();
      // A new mount after the unmount, unlike the rerender above; the count has to stay at 1.
      render(<div>{sdk.renderBanner(banner)}</div>);
      await harness.settle();
      expect(calls.onImpression).toHaveBeenCalledTimes(1);
    });
  });
}
