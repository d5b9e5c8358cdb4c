/*
 * Checks that the error panel still works when the module it defers to cannot be loaded: the title
 * appears in an alert, and its button calls the retry.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { DeferredErrorPanel } from "./DeferredErrorPanel";

// The connection that failed a page can fail the panel's own code as well.
vi.mock("./ErrorPanel", () => {
  // Throwing in the factory makes the import itself fail, rather than the panel's rendering.
  throw new TypeError("Failed to fetch dynamically imported module");
});

describe("error panel whose code cannot be fetched", () => {
  it("still says what failed and offers Try again", async () => {
    const onRetry = vi.fn();
    render(<DeferredErrorPanel title="The gallery could not be opened" onRetry={onRetry} />);
    const panel = await screen.findByRole("alert");
    expect(panel).toHaveTextContent("The gallery could not be opened");
    await userEvent.click(within(panel).getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
