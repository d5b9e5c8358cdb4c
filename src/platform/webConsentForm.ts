/*
 * Asks the user whether ads may be personalised and remembers the answer. Both status and showForm
 * begin by reading the stored choice, so one made earlier is answered without drawing anything.
 * When none is stored, showForm draws the dialog, waits for a button, keeps the choice in memory
 * and then writes it to the preferences. The two methods share that memory copy, which the
 * personalisation getter hands out. Errors on the way become answers, "unknown" or false, rather
 * than exceptions.
 */
import type { ConsentForm, ConsentStatus } from "./consentForm";
import { makeBodyInert } from "./inertBody";
import type { PreferencesStore } from "./preferences";

// Our own consent form for the web build: plain DOM, drawn over the launch screen before the
// app's first view exists, so it loads nothing beyond this module.

export type AdsPersonalisation = "personalised" | "nonPersonalised";

/** Where the user's choice is kept; a stored choice means consent is obtained. */
export const CONSENT_CHOICE_KEY = "adsConsentChoice";

export interface WebConsentForm extends ConsentForm {
  /** The stored choice once it has been read or made; none before. */
  readonly personalisation: AdsPersonalisation | null;
}

export interface WebConsentFormOptions {
  readonly preferences: PreferencesStore;
  /** The page's document when not given. */
  readonly document?: Document;
}

/**
 * Any other stored text, such as "yes", counts as no choice, so the user is asked again.
 */
function parseChoice(value: string | null): AdsPersonalisation | null {
  return value === "personalised" || value === "nonPersonalised" ? value : null;
}

const FORM_TITLE = "Ads and your data";
const FORM_TEXT =
  "This app is free because it shows ads. May our ad partners use device identifiers to " +
  "choose ads for you? If not, you still see ads, but they are not personalised. " +
  "Either way you can use the whole app.";

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  // Goes through the style declaration's setters, so the camelCase names become inline styles and
  // no stylesheet is needed.
  Object.assign(element.style, style);
  return element;
}

const buttonStyle: Partial<CSSStyleDeclaration> = {
  display: "block",
  width: "100%",
  minHeight: "48px",
  marginTop: "8px",
  borderRadius: "24px",
  font: "500 15px/1.2 Roboto, Arial, sans-serif",
  letterSpacing: "0.3px",
  cursor: "pointer",
};

/** Draws the form and answers the user's choice once a button is pressed. */
function askForChoice(doc: Document): Promise<AdsPersonalisation> {
  // Resolved only by one of the two buttons: neither Escape nor a click on the backdrop ends the
  // wait.
  return new Promise((resolve) => {
    const backdrop = styled(doc, "div", {
      position: "fixed",
      inset: "0",
      zIndex: "2147483100",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      padding: "24px",
      background: "rgba(21, 71, 58, 0.45)",
    });
    const dialog = styled(doc, "div", {
      boxSizing: "border-box",
      width: "100%",
      maxWidth: "360px",
      padding: "24px",
      borderRadius: "16px",
      background: "#ffffff",
      color: "#15473a",
      boxShadow: "0 8px 24px rgba(0, 0, 0, 0.25)",
      font: "400 15px/1.45 Roboto, Arial, sans-serif",
    });
    dialog.setAttribute("role", "dialog");
    dialog.setAttribute("aria-modal", "true");
    // These two name the ids set on the title and the text below; a change on one side alone
    // leaves the dialog without its spoken name or description.
    dialog.setAttribute("aria-labelledby", "consent-form-title");
    dialog.setAttribute("aria-describedby", "consent-form-text");
    const title = styled(doc, "h2", {
      margin: "0 0 12px",
      font: "500 20px/1.3 Roboto, Arial, sans-serif",
    });
    title.id = "consent-form-title";
    title.textContent = FORM_TITLE;
    const text = styled(doc, "p", { margin: "0 0 16px" });
    text.id = "consent-form-text";
    text.textContent = FORM_TEXT;
    const consent = styled(doc, "button", {
      ...buttonStyle,
      border: "none",
      background: "#206150",
      color: "#ffffff",
    });
    consent.type = "button";
    consent.textContent = "Consent";
    const decline = styled(doc, "button", {
      ...buttonStyle,
      border: "1px solid #206150",
      background: "transparent",
      color: "#206150",
    });
    decline.type = "button";
    decline.textContent = "Do not consent";
    dialog.append(title, text, consent, decline);
    backdrop.append(dialog);

    // The rest of the page is out of reach while the form is up.
    const giveBack = makeBodyInert(doc);
    const buttons = [consent, decline];
    const trapTab = (event: KeyboardEvent) => {
      if (event.key !== "Tab") return;
      // indexOf gives -1 when neither button has the focus: Tab then goes to (-1 + 1) % 2 = 0,
      // Consent, and Shift+Tab to the last. From the last button Tab wraps round, (1 + 1) % 2 = 0.
      const at = buttons.indexOf(doc.activeElement as HTMLButtonElement);
      const next = event.shiftKey
        ? at <= 0
          ? buttons.length - 1
          : at - 1
        : (at + 1) % buttons.length;
      event.preventDefault();
      buttons[next].focus();
    };
    // Catches focus moved by other means than Tab. Focusing the button fires focusin again, but
    // from inside the dialog, so this does not loop.
    const keepFocus = (event: FocusEvent) => {
      if (!dialog.contains(event.target as Node)) consent.focus();
    };
    const choose = (choice: AdsPersonalisation) => {
      // The listeners go first, or keepFocus would pull back any focus that returns to the page
      // during the next steps.
      doc.removeEventListener("keydown", trapTab, true);
      doc.removeEventListener("focusin", keepFocus, true);
      giveBack();
      backdrop.remove();
      resolve(choice);
    };
    consent.addEventListener("click", () => choose("personalised"));
    decline.addEventListener("click", () => choose("nonPersonalised"));
    // Capturing on the document sees the key before handlers deeper in the page. Removal must pass
    // the same true, or the listener stays.
    doc.addEventListener("keydown", trapTab, true);
    doc.addEventListener("focusin", keepFocus, true);
    doc.body.append(backdrop);
    // Works only after the append, as an element outside the document cannot take focus.
    consent.focus();
  });
}

export function createWebConsentForm(options: WebConsentFormOptions): WebConsentForm {
  const { preferences } = options;
  let personalisation: AdsPersonalisation | null = null;
  const readChoice = async () => {
    // Read anew on each call, so the memory copy follows the store.
    personalisation = parseChoice(await preferences.get(CONSENT_CHOICE_KEY));
    return personalisation;
  };
  return {
    get personalisation() {
      return personalisation;
    },
    async status(): Promise<ConsentStatus> {
      try {
        return (await readChoice()) === null ? "required" : "obtained";
      } catch {
        return "unknown";
      }
    },
    // The web form has no test mode: the flag and the test device are for a network's own form.
    async showForm(): Promise<boolean> {
      try {
        let choice = await readChoice();
        if (choice === null) {
          const doc = options.document ?? globalThis.document;
          if (!doc) return false;
          choice = await askForChoice(doc);
          personalisation = choice;
          await preferences.set(CONSENT_CHOICE_KEY, choice);
        }
        // False covers a refusal, a missing document and a failure alike.
        return choice === "personalised";
      } catch {
        return false;
      }
    },
  };
}
