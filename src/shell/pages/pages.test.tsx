/*
 * Drives the rendered app through its navigator, its buttons and the platform's back button, then
 * checks the current route and what each page's labelled region holds. The drawer cases depend on
 * the drawer being a local history entry of its page, so closing it and popping a page must stay
 * distinct. Each test renders its own app, and the URL is reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { DASHBOARD_ROUTE, GALLERY_ROUTE } from "../../config/content/routes";
import { renderApp } from "../testing/renderApp";

afterEach(() => {
  // The tests share one window, so a path left by one would still be there for the next. Replacing
  // the entry adds nothing to the history.
  window.history.replaceState(null, "", "/");
});

describe("app shell and page frames", () => {
  it("opens on the dashboard with the drawer button and the banner slot", () => {
    const app = renderApp();
    expect(app.navigator.currentRoute?.name).toBe("/dashboard_1675442672_27315cb445");
    const page = screen.getByRole("region", { name: "Dashboard page" });
    expect(within(page).getByText("Halvane wallpapers")).toBeInTheDocument();
    expect(within(page).getByRole("button", { name: "Open navigation menu" })).toBeInTheDocument();
    expect(within(page).getByTestId("banner-slot")).toBeInTheDocument();
    expect(document.title).toBe("Halvane");
  });

  it("gives the gallery a back button and the about page a 0 x 0 bottom", async () => {
    const app = renderApp();
    act(() => void app.navigator.pushNamed(GALLERY_ROUTE));
    const gallery = screen.getByRole("region", { name: "Gallery page" });
    // The query form returns null for a missing button, where the get form would throw before the
    // assertion.
    expect(within(gallery).queryByRole("button", { name: "Open navigation menu" })).toBeNull();
    expect(within(gallery).getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(within(gallery).getByTestId("banner-slot")).toBeInTheDocument();
    expect(within(gallery).getByRole("button", { name: "About" })).toBeInTheDocument();

    act(() => void app.navigator.pushNamed("/about"));
    const about = screen.getByRole("region", { name: "About page" });
    expect(within(about).queryByTestId("banner-slot")).toBeNull();
    expect(within(about).getByTestId("no-banner-slot")).toBeInTheDocument();
    // pageActions leaves the About action out for a route containing "/about".
    expect(within(about).queryByRole("button", { name: "About" })).toBeNull();

    await userEvent.click(within(about).getByRole("button", { name: "Back" }));
    // About was pushed over the gallery, so one step back lands there and not on the dashboard.
    expect(app.navigator.currentRoute?.name).toBe("/photogallery_1675442804_b0669c2e9e");
  });

  it("closes the drawer on pop without popping the page", async () => {
    const app = renderApp();
    await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    // There is still one route here: the open drawer's history entry alone makes a pop possible,
    // and the pop below uses it up.
    expect(app.navigator.canPop()).toBe(true);
    act(() => app.navigator.pop());
    expect(app.navigator.currentRoute?.name).toBe("/dashboard_1675442672_27315cb445");
    expect(app.navigator.routes).toHaveLength(1);
  });

  // Two ways of closing times two drawer entries.
  it.each([
    ["a tap on the dimmed area", "About", "/about"],
    ["Escape", "About", "/about"],
    ["a tap on the dimmed area", "Photo gallery", GALLERY_ROUTE],
    ["Escape", "Photo gallery", GALLERY_ROUTE],
  ])(
    "keeps the page opened from the drawer when %s comes while it slides shut (%s)",
    async (how, entry, route) => {
      const app = renderApp();
      const user = userEvent.setup();
      await user.click(screen.getByRole("button", { name: "Open navigation menu" }));
      // The drawer's code arrives as a separate chunk, so the panel has to be awaited.
      const drawer = await screen.findByRole("presentation");
      await user.click(within(drawer).getByRole("button", { name: entry }));

      // The panel is still on screen, sliding shut; a second close must find nothing to close.
      const backdrop = drawer.querySelector(".MuiBackdrop-root");
      // Besides failing early, the throw narrows the type to a non-null element for the click
      // below.
      if (!backdrop) throw new Error("no backdrop");
      // fireEvent dispatches synchronously, so the second close arrives without the pauses of a
      // simulated user.
      act(() => {
        if (how === "Escape") fireEvent.keyDown(drawer, { key: "Escape" });
        else fireEvent.click(backdrop);
      });
      await waitFor(() => expect(app.navigator.currentRoute?.name).toBe(route));
      await waitFor(() => expect(drawer).not.toBeVisible());
      // The whole stack is compared: a close that popped the new page would leave only the
      // dashboard.
      expect(app.navigator.routes.map((r) => r.name)).toEqual([DASHBOARD_ROUTE, route]);
      expect(app.navigator.canPop()).toBe(true);
    },
  );

  it("goes back with the device's back button and leaves the app from the first page", async () => {
    const app = renderApp();
    act(() => void app.navigator.pushNamed("/about"));
    // The async act also flushes the promise work that the press sets off.
    await act(async () => app.platform.backButton.press());
    expect(app.navigator.currentRoute?.name).toBe("/dashboard_1675442672_27315cb445");
    await act(async () => app.platform.backButton.press());
    // Exactly one exit for two presses: the first only popped the about page.
    expect(app.platform.backButton.exits).toBe(1);
  });

  it("lays the page out right to left for a Hebrew device", () => {
    renderApp({ locales: ["he-IL", "en-US"] });
    expect(document.documentElement.dir).toBe("rtl");
    expect(document.documentElement.lang).toBe("he-IL");
  });
});
