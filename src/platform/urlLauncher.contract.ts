/*
 * Defines the tests a URL launcher has to pass, whichever implementation it is. A test file calls
 * `urlLauncherContract` with a name and a factory, and each test makes its own harness.
 */
import { describe, expect, it } from "vitest";
import type { UrlLauncher } from "./urlLauncher";

export interface UrlLauncherHarness {
  readonly launcher: UrlLauncher;
  /** The addresses handed to an outside application, oldest first. */
  opened(): readonly string[];
}

const cases: Array<[string, boolean]> = [
  ["https://example.com/privacy", true],
  ["http://example.com", true],
  ["mailto:hello@example.com", true],
  ["tel:+15551234567", true],
  ["javascript:alert(1)", false],
  ["file:///etc/passwd", false],
  ["https://", false],
  ["example.com", false],
  ["", false],
];

export function urlLauncherContract(name: string, make: () => UrlLauncherHarness): void {
  describe(`${name}: URL launcher contract`, () => {
    it.each(cases)("can launch %j: %s", async (url, launchable) => {
      await expect(make().launcher.canLaunch(url)).resolves.toBe(launchable);
    });

    it("opens a launchable address once and refuses the others", async () => {
      const { launcher, opened } = make();
      await expect(launcher.launch("https://example.com/privacy")).resolves.toBe(true);
      await expect(launcher.launch("javascript:alert(1)")).resolves.toBe(false);
      // Comparing the whole list shows both that the refused address was not opened and that the
      // good one was opened once.
      expect(opened()).toEqual(["https://example.com/privacy"]);
    });
  });
}
