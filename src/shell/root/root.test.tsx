/*
 * Exercises the app-wide pieces around the shell root, from plain functions up to the whole app.
 * Locales, the page hook and the shop providers are driven directly, each on fresh objects or
 * stores, so no state passes between those cases. The last two groups mount the full app with
 * renderApp and compare what its services hold before and after unmounting.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../../platform/testing";
import { InterstitialManager } from "../../services/ads/interstitialManager";
import { installPingService, PingService } from "../../services/ping";
import { ErrorPanel } from "../panels/ErrorPanel";
import { shopClientProvider, shopSettings, shopSettingsProvider } from "../providers/shopProviders";
import { renderApp } from "../testing/renderApp";
import { PageHook } from "./pageHook";
import { EN_US, parseLocaleTag, resolveSupportedLocales } from "./supportedLocales";

describe("supported locales", () => {
  // The first device locale alone decides: "en-GB" before "ar-EG" gives en-US although Arabic is
  // supported. "iw_IL" parses to language "iw", which counts as "he" for the right-to-left check,
  // yet the resolved locale keeps "iw".
  it.each([
    [["he-IL", "en-US"], ["he-IL"]],
    [["iw_IL"], ["iw_IL"]],
    [["en-GB", "ar-EG"], null],
    [[], null],
    [["ur-PK"], ["ur-PK"]],
    [["fr-FR"], null],
  ])("device %j supports %j (null: en-US)", (device, expected) => {
    const resolved = resolveSupportedLocales(device.map(parseLocaleTag));
    expect(resolved).toEqual(expected ? expected.map(parseLocaleTag) : [EN_US]);
  });
});

describe("page hook", () => {
  it("takes its settings once and must have them before it is consulted", () => {
    const hook = new PageHook();
    expect(() => hook.consult("/x")).toThrow();
    const settings = { enabled: false, countA: 0, countB: 0, packageName: "p", secondaryId: "" };
    hook.install(settings);
    expect(() => hook.consult("/x")).not.toThrow();
    // Even the same settings object is refused the second time: install only looks at whether
    // something is already held.
    expect(() => hook.install(settings)).toThrow();
  });
});

describe("shop providers", () => {
  it("fail without the root override and report the missing shop config under it", () => {
    const bare = createStore();
    expect(() => bare.get(shopSettingsProvider)).toThrow();
    const scoped = createStore();
    // A null override is a real value, unlike a store with no override: the settings then read as
    // null, and it is the client built from them that throws.
    const [slot, value] = shopSettings.overrideWith(null);
    scoped.set(slot, value);
    expect(scoped.get(shopSettingsProvider)).toBeNull();
    expect(() => scoped.get(shopClientProvider)).toThrow("Ecommerce api config is null");
  });
});

describe("error panel", () => {
  it("shows the title without a message and retries once per press", async () => {
    const onRetry = vi.fn();
    render(<ErrorPanel title="Network error" onRetry={onRetry} />);
    // The anchors make this the panel's whole text, so anything drawn between the title and the
    // button label would fail it.
    expect(screen.getByRole("alert")).toHaveTextContent(/^Network errorTry again$/);
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe("root view", () => {
  it("closes the ping service's splash delays when it leaves the view tree", () => {
    const restore = installPingService(null);
    try {
      const settings = {
        endpoint: "https://ping.test",
        appKey: "k",
        signingKey: "s",
        enabled: false,
      };
      const platform = createFakePlatform();
      const manager: InterstitialManager = new InterstitialManager({
        ...platform,
        // The manager and the service need each other. This function reads `service` only when
        // called, so the manager's constructor must not call it: the constant is not yet
        // initialised there.
        pingService: () => service,
      });
      const service = new PingService(manager, settings, platform);
      const app = renderApp();
      expect(service.splashDelays.isClosed).toBe(false);
      app.unmount();
      expect(service.splashDelays.isClosed).toBe(true);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit this installation.
      restore();
    }
  });
});

describe("promotion holder of the root", () => {
  it("exists once the root has built, and its one worker starts after the build", async () => {
    let made = 0;
    const app = renderApp({
      gamification: {
        makeUuid: () => {
          made += 1;
          return "id";
        },
      },
    });
    // The worker is not there as soon as renderApp returns, hence the wait.
    await vi.waitFor(() => expect(app.platform.workers.workers).toHaveLength(1));
    expect(app.gamification.timer.worker).toBe(app.platform.workers.workers[0]);
    // No fetch before the first tick.
    expect(made).toBe(0);
    app.unmount();
    // The worker outlives the view: unmounting leaves it running.
    expect(app.platform.workers.running).toHaveLength(1);
  });
});
