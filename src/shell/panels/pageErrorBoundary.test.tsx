/*
 * Drives the whole app into a page whose body throws, then lets it recover. One run covers the
 * panel, the crash report, the retry and the page underneath, in that order, because each step
 * starts from the state the last one left.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GALLERY_ROUTE } from "../../config/content/routes";
import { type CrashReport, installCrashReporter } from "../../services/crash/crashReporter";
import { undoAfterEach } from "../../toolkit/testing/undoAfterEach";
import { renderApp } from "../testing/renderApp";

const undoLater = undoAfterEach();
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a page that fails to render", () => {
  it("shows the error in that page only, reports it, and draws the page afresh on Try again", async () => {
    const reports: CrashReport[] = [];
    undoLater(installCrashReporter({ captureException: async (r) => void reports.push(r) }));
    // React logs caught render errors to the console too; this keeps the expected one out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    let broken = true;
    const app = renderApp({
      pageBodies: {
        gallery_activity: () => {
          if (broken) throw new TypeError("pictures is undefined");
          return <p>gallery drawn</p>;
        },
      },
    });
    await act(async () => void app.navigator.pushNamed(GALLERY_ROUTE));
    const panel = await screen.findByRole("alert");
    expect(panel).toHaveTextContent("TypeError: pictures is undefined");
    // Comparing the whole list also proves that the failure was reported just once.
    expect(reports.map((report) => report.error)).toEqual([new TypeError("pictures is undefined")]);

    // Must change before the click, as the retry calls the page body again straight away.
    broken = false;
    await userEvent.click(within(panel).getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("gallery drawn")).toBeInTheDocument();

    // The page below kept its content.
    await act(async () => app.navigator.pop());
    expect(screen.getByRole("region", { name: "Dashboard page" })).toBeInTheDocument();
  });
});
