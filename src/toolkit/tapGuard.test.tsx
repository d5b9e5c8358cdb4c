/*
 * Spreads the guard's handlers on a button and checks which clicks reach its callback: a pointer's
 * click needs a pointer down on the button after its first frame, a keyboard's does not.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useGuardedPress } from "./tapGuard";

function Control({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" {...useGuardedPress(onPress)}>
      Crop
    </button>
  );
}

/**
 * The guard asks for its frame on mounting, before this one, so the button already counts as shown
 * when this resolves.
 */
const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

describe("useGuardedPress", () => {
  it.each([
    {
      case: "a finger down before the first frame",
      wait: false,
      down: true,
      detail: 1,
      counts: false,
    },
    { case: "a finger down once drawn", wait: true, down: true, detail: 1, counts: true },
    {
      case: "a finger that came down elsewhere",
      wait: true,
      down: false,
      detail: 1,
      counts: false,
    },
    { case: "a keyboard press at once", wait: false, down: false, detail: 0, counts: true },
  ])("$case: counts $counts", async ({ wait, down, detail, counts }) => {
    const onPress = vi.fn();
    render(<Control onPress={onPress} />);
    if (wait) await frame();
    const button = screen.getByRole("button");
    if (down) fireEvent.pointerDown(button);
    fireEvent.click(button, { detail });
    expect(onPress).toHaveBeenCalledTimes(counts ? 1 : 0);
  });

  it("takes one tap per finger", async () => {
    const onPress = vi.fn();
    render(<Control onPress={onPress} />);
    await frame();
    const button = screen.getByRole("button");
    fireEvent.pointerDown(button);
    fireEvent.click(button, { detail: 1 });
    // The first click used up the pointer down, so this one, with no new pointer down before it,
    // does not count.
    fireEvent.click(button, { detail: 2 });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
