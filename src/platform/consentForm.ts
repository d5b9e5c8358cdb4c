// The ad network's user-consent form for personalised ads, and the iOS tracking prompt.

/** What the network knows of the user's consent; "unknown" also when it cannot tell. */
export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

export interface ConsentForm {
  /** Never fails: a failure answers "unknown". */
  status(): Promise<ConsentStatus>;
  /**
   * Shows the form when the network requires one and waits until the user is done with it.
   * True when consent is obtained or not required; false otherwise, failures included.
   */
  showForm(forTest: boolean, testDeviceId: string): Promise<boolean>;
}

export type TrackingAuthorisation =
  "notDetermined" | "restricted" | "denied" | "authorised" | "notSupported";

export interface TrackingPrompt {
  /** Asks for tracking authorisation where the platform has such a prompt. */
  request(): Promise<TrackingAuthorisation>;
}

/** The web has no tracking prompt. */
export function createWebTrackingPrompt(): TrackingPrompt {
  return { request: async () => "notSupported" };
}
