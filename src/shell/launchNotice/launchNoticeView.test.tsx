/*
 * Exercises the launch notice at three levels: in the whole app, as a dialog on its own, and as
 * LaunchNoticeView over a one-page navigator whose store or notice body fails. Results are read
 * from the fake platform, which keeps the stored preferences and the launched addresses, and from
 * a crash reporter that collects into an array. Much of the work is asynchronous, from the store
 * check to the lazily loaded dialog, so many assertions have to wait.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { PlatformProvider } from "../../platform/PlatformContext";
import { createFakePlatform, type FakePlatform } from "../../platform/testing";
import { type CrashReport, installCrashReporter } from "../../services/crash/crashReporter";
import { NoticeBodyError } from "../../services/launchNotice/noticeBody";
import { Navigator } from "../../toolkit/navigator";
import { NavigatorView } from "../../toolkit/navigatorView";
import { undoAfterEach } from "../../toolkit/testing/undoAfterEach";
import { renderApp } from "../testing/renderApp";
import { LaunchNoticeDialog } from "./LaunchNoticeDialog";
import { LaunchNoticeView } from "./LaunchNoticeView";

const PARAGRAPH =
  "We use device identifiers to personalize ads and to analyze our traffic. We also share such identifiers and other information from your device with our advertising and analytics partners.";

const undoLater = undoAfterEach();

/**
 * Call this before rendering: the store is checked in a mount effect, and a failure there goes to
 * whichever reporter is installed by then. The installer's return value is handed to undoLater so
 * that the reporter does not outlive its test.
 */
function recordReports(): CrashReport[] {
  const reports: CrashReport[] = [];
  undoLater(
    installCrashReporter({ captureException: async (report) => void reports.push(report) }),
  );
  return reports;
}

describe("launch notice over the first screen", () => {
  it("comes up once with the paragraph and one OK, stays on a tap outside and is stored on OK", async () => {
    const app = renderApp({ firstLaunch: true });
    // Nothing can be queried straight after the render: the holder first reads the store, and only
    // then is the dialog pushed and its module imported.
    const dialog = await screen.findByRole("dialog");
    expect(await within(dialog).findByRole("heading")).toHaveTextContent("Notice");
    expect(within(dialog).getByTestId("launch-notice-content")).toHaveTextContent(PARAGRAPH);
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["OK"]);
    // Page content under a modal may be left out of the accessibility tree, and hidden: true finds
    // it all the same. The point is that the dashboard stays mounted beneath the notice.
    expect(
      screen.getByRole("region", { name: "Dashboard page", hidden: true }),
    ).toBeInTheDocument();

    await userEvent.click(document.querySelector(".navigator-barrier") as Element);
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(app.platform.preferences.values.get("launchNoticeShown")).toBe("true");
  });

  it("closed with the back action has the same lasting effect", async () => {
    const app = renderApp({ firstLaunch: true });
    await screen.findByRole("dialog");
    await act(async () => app.platform.backButton.press());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // One press takes away the dialog alone; the page below is still the initial one.
    expect(app.navigator.currentRoute?.name).toBe(app.config.initialRoute);
    // The back action resolves the push with undefined, and only then does showNotice call
    // finishNotice, so the value may be written after the dialog has left the screen.
    await waitFor(() =>
      expect(app.platform.preferences.values.get("launchNoticeShown")).toBe("true"),
    );
  });

  it("does not come up for a returning user", async () => {
    renderApp();
    // An absence cannot be awaited, so the test allows 20 ms in which a wrongly due notice could
    // have come up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("launch notice dialog", () => {
  // Renders the dialog without a navigator, so acceptance is seen through the onAccept spy. The
  // body is encoded with btoa because the dialog decodes it before sanitising.
  function showDialog(body: string) {
    const platform = createFakePlatform();
    const onAccept = vi.fn();
    render(
      <PlatformProvider platform={platform}>
        <LaunchNoticeDialog notice={{ title: "Notice", body: btoa(body) }} onAccept={onAccept} />
      </PlatformProvider>,
    );
    return { platform, onAccept };
  }

  it("opens only web and mail links, outside the app, and stays open", async () => {
    const { platform, onAccept } = showDialog(
      '<a href="https://example.com/privacy">privacy</a> <a href="mailto:hi@example.com">mail</a> ' +
        '<a href="javascript:alert(1)">script</a> <a href="intent://x">other</a> <a>none</a>' +
        '<img src="x" onerror="window.hacked=1">',
    );
    // All five are clicked, but only the https and mailto links have a scheme in OPENABLE_SCHEMES;
    // the last has no href at all. Hence exactly two launches, in click order.
    for (const name of ["privacy", "mail", "script", "other", "none"])
      await userEvent.click(screen.getByText(name));
    expect(platform.urlLauncher.launched).toEqual([
      "https://example.com/privacy",
      "mailto:hi@example.com",
    ]);
    expect(onAccept).not.toHaveBeenCalled();
    // This also needs the image to survive sanitising: without an img the chain gives undefined,
    // which toBeNull does not accept.
    expect(document.querySelector("img")?.getAttribute("onerror")).toBeNull();
  });

  it("treats image-map links like links, and keeps no form that could send the app's page away", async () => {
    const { platform } = showDialog(
      '<map name="m"><area href="https://example.com/map" alt="map link" shape="default">' +
        '<area href="javascript:alert(1)" alt="map script" shape="default"></map>' +
        '<form action="https://example.com/form"><button>send</button></form>',
    );
    // An area has no text to look up, so it is found by its alt. The click handler reaches it
    // because closest looks for "a, area".
    for (const name of ["map link", "map script"])
      await userEvent.click(document.querySelector(`area[alt="${name}"]`) as Element);
    expect(platform.urlLauncher.launched).toEqual(["https://example.com/map"]);
    expect(document.querySelector("form")).toBeNull();
  });
});

/** The notice over a one-page navigator, on the given fake platform. */
function showNoticeOn(platform: FakePlatform, body: string) {
  const navigator = new Navigator({
    routes: { "/": () => <p>first screen</p> },
    initialRoute: "/",
  });
  // The same navigator goes to navigatorKey, through which the notice is pushed, and to
  // NavigatorView, which draws its routes. With two different ones the dialog would be pushed
  // where nobody sees it.
  render(
    <PlatformProvider platform={platform}>
      <LaunchNoticeView notice={{ title: "Notice", body }} navigatorKey={{ current: navigator }}>
        <NavigatorView navigator={navigator} />
      </LaunchNoticeView>
    </PlatformProvider>,
  );
  return navigator;
}

describe("launch notice failures", () => {
  it("a store that cannot be read shows nothing and reports the failure", async () => {
    const reports = recordReports();
    const platform = createFakePlatform();
    // The failing read makes checkNotice reject in the mount effect, which passes the error to the
    // reporter. The holder never becomes due, so the page stays the only route.
    platform.preferences.failWith("get", new Error("store unavailable"));
    const navigator = showNoticeOn(platform, btoa("text"));
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0].error).toEqual(new Error("store unavailable"));
    expect(navigator.routes).toHaveLength(1);
  });

  it("a body that does not decode is reported and leaves no overlay; the notice stays due", async () => {
    const reports = recordReports();
    // React logs errors that a boundary catches to console.error; the spy keeps this expected one
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    undoLater(() => vi.restoreAllMocks());
    const platform = createFakePlatform();
    // Passed without btoa on purpose: "!" is no base64 character, so decoding throws while the
    // dialog renders and QuietBoundary takes over.
    const navigator = showNoticeOn(platform, "not base64!");
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0].error).toBeInstanceOf(NoticeBodyError);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByText("first screen")).toBeInTheDocument();
    // The boundary pops with false, not undefined, so showNotice does not call finishNotice and
    // nothing is stored.
    expect(platform.preferences.values.has("launchNoticeShown")).toBe(false);
  });
});
