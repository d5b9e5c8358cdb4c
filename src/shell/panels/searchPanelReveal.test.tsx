/*
 * Tests two scroll and motion helpers of the search panel without real time. `SearchPanelReveal`
 * runs on a ticker moved by hand, so each expected width follows from the milliseconds given to
 * it. `FloatingHeaderSnap` gets fake timers and a target that records its calls, so the order of
 * stops and starts can be compared.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { easeCurve, type FrameTicker } from "../appBar/animationController";
import {
  FloatingHeaderSnap,
  FloatingHeaderSnapContext,
  type FloatingHeaderSnapTarget,
} from "./FloatingHeaderSnap";
import { SearchPanelReveal } from "./SearchPanelReveal";

/**
 * A clock that moves only through `advance`; each registered callback runs for one frame and must
 * register again for the next.
 */
class ManualTicker implements FrameTicker {
  time = 0;
  #callbacks = new Set<() => void>();

  now(): number {
    return this.time;
  }

  onFrame(callback: () => void): () => void {
    this.#callbacks.add(callback);
    return () => this.#callbacks.delete(callback);
  }

  advance(ms: number): void {
    this.time += ms;
    // Copied and cleared before running, so that a callback registering for the next frame is
    // neither run in this one nor wiped.
    const due = [...this.#callbacks];
    this.#callbacks.clear();
    act(() => {
      for (const callback of due) callback();
    });
  }
}

/**
 * Gives NaN when no strip is drawn, so a missing strip cannot pass for a closed one.
 */
function revealOf(container: HTMLElement): number {
  return Number(container.querySelector("[data-reveal]")?.getAttribute("data-reveal"));
}

describe("SearchPanelReveal", () => {
  it("eases with the standard cubic curve", () => {
    expect([0, 1].map(easeCurve)).toEqual([0, 1]);
    expect(easeCurve(0.5)).toBeCloseTo(0.8024, 3);
  });

  it("turns around from the value it has reached", () => {
    const ticker = new ManualTicker();
    const strip = (open: boolean) => (
      <SearchPanelReveal open={open} ticker={ticker}>
        <input aria-label="field" />
      </SearchPanelReveal>
    );
    // Made while open: starts shut and runs forward.
    const { container, rerender } = render(strip(true));
    expect(revealOf(container)).toBe(0);
    // Half of the 400 ms run, so the value before easing is 0.5.
    ticker.advance(200);
    expect(revealOf(container)).toBeCloseTo(easeCurve(0.5));
    rerender(strip(false));
    // The way back starts at 0.5, not at 1: 100 of 400 ms takes off 0.25 and leaves 0.25, and the
    // next 100 ms reach 0.
    ticker.advance(100);
    expect(revealOf(container)).toBeCloseTo(easeCurve(0.25));
    ticker.advance(100);
    expect(revealOf(container)).toBe(0);
    expect(container.querySelector("input")?.closest('[style*="hidden"]')).not.toBeNull();
    rerender(strip(true));
    ticker.advance(400);
    expect(revealOf(container)).toBe(1);
  });
});

describe("FloatingHeaderSnap", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("stops the header's snap while scrolling and snaps in the last direction after", () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const target: FloatingHeaderSnapTarget = {
      startSnap: (direction) => calls.push(`start ${direction}`),
      stopSnap: () => calls.push("stop"),
    };
    const { getByTestId } = render(
      <div data-testid="scroller" style={{ overflowY: "auto" }}>
        <FloatingHeaderSnapContext value={target}>
          <FloatingHeaderSnap>
            <header>Header</header>
          </FloatingHeaderSnap>
        </FloatingHeaderSnapContext>
      </div>,
    );
    const scroller = getByTestId("scroller");
    // Where the end of a scroll is reported that is the signal, elsewhere a quiet spell.
    const scrollEnds = () => {
      if ("onscrollend" in scroller) scroller.dispatchEvent(new Event("scrollend"));
      else vi.advanceTimersByTime(200);
    };
    // Both moves go down the page, 0 to 10 to 30; each one stops the snap, and none starts before
    // the scroll ends.
    for (const top of [10, 30]) {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event("scroll"));
    }
    expect(calls).toEqual(["stop", "stop"]);
    scrollEnds();
    expect(calls).toEqual(["stop", "stop", "start reverse"]);
    // From 30 back up to 5, so the direction turns to forward.
    scroller.scrollTop = 5;
    scroller.dispatchEvent(new Event("scroll"));
    scrollEnds();
    expect(calls.slice(3)).toEqual(["stop", "start forward"]);
  });
});
