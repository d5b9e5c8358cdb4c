import type { ConsentForm } from "../../platform/consentForm";
import type { RunningPlatform } from "../../platform/device";
import { consolePrint } from "../../toolkit/developerLog";
import { errorText } from "../../toolkit/printHook";

export interface ConsentFacilities {
  readonly platform: RunningPlatform;
  readonly consentForm: ConsentForm;
  /** Handed to every form request. */
  readonly testDeviceId: string;
}

/** Asks for consent to personalised ads before the ads SDK starts. */
export class ConsentFlow {
  static #shared: ConsentFlow | null = null;

  /** The one flow of the app, made on first use. */
  static get shared(): ConsentFlow {
    ConsentFlow.#shared ??= new ConsentFlow();
    return ConsentFlow.#shared;
  }

  /** True when consent is obtained or not needed; never fails. */
  async runConsentFlow(facilities: ConsentFacilities): Promise<boolean> {
    const { consentForm, testDeviceId } = facilities;
    const ask = async () => {
      const answer = await consentForm.showForm(false, testDeviceId);
      consolePrint(`GDPR dialog value is ${answer}`);
      return answer;
    };
    try {
      // On Android the form decides by itself whether it must be shown.
      if (facilities.platform === "android") return await ask();
      const status = await consentForm.status();
      if (status === "unknown" || status === "required") return await ask();
      return true;
    } catch (error) {
      consolePrint(errorText(error));
      return false;
    }
  }
}
