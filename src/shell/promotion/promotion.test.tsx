/*
 * Feeds promotion configurations to the whole app through a fake HTTP handler and checks what
 * appears over the page. `appShowing` opens the page and refreshes once, after which the tests
 * look at the layer's place, the taps, the dialog with its web page, and the fonts. The last group
 * needs no app: it checks the bubble's geometry with plain numbers.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DASHBOARD_ROUTE, GALLERY_ROUTE } from "../../config/content/routes";
import type { HttpHandler } from "../../platform";
import { demoBanner, demoIcon } from "../../services/gamification/demoGamificationHandler";
import { IconLocation } from "../../services/gamification/gamificationConfig";
import { redirectDiagnostics } from "../../toolkit/developerLog";
import { renderApp } from "../testing/renderApp";
import { bubblePath, pointerPoints } from "./bubbleShape";

let restoreLog: () => void;
beforeEach(() => {
  // Silences the developer log for each test; the returned function puts the former output back.
  restoreLog = redirectDiagnostics({ developerLog: () => {} });
});
afterEach(() => {
  restoreLog();
  window.history.replaceState(null, "", "/");
});

/**
 * Builds a new Response for each request, since a body can be read only once and some tests
 * refresh twice.
 */
function replying(body: Record<string, unknown>): HttpHandler {
  return () =>
    new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
}

/** The app with the promotion the handler gives, refreshed once, on the page of `route`. */
async function appShowing(body: Record<string, unknown>, route = GALLERY_ROUTE) {
  const app = renderApp({ gamification: { handler: replying(body) } });
  // The app already starts on the dashboard, so pushing that route would stack a second one.
  if (route !== DASHBOARD_ROUTE) act(() => void app.navigator.pushNamed(route));
  await act(() => app.gamification.refreshPromotion());
  return app;
}

/**
 * `change` is spread last, so a test can replace any field, the listed page included.
 */
const banner = (change: Record<string, unknown> = {}) => ({
  ...demoBanner(),
  activityPaths: [GALLERY_ROUTE],
  ...change,
});
const icon = (change: Record<string, unknown> = {}) => ({
  ...demoIcon(),
  activityPaths: [GALLERY_ROUTE],
  ...change,
});

describe("promotion overlay", () => {
  it("lays the banner 100 below the page's top, over the whole width, on a listed page", async () => {
    await appShowing(banner());
    const page = screen.getByRole("region", { name: "Gallery page" });
    const layer = within(page).getByTestId("promotion-banner-layer");
    expect(layer).toHaveStyle({ position: "absolute", top: "100px", left: "0px", right: "0px" });
    // Awaited because the view's code is loaded lazily, while the layer around it is drawn at
    // once.
    expect(await within(layer).findByText("Some text")).toBeInTheDocument();
  });

  it("lays the icon 60 above the page's bottom", async () => {
    await appShowing(icon());
    const layer = screen.getByTestId("promotion-icon-layer");
    expect(layer).toHaveStyle({ position: "absolute", bottom: "60px", left: "0px", right: "0px" });
    expect(await within(layer).findByRole("button", { name: "Title" })).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["another page", banner(), "/about"],
    [
      "a listed dashboard, whose frame has no overlay",
      banner({ activityPaths: [DASHBOARD_ROUTE] }),
      DASHBOARD_ROUTE,
    ],
    [
      "a page listed in another case",
      banner({ activityPaths: [GALLERY_ROUTE.toUpperCase()] }),
      GALLERY_ROUTE,
    ],
    ["a switched-off promotion", banner({ isEnabled: false }), GALLERY_ROUTE],
    ["a failed fetch", banner({ textColor: "12345" }), GALLERY_ROUTE],
  ])("shows nothing on %s", async (_, body, route) => {
    await appShowing(body, route);
    // Looks for the layers, not the views: a layer does not wait for lazy code, so its absence
    // means that no promotion was chosen.
    expect(screen.queryByTestId("promotion-banner-layer")).toBeNull();
    expect(screen.queryByTestId("promotion-icon-layer")).toBeNull();
  });
});

describe("promotion views", () => {
  it("hides the banner with its close button and opens no page", async () => {
    const app = await appShowing(banner());
    // The close button passes no address, so the promotion is hidden and no web view is made.
    await userEvent.click(await screen.findByRole("button", { name: "Close" }));
    expect(screen.queryByTestId("promotion-banner-layer")).toBeNull();
    expect(app.platform.webView.views).toEqual([]);
    // The next refresh brings it back.
    await act(() => app.gamification.refreshPromotion());
    expect(screen.getByTestId("promotion-banner-layer")).toBeInTheDocument();
  });

  it("opens the page in a dialog from the banner's button, which the page closes", async () => {
    const app = await appShowing(banner());
    await userEvent.click(await screen.findByRole("button", { name: "Some button text" }));
    // The promotion goes at the tap itself, before the dialog's web view exists.
    expect(screen.queryByTestId("promotion-banner-layer")).toBeNull();
    await waitFor(() => expect(app.platform.webView.views).toHaveLength(1));
    const view = app.platform.webView.last;
    expect(view.props.initialRequest.url).toBe(demoBanner().url);
    // The promotion's page gets this one handler and no other.
    expect([...view.handlers.keys()]).toEqual(["closeWebView"]);
    expect(screen.getByTestId("promotion-dialog")).toHaveStyle({ borderRadius: "14px" });

    // Stands in for the web page calling its handler, which pops the dialog only while that is the
    // current route.
    view.callHandler("closeWebView");
    await waitFor(() => expect(screen.queryByTestId("promotion-dialog")).toBeNull());
    expect(app.navigator.currentRoute?.name).toBe(GALLERY_ROUTE);
    // Closing the dialog does not bring the promotion back, as nothing has refreshed it since the
    // tap.
    expect(screen.queryByTestId("promotion-banner-layer")).toBeNull();
  });

  it.each([
    ["left", ["promotion-icon", "promotion-bubble"]],
    ["right", ["promotion-bubble", "promotion-icon"]],
  ])("puts the icon on the %s, the bubble's pointer facing it", async (location, order) => {
    await appShowing(icon({ location }));
    const row = await screen.findByTestId("promotion-icon-row");
    // Document order is the order on screen in this row; ids of other elements inside it are
    // filtered out.
    const drawn = [...row.querySelectorAll("[data-testid]")]
      .map((element) => element.getAttribute("data-testid"))
      .filter((id) => id === "promotion-icon" || id === "promotion-bubble");
    expect(drawn).toEqual(order);
    expect(within(row).getByTestId("promotion-bubble")).toHaveAttribute("data-location", location);
  });

  it("opens the page from the icon only, not from its bubble", async () => {
    const app = await appShowing(icon());
    // The bubble takes the tap but has no action, so the promotion must still be there afterwards.
    await userEvent.click(await screen.findByTestId("promotion-bubble"));
    expect(screen.getByTestId("promotion-icon-layer")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Title" }));
    await waitFor(() => expect(app.platform.webView.views).toHaveLength(1));
    expect(app.platform.webView.last.props.initialRequest.url).toBe(demoIcon().url);
    expect(screen.queryByTestId("promotion-icon-layer")).toBeNull();
  });

  it("draws a font family it does not have in the theme's font", async () => {
    // One unknown and one known family together show that the fallback applies to each text by
    // itself.
    await appShowing(banner({ titleFonts: "No Such Font", textFonts: "Lato" }));
    const title = await screen.findByText("Title");
    expect(getComputedStyle(title).fontFamily).not.toContain("No Such Font");
    expect(getComputedStyle(title).fontFamily).toContain("Roboto");
    expect(getComputedStyle(screen.getByText("Some text")).fontFamily).toContain("Lato");
  });
});

describe("bubble shape", () => {
  // 100 wide and 40 high, starting at x = 10. The middle of an edge is y = 20, and the pointer
  // reaches 5 above and below it, 15 to 25. Its tip lies 10 outside the box, at x = 0 on the left
  // or 120 on the right.
  const rect = { left: 10, top: 0, right: 110, bottom: 40 };

  it.each([
    [
      IconLocation.left,
      [
        [10, 15],
        [10, 25],
        [0, 20],
      ],
    ],
    [
      IconLocation.right,
      [
        [110, 15],
        [120, 20],
        [110, 25],
      ],
    ],
  ])("puts the pointer %s at the middle of that edge", (location, points) => {
    expect(pointerPoints(rect, location)).toEqual(points);
    const [[x0, y0], [x1, y1], [x2, y2]] = points;
    // The pointer must be a closed subpath of its own, with its corners in the same order as
    // `pointerPoints` gives them.
    expect(bubblePath(rect, location)).toContain(`M ${x0} ${y0} L ${x1} ${y1} L ${x2} ${y2} Z`);
  });

  it("rounds the rectangle's corners by 6", () => {
    const path = bubblePath(rect, IconLocation.left);
    // The radius stays 6, below half of either side (50 and 20). The top edge therefore runs from
    // 10 + 6 = 16 to 110 - 6 = 104, and the first arc ends at (110, 6).
    expect(path.startsWith("M 16 0 L 104 0 A 6 6 0 0 1 110 6")).toBe(true);
  });
});
