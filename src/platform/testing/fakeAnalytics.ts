/*
 * Provides fakes of the analytics SDK and of the back end that initialises an app. Each method
 * hands its name, arguments and answer to the inherited perform, which records the call and then
 * applies a hold, delay or failure that a test has set. The answer is produced only if no failure
 * applies.
 */
import {
  type AnalyticsApp,
  type AnalyticsBackEnd,
  type AnalyticsParameters,
  type AnalyticsSdk,
  EVENT_RECORDED,
} from "../analytics";
import { FakeBehaviour } from "./fakeBehaviour";

/**
 * Taken from the interface, so a method added there can be named in failWith or hold without a
 * change here.
 */
type SdkMethod = keyof AnalyticsSdk;

/** Records every call in order; events answer "recorded" unless told to fail. */
export class FakeAnalyticsSdk extends FakeBehaviour<SdkMethod> implements AnalyticsSdk {
  start(key: string) {
    return this.perform("start", [key], () => {});
  }
  disableLocationReporting() {
    return this.perform("disableLocationReporting", [], () => {});
  }
  excludeBackgroundTime() {
    return this.perform("excludeBackgroundTime", [], () => {});
  }
  optOutOfDataSale() {
    return this.perform("optOutOfDataSale", [], () => {});
  }
  setUserId(id: string) {
    return this.perform("setUserId", [id], () => {});
  }
  setVersionName(name: string) {
    return this.perform("setVersionName", [name], () => {});
  }
  logEvent(name: string, parameters: AnalyticsParameters) {
    return this.perform("logEvent", [name, parameters], () => EVENT_RECORDED);
  }
}

/** Starts by default; `failWith("initializeApp")` makes it fail like the web. */
export class FakeAnalyticsBackEnd
  extends FakeBehaviour<"initializeApp">
  implements AnalyticsBackEnd
{
  initializeApp(): Promise<AnalyticsApp> {
    return this.perform("initializeApp", [], () => ({ name: "[DEFAULT]" }));
  }
}
