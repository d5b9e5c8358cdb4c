import type {
  ConsentForm,
  ConsentStatus,
  TrackingAuthorisation,
  TrackingPrompt,
} from "../consentForm";
import { FakeBehaviour } from "./fakeBehaviour";

/** A consent form that answers what the test sets; `showForm` records its two arguments. */
export class FakeConsentForm extends FakeBehaviour<"status" | "showForm"> implements ConsentForm {
  consentStatus: ConsentStatus = "obtained";
  /** What the user chooses when the form is shown. */
  answer = true;

  status(): Promise<ConsentStatus> {
    return this.perform("status", [], () => this.consentStatus);
  }

  showForm(forTest: boolean, testDeviceId: string): Promise<boolean> {
    return this.perform("showForm", [forTest, testDeviceId], () => this.answer);
  }
}

export class FakeTrackingPrompt extends FakeBehaviour<"request"> implements TrackingPrompt {
  authorisation: TrackingAuthorisation = "authorised";

  request(): Promise<TrackingAuthorisation> {
    return this.perform("request", [], () => this.authorisation);
  }
}
