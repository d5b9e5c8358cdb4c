/*
 * Runs the shared launcher contract against the fake and the web launcher, then checks the
 * arguments the web launcher passes when it opens a window.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeUrlLauncher } from "./testing";
import { createWebUrlLauncher } from "./urlLauncher";
import { urlLauncherContract } from "./urlLauncher.contract";

function webHarness() {
  // The mock returns undefined, as a browser does with noopener, and `launch` must still answer
  // true.
  const open = vi.fn();
  return {
    open,
    launcher: createWebUrlLauncher(open),
    // Reads the first argument of the calls made so far.
    opened: () => open.mock.calls.map(([url]) => url as string),
  };
}

urlLauncherContract("fake", () => {
  const fake = new FakeUrlLauncher();
  return { launcher: fake, opened: () => fake.launched };
});
urlLauncherContract("web", webHarness);

describe("web URL launcher", () => {
  it("opens a new browsing context that cannot reach back into the app", async () => {
    const { launcher, open } = webHarness();
    await launcher.launch("mailto:hello@example.com");
    expect(open).toHaveBeenCalledWith("mailto:hello@example.com", "_blank", "noopener,noreferrer");
  });
});
