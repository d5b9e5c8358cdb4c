/*
 * Runs the snack-bar queue first by itself and then through the view that draws it, on a faked
 * clock. The service test moves time and reads `current` straight after each step; the host tests
 * act on the drawn alert. Both check the reasons that the `closed` promises give, which arrive in
 * promise callbacks, so a test has to await something before it looks at them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SnackBarCloseReason, SnackBarService } from "./snackBars";
import { SnackBarHost } from "./snackBarsView";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `act` applies the state changes that the timers cause, and awaiting the result gives callbacks
 * on `closed` their turn, even with 0 ms.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Every tracked promise writes to the one array, so its order is the order of closing, not of
 * showing.
 */
function reasons() {
  const seen: string[] = [];
  const track = (label: string, closed: Promise<SnackBarCloseReason>) =>
    closed.then((reason) => seen.push(`${label}:${reason}`));
  return { seen, track };
}

describe("SnackBarService", () => {
  it("shows one at a time, each for its own duration from when it is shown", async () => {
    const service = new SnackBarService();
    const { seen, track } = reasons();
    const a = service.show({ message: "Wallpaper set" });
    const b = service.show({ message: "Network connection restored", durationMs: 20000 });
    const c = service.show({ message: "third" });
    const d = service.show({ message: "fourth" });
    for (const [label, handle] of Object.entries({ a, b, c, d })) track(label, handle.closed);
    expect(service.current?.options.message).toBe("Wallpaper set");
    // The one on screen is not counted: four were shown and three wait.
    expect(service.queuedCount).toBe(3);

    c.close(); // taken out of the queue before it is shown
    vi.advanceTimersByTime(3999);
    expect(service.current?.options.message).toBe("Wallpaper set");
    vi.advanceTimersByTime(1);
    expect(service.current?.options.message).toBe("Network connection restored");
    // The 20000 ms run from the moment the first one closed, at 4000. Counted from `show`, they
    // would have ended after 16000 of these 19999.
    vi.advanceTimersByTime(19999);
    expect(service.current?.options.message).toBe("Network connection restored");
    vi.advanceTimersByTime(1);
    expect(service.current?.options.message).toBe("fourth");
    // Closing the last one also clears its timer, so running all timers below adds no second
    // reason.
    d.close();
    expect(service.current).toBeNull();
    await vi.runAllTimersAsync();
    expect(seen).toEqual(["c:dismiss", "a:timeout", "b:timeout", "d:dismiss"]);
  });
});

describe("SnackBarHost", () => {
  it("draws the caller's colours and runs the action once, closing with 'action'", async () => {
    const service = new SnackBarService();
    render(<SnackBarHost service={service} />);
    const refresh = vi.fn();
    const { seen, track } = reasons();
    act(() => {
      track(
        "restored",
        service.show({
          message: "Network connection restored",
          durationMs: 20000,
          action: { label: "REFRESH", onPress: refresh },
          backgroundColor: "rgb(176, 0, 32)",
          textColor: "rgb(255, 255, 255)",
        }).closed,
      );
      // This one waits behind the first; its 4000 ms begin only when the first closes.
      track("next", service.show({ message: "Wallpaper set" }).closed);
    });
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("Network connection restored");
    expect(alert).toHaveStyle({ backgroundColor: "rgb(176, 0, 32)", color: "rgb(255, 255, 255)" });

    fireEvent.click(screen.getByRole("button", { name: "REFRESH" }));
    // The first one is still sliding out, so its button can be pressed again, but the service's
    // current one is already the next and the press is ignored.
    fireEvent.click(screen.getByRole("button", { name: "REFRESH" }));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The next one comes in once the first has slid out.
    await advance(1000);
    expect(screen.getByRole("alert")).toHaveTextContent("Wallpaper set");
    // Its time began at the click, so 1000 of its 4000 ms are already gone; the last 1000 let it
    // slide out.
    await advance(4000);
    await advance(1000);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(seen).toEqual(["restored:action", "next:timeout"]);
  });

  // Both drags pass the 8 px slop, but only 60 reaches the 24 px that a swipe needs at least; 12
  // falls short and springs back.
  it.each([
    { drag: 60, closes: true },
    { drag: 12, closes: false },
  ])("closes with 'swipe' on a drag down of $drag px: $closes", async ({ drag, closes }) => {
    const service = new SnackBarService();
    render(<SnackBarHost service={service} />);
    const onClose = vi.fn();
    act(() => {
      service.show({ message: "There was an error." }).closed.then(onClose);
    });
    const alert = screen.getByRole("alert");
    fireEvent.pointerDown(alert, { pointerId: 1, clientY: 300 });
    fireEvent.pointerMove(alert, { pointerId: 1, clientY: 300 + drag / 2 });
    fireEvent.pointerMove(alert, { pointerId: 1, clientY: 300 + drag });
    fireEvent.pointerUp(alert, { pointerId: 1, clientY: 300 + drag });
    await advance(0);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) expect(onClose).toHaveBeenCalledWith("swipe");
    else expect(service.current).not.toBeNull();
  });
});
