import type { InterstitialUnitOwner } from "../../config/adUnits";

/**
 * The interstitial decision's settings that other services change at run time: the minimum
 * interval (from the ping reply) and the routes without interstitials (from the promotion).
 */
export class InterstitialManager implements InterstitialUnitOwner {
  readonly kind = "interstitialManager";
  /** Milliseconds from the start of one interstitial to the start of the next. */
  interval: number | null = 0;
  noInterstitialRoutes: string[] = [];

  /** Fails with a type error, changing nothing, for a value that is not an integer. */
  setInterval(value: unknown): void {
    if (value !== null && !Number.isInteger(value)) {
      throw new TypeError(`interstitial interval must be an integer, not ${JSON.stringify(value)}`);
    }
    this.interval = value as number | null;
  }
}
