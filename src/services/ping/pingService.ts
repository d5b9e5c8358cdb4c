import type { PingSettings } from "../../config/appConfig";
import {
  type AppLifecycle,
  type Clock,
  type HttpClient,
  type HttpReply,
  type LifecycleState,
  SocketError,
  type Timer,
} from "../../platform";
import { consolePrint } from "../../toolkit/developerLog";
import { errorText } from "../../toolkit/printHook";
import type { InterstitialManager } from "../ads/interstitialManager";
import { signText } from "./reportSignature";
import { hostOf, serviceAddress } from "./serviceAddress";
import { ValueStream } from "./valueStream";

export const RE_PING_DELAY_MS = 30 * 60 * 1000;
/** A ping that has no reply by then fails like a lost connection, so the re-ping still comes. */
export const PING_TIMEOUT_MS = 30_000;

export interface PingEnvironment {
  readonly lifecycle: AppLifecycle;
  /** Sends the pings, and the impression reports as `reportClient`. */
  readonly http: HttpClient;
  readonly clock: Clock;
  /** A number in [0, 1); `Math.random` unless a test controls it. */
  readonly random?: () => number;
}

let published: PingService | null = null;

/** The process-wide service; the start-up makes it before anything reads it. */
export function pingService(): PingService {
  if (!published) throw new Error("The ping service has not been made yet");
  return published;
}

/** The process-wide service, or null before the start-up has made it. */
export function madePingService(): PingService | null {
  return published;
}

/** Puts a service (or none) in place; answers a function that restores the one before. */
export function installPingService(service: PingService | null): () => void {
  const previous = published;
  published = service;
  return () => {
    published = previous;
  };
}

function integerField(fields: Record<string, unknown>, name: string): number {
  const value = fields[name];
  if (!Number.isInteger(value)) {
    throw new TypeError(`"${name}" must be an integer, not ${JSON.stringify(value)}`);
  }
  return value as number;
}

/**
 * Tells the app-building service about launches and returns to the foreground, applies the
 * remote flags of its reply, and sends the signed impression reports.
 */
export class PingService {
  readonly pingPath: string;
  readonly eventPath: string;
  launchPending: boolean;
  resumePending: boolean;
  /** The remote switch for interstitials; reports do not depend on it. */
  remoteEnabled: boolean;
  rePingTimer: Timer | null = null;
  readonly reportClient: HttpClient;
  /** One value for each reply that carries a splash-delay range. */
  readonly splashDelays: ValueStream<number>;
  /** Per ad network; a missing entry counts as allowed. */
  readonly networkSwitches: Map<string, boolean>;
  readonly settings: PingSettings;
  readonly interstitialManager: InterstitialManager;
  readonly #http: HttpClient;
  readonly #clock: Clock;
  readonly #random: () => number;
  // Only a ping that finishes in the foreground arms the re-ping: one armed in the background
  // would ping from there and take the flag that belongs to the resume ping.
  #paused = false;

  constructor(
    interstitialManager: InterstitialManager,
    settings: PingSettings,
    environment: PingEnvironment,
  ) {
    this.pingPath = "/v3/ping/";
    this.eventPath = "/v3/event/";
    this.launchPending = true;
    this.resumePending = false;
    this.remoteEnabled = true;
    this.reportClient = environment.http;
    this.splashDelays = new ValueStream<number>();
    this.networkSwitches = new Map();
    this.settings = settings;
    this.interstitialManager = interstitialManager;
    this.#http = environment.http;
    this.#clock = environment.clock;
    this.#random = environment.random ?? Math.random;
    published = this;
    environment.lifecycle.onChange((state) => this.onLifecycleChange(state));
    if (settings.enabled === true) void this.ping();
  }

  takeLaunchFlag(): number {
    const flag = this.launchPending ? 1 : 0;
    this.launchPending = false;
    return flag;
  }

  takeResumeFlag(): number {
    const flag = this.resumePending ? 1 : 0;
    this.resumePending = false;
    return flag;
  }

  /** An integer from `min` to `max`, both included; a range error when `max` is below `min`. */
  randomBetween(min: number, max: number): number {
    if (max < min) throw new RangeError(`Invalid range: maximum ${max} is below minimum ${min}`);
    return min + Math.floor(this.#random() * (max - min + 1));
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  onLifecycleChange(state: LifecycleState): void {
    if (this.settings.enabled !== true) return;
    if (state === "paused") {
      this.#paused = true;
      this.resumePending = true;
      this.rePingTimer?.cancel();
      this.rePingTimer = null;
    } else if (state === "resumed") {
      this.#paused = false;
      void this.ping();
    }
  }

  /** Never fails: every failure is printed, and the next ping follows 30 minutes later. */
  async ping(): Promise<void> {
    try {
      const host = hostOf(this.settings.endpoint);
      const url = serviceAddress(host, this.pingPath, [
        ["_v", "3"],
        ["a", this.settings.appKey],
        ["l", String(this.takeLaunchFlag())],
        ["f", String(this.takeResumeFlag())],
        ["_cb", String(Math.floor(this.#clock.now()))],
      ]);
      consolePrint(`Ping url -> ${url}`);
      const reply = await this.#getInTime(url, host);
      const parsed: unknown = JSON.parse(reply.body);
      consolePrint(JSON.stringify(parsed));
      this.#apply(parsed);
    } catch (error) {
      consolePrint(errorText(error));
    }
    this.#armRePing();
  }

  /** Never fails: a failure is printed and nothing is retried. */
  async reportImpression(): Promise<void> {
    if (this.settings.enabled !== true) return;
    try {
      const time = String(Math.floor(this.#clock.now()));
      const signature = await this.signReport(`${this.settings.appKey}:${time}:admob:i`);
      const url = serviceAddress(hostOf(this.settings.endpoint), this.eventPath, [
        ["_v", "3"],
        ["a", this.settings.appKey],
        ["n", "admob"],
        ["e", "i"],
        ["t", time],
        ["_s", signature],
      ]);
      consolePrint(`Report url -> ${url}`);
      await this.reportClient.get(url);
    } catch (error) {
      consolePrint(errorText(error));
    }
  }

  signReport(text: string): Promise<string> {
    return signText(this.settings.signingKey, text);
  }

  async #getInTime(url: string, host: string): Promise<HttpReply> {
    const controller = new AbortController();
    // Listening before the client does, so the time-out's own error is the one that comes out.
    const timedOut = new Promise<never>((_, reject) => {
      controller.signal.addEventListener("abort", () => reject(controller.signal.reason));
    });
    const timer = this.#clock.startTimer(PING_TIMEOUT_MS, () =>
      controller.abort(
        new SocketError(`No reply from ${host} within ${PING_TIMEOUT_MS} ms`, { address: host }),
      ),
    );
    try {
      return await Promise.race([this.#http.get(url, { signal: controller.signal }), timedOut]);
    } finally {
      timer.cancel();
    }
  }

  // Fields apply one by one, so a bad field keeps what came before it.
  #apply(reply: unknown): void {
    if (typeof reply !== "object" || reply === null || Array.isArray(reply)) {
      throw new TypeError(`The ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const fields = reply as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled != null) {
      if (typeof isEnabled !== "boolean") {
        throw new TypeError(`"isEnabled" must be a boolean, not ${JSON.stringify(isEnabled)}`);
      }
      this.remoteEnabled = isEnabled;
    }
    if (fields.interstitialDelay != null) {
      this.interstitialManager.setInterval(fields.interstitialDelay);
    }
    // A bound is read only together with the other one.
    if (fields.splashDelayMin != null && fields.splashDelayMax != null) {
      const min = integerField(fields, "splashDelayMin");
      const max = integerField(fields, "splashDelayMax");
      this.splashDelays.add(this.randomBetween(min, max));
    }
  }

  #armRePing(): void {
    this.rePingTimer?.cancel();
    this.rePingTimer = null;
    if (this.#paused) return;
    const timer = this.#clock.startTimer(RE_PING_DELAY_MS, () => {
      if (this.rePingTimer === timer) this.rePingTimer = null;
      void this.ping();
    });
    this.rePingTimer = timer;
  }
}
