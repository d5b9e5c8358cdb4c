/*
 * Draws the web page view over a fake platform and plays the web view's part by hand, sending
 * progress, load stop and load error. Two results are watched apart: the holder's state, which
 * load stop and load error also finish, and the spinner, which follows the last progress value
 * alone.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PlatformProvider } from "../../platform/PlatformContext";
import { createFakePlatform } from "../../platform/testing";
import { ProvideInherited } from "../../toolkit/inheritedProvider";
import { type WebPageHandler, WebPageView } from "./WebPageView";
import { type WebPageState, WebPageStateHolder, webPageStateHolderKey } from "./webPageStateHolder";

/**
 * Subscribes before drawing, so that `states` misses no change, and provides this same holder to
 * the view. `last` is read after drawing, once the view has asked for its web view.
 */
function showPage(handlers: readonly WebPageHandler[] = []) {
  const platform = createFakePlatform();
  const holder = new WebPageStateHolder();
  const states: WebPageState[] = [];
  holder.subscribe((state) => states.push(state));
  render(
    <PlatformProvider platform={platform}>
      <ProvideInherited of={webPageStateHolderKey} create={() => holder}>
        <WebPageView address="https://promo.test/page?x=1" handlers={handlers} />
      </ProvideInherited>
    </PlatformProvider>,
  );
  const spinner = () => screen.queryByTestId("web-page-spinner");
  return { view: platform.webView.last, holder, states, spinner };
}

describe("web page", () => {
  it("opens the address and keeps the web view's controller", () => {
    const { view, holder } = showPage();
    expect(view.props.initialRequest.url).toBe("https://promo.test/page?x=1");
    expect(view.props.options.common.useShouldOverrideUrlLoading).toBe(true);
    expect(holder.controller).toBe(view);
    expect(holder.state).toBe("initial");
  });

  it("shows the spinner until progress is exactly 100, and again for a later load", () => {
    const { view, holder, spinner } = showPage();
    expect(spinner()).toBeInTheDocument();
    view.progress(99);
    expect(spinner()).toBeInTheDocument();
    expect(holder.state).toBe("loading");
    view.progress(100);
    expect(spinner()).toBeNull();
    expect(holder.state).toBe("loaded");
    // Loaded is not final: a lower progress starts the cycle again.
    view.progress(10);
    expect(spinner()).toBeInTheDocument();
    expect(holder.state).toBe("loading");
  });

  it("is loaded at load stop without a progress of 100", () => {
    const { view, states, spinner } = showPage();
    view.progress(40);
    view.loadStop();
    expect(states).toEqual(["loading", "loaded"]);
    // Load stop leaves the view's progress at 40, so the spinner stays although the holder says
    // loaded.
    expect(spinner()).toBeInTheDocument();
  });

  it("replaces a failed page with the local error page, which ends without a spinner", () => {
    const { view, states, spinner } = showPage();
    view.progress(30);
    view.loadError(-2, "unreachable");
    expect(view.loadedFiles).toEqual(["assets/error_page.html"]);
    expect(states).toEqual(["loading", "loaded"]);
    // The error page's own load comes through the same callbacks.
    view.progress(10);
    view.progress(100);
    view.loadStop("assets/error_page.html");
    expect(spinner()).toBeNull();
    // Progress 100 and load stop both finish the load, yet "loaded" is listed once: a repeated
    // state is not announced.
    expect(states).toEqual(["loading", "loaded", "loading", "loaded"]);
  });

  it("registers each handler under its name, and none for an empty list", () => {
    expect(showPage().view.handlers.size).toBe(0);
    const close = vi.fn();
    const share = vi.fn();
    const { view } = showPage([
      { name: "closeWebView", callback: close },
      { name: "share", callback: share },
    ]);
    // Called in the reverse order of registration, so a match by position would fail.
    view.callHandler("share", "a", 1);
    view.callHandler("closeWebView");
    expect(share).toHaveBeenCalledWith("a", 1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
