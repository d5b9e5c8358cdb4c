/*
 * Opens product pages in the whole app, where the product fetch fails, and follows each page
 * between spinner and error panel. The tests rely on that failure to show that a retry fetches
 * again and that every opened page has a fetch of its own.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { openProductPage } from "../search/productPageRoute";
import { renderApp } from "../testing/renderApp";

afterEach(() => {
  // The window's address outlives a test, so it is put back for the next one.
  window.history.replaceState(null, "", "/");
});

/**
 * In document order, the lower page first. `hidden` is needed because a covered page is left out
 * of the accessibility tree.
 */
const productPages = () =>
  screen.getAllByRole("region", { name: "Eccommerce product page", hidden: true });

function openProduct(app: ReturnType<typeof renderApp>, id: string) {
  act(() => openProductPage(app.navigator, `Product ${id}`, id));
}

describe("product page", () => {
  it("shows the spinner, then the error panel with the error's own text; Try again repeats it", async () => {
    const app = renderApp();
    openProduct(app, "p-1");
    const page = screen.getByRole("region", { name: "Eccommerce product page" });
    expect(within(page).getByText("Product p-1")).toBeInTheDocument();
    // The first fetch may have failed before the page's body, code of its own, is drawn; the
    // spinner of a repeated fetch is checked below.
    for (let attempt = 0; attempt < 2; attempt++) {
      const panel = await within(page).findByRole("alert", {}, { timeout: 5000 });
      // Anchored at both ends, so a leading "Error: " would fail the match.
      expect(within(panel).getByRole("heading")).toHaveTextContent(
        /^Ecommerce api config is null$/,
      );
      // `fireEvent` returns before the repeated fetch can settle, so the spinner is still there to
      // be seen.
      fireEvent.click(within(panel).getByRole("button", { name: "Try again" }));
      expect(within(page).queryByRole("alert")).toBeNull();
      expect(within(page).getByRole("progressbar")).toBeInTheDocument();
    }
    expect(await within(page).findByRole("alert")).toBeInTheDocument();
  });

  it("gives two pages of the same product their own fetch, and a reopened page a fresh one", async () => {
    const app = renderApp();
    openProduct(app, "p-1");
    await screen.findByRole("alert");
    openProduct(app, "p-1");
    // A shared fetch would show its error at once on the second page.
    const [lower, upper] = productPages();
    expect(within(upper).getByRole("progressbar")).toBeInTheDocument();
    await within(upper).findByRole("alert");

    fireEvent.click(within(upper).getByRole("button", { name: "Try again" }));
    expect(within(upper).getByRole("progressbar")).toBeInTheDocument();
    // The retry above must leave the lower page's error standing; shared state would have turned
    // it into a spinner too.
    expect(within(lower).getByRole("alert", { hidden: true })).toBeInTheDocument();
    await within(upper).findByRole("alert");

    act(() => app.navigator.pop());
    // Waits in real time for the closed page to leave the document; otherwise index 1 below could
    // still be the old page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    openProduct(app, "p-1");
    expect(within(productPages()[1]).getByRole("progressbar")).toBeInTheDocument();
  });
});
