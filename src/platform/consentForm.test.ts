/*
 * Drives the web consent form through the DOM, with `FakePreferences` holding what outlives a
 * launch. Where the form appears, a case keeps the promise of `showForm` unawaited, finds the
 * dialog, acts as the user and only then awaits the answer. The cases cover the stored choice, the
 * keyboard staying inside the dialog, and a store that fails to read or to write.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { createWebTrackingPrompt } from "./consentForm";
import { FakePreferences } from "./testing/fakePreferences";
import { CONSENT_CHOICE_KEY, createWebConsentForm } from "./webConsentForm";

const TEST_DEVICE = "3A58B0C1FAB6E8023B5B3536663E5F19";

/**
 * Stands in for the app behind the dialog, so a test can see that the page goes inert and loses
 * focus to the form. It has to be mounted before `showForm` is called.
 */
function launchScreen(): HTMLElement {
  const root = document.createElement("div");
  root.id = "root";
  root.innerHTML = "<button>behind</button>";
  document.body.append(root);
  return root;
}

describe("web consent form", () => {
  // Clears the mounted root and any dialog left by a failed case; otherwise the next test's role
  // queries could match two elements.
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it.each([
    ["Consent", true, "personalised"],
    ["Do not consent", false, "nonPersonalised"],
  ])("asks once; %s answers %s and is stored", async (button, answer, stored) => {
    const root = launchScreen();
    const preferences = new FakePreferences();
    const form = createWebConsentForm({ preferences });
    await expect(form.status()).resolves.toBe("required");

    // Awaiting here would hang: the promise settles only after the click further down.
    const shown = form.showForm(false, TEST_DEVICE);
    const dialog = await screen.findByRole("dialog", { name: "Ads and your data" });
    expect(dialog).toHaveAccessibleDescription(/not personalised/);
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(root).toHaveAttribute("inert");
    expect(screen.getByRole("button", { name: "Consent" })).toHaveFocus();

    await userEvent.click(screen.getByRole("button", { name: button }));
    await expect(shown).resolves.toBe(answer);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(root).not.toHaveAttribute("inert");
    expect(preferences.values.get(CONSENT_CHOICE_KEY)).toBe(stored);
    expect(form.personalisation).toBe(stored);

    // The next launch: obtained, and the form request answers without a form.
    const next = createWebConsentForm({ preferences });
    // Only the shared preferences link the two forms. Declining counts as "obtained" too: the
    // second row gives that status together with the answer false.
    await expect(next.status()).resolves.toBe("obtained");
    await expect(next.showForm(false, TEST_DEVICE)).resolves.toBe(answer);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("keeps the keyboard inside the form", async () => {
    launchScreen();
    const form = createWebConsentForm({ preferences: new FakePreferences() });
    const shown = form.showForm(false, TEST_DEVICE);
    const consent = await screen.findByRole("button", { name: "Consent" });
    const decline = screen.getByRole("button", { name: "Do not consent" });
    // Focus starts on "Consent", so the steps are decline, round to consent, and back round to
    // decline with Shift+Tab.
    await userEvent.tab();
    expect(decline).toHaveFocus();
    await userEvent.tab();
    expect(consent).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(decline).toHaveFocus();
    // Focus is moved by script, with no Tab key to intercept, so the form has to notice it
    // leaving. It returns to "Consent", not to the button that had it last.
    screen.getByRole("button", { name: "behind", hidden: true }).focus();
    expect(consent).toHaveFocus();
    // Escape is no answer: the dialog stays and the promise is still open until a button is
    // clicked.
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(decline);
    await expect(shown).resolves.toBe(false);
  });

  it("answers unknown and false when the store fails", async () => {
    const preferences = new FakePreferences();
    preferences.failWith("get");
    const form = createWebConsentForm({ preferences });
    await expect(form.status()).resolves.toBe("unknown");
    // Resolves without a click: with the store unreadable, nobody has to answer a form.
    await expect(form.showForm(false, TEST_DEVICE)).resolves.toBe(false);

    preferences.succeed("get");
    // Reading works again, so the form appears, but the choice cannot be saved. Even "Consent"
    // then answers false.
    preferences.failWith("set");
    const shown = form.showForm(false, TEST_DEVICE);
    await userEvent.click(await screen.findByRole("button", { name: "Consent" }));
    await expect(shown).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("has no tracking prompt on the web", async () => {
    await expect(createWebTrackingPrompt().request()).resolves.toBe("notSupported");
  });
});
