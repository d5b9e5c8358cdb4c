import {
  type BackgroundWorkers,
  createInProcessHttpClient,
  type HttpClient,
  type HttpHandler,
  type PreferencesStore,
  type WorkerScript,
} from "../../platform";
import { makeUuidV1 } from "../../platform/uuid";
import { AppLog } from "../../toolkit/developerLog";
import { errorText, printHook } from "../../toolkit/printHook";
import { StateHolder } from "../../toolkit/stateHolder";
import { Value } from "../../toolkit/valueEquality";
import { madePingService } from "../ping";
import { demoGamificationHandler, GAMIFICATION_PATH } from "./demoGamificationHandler";
import { type GamificationConfig, parseGamificationConfig } from "./gamificationConfig";
import { WorkerTimer } from "./workerTimer";

export const INSTALLATION_ID_KEY = "gamification_uuid";
export const GAMIFICATION_ERROR_PREFIX = "GamificationRepository.getConfig() error: ";
/** Five minutes between refreshes. */
export const REFRESH_INTERVAL_MS = 300_000;

/** Fetches the promotion's configuration, identified by the app and this installation. */
export class GamificationRepository {
  #installationId: Promise<string> | null = null;

  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: HttpClient,
    readonly preferences: PreferencesStore,
    readonly makeUuid: () => string = makeUuidV1,
  ) {}

  /**
   * The installation id, made once and kept for good. Overlapping refreshes share one look-up,
   * so two of them at the first launch cannot make and send two different ids.
   */
  installationId(): Promise<string> {
    this.#installationId ??= this.#readOrMakeId().catch((error: unknown) => {
      this.#installationId = null;
      throw error;
    });
    return this.#installationId;
  }

  async #readOrMakeId(): Promise<string> {
    await this.preferences.load();
    if ((await this.preferences.get(INSTALLATION_ID_KEY)) === null) {
      await this.preferences.set(INSTALLATION_ID_KEY, this.makeUuid());
    }
    const id = await this.preferences.get(INSTALLATION_ID_KEY);
    if (id === null) throw new Error(`"${INSTALLATION_ID_KEY}" was not kept`);
    return id;
  }

  /** The configuration, or null after any failure of the request or the parse (logged). */
  async getConfig(): Promise<GamificationConfig | null> {
    // Outside the catch: a failing preference store ends the refresh with its error.
    const uuid = await this.installationId();
    try {
      const reply = await this.client.get(GAMIFICATION_PATH, {
        headers: { packageName: this.packageName, projectId: this.projectId, uuid },
      });
      if (reply.status !== 200) {
        throw new Error(`Reply status ${reply.status}: ${reply.body.slice(0, 200)}`);
      }
      const json: unknown = JSON.parse(reply.body);
      if (typeof json !== "object" || json === null || Array.isArray(json)) {
        throw new TypeError("The reply is not a JSON object");
      }
      return parseGamificationConfig(json as Record<string, unknown>);
    } catch (error) {
      AppLog(`${GAMIFICATION_ERROR_PREFIX}${errorText(error)}`);
      return null;
    }
  }
}

export class GamificationHidden extends Value {
  get equalityFields(): readonly unknown[] {
    return [];
  }
}

export class GamificationShown extends Value {
  constructor(readonly config: GamificationConfig) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.config];
  }
}

export type GamificationState = GamificationHidden | GamificationShown;

/** The part of the interstitial manager the promotion steers. */
export interface NoInterstitialRoutes {
  readonly noInterstitialRoutes: string[];
}

/** Replaces the manager's routes without interstitials by `routes`, in order. */
export function setNoInterstitialRoutes(
  manager: NoInterstitialRoutes,
  routes: readonly string[],
): void {
  manager.noInterstitialRoutes.length = 0;
  manager.noInterstitialRoutes.push(...routes);
}

type InterstitialsReach = { readonly interstitialManager: NoInterstitialRoutes };

/**
 * The process-wide ping service. An ads start-up that failed before making it still leads to
 * the app; the promotion then steers no interstitials rather than failing the root view.
 */
function processPingService(): InterstitialsReach {
  return madePingService() ?? { interstitialManager: { noInterstitialRoutes: [] } };
}

export interface GamificationEnvironment {
  readonly packageName: string;
  readonly projectId: string;
  readonly preferences: PreferencesStore;
  readonly workers: BackgroundWorkers;
  readonly workerScript: WorkerScript;
  /** Answers the repository's requests; the built-in handler unless a test build changes it. */
  readonly handler?: HttpHandler;
  /** The worker's tick rate, for a test build only. */
  readonly tickRateMs?: number;
  /** The process-wide ping service, through which the interstitial manager is reached. */
  readonly pingService?: () => InterstitialsReach;
  readonly makeUuid?: () => string;
}

/**
 * Whether the promotion shows, refreshed from the promotion configuration on every tick of a
 * background worker; the same refresh tells the interstitials which pages to leave alone.
 */
export class GamificationHolder extends StateHolder<GamificationState> {
  readonly repository: GamificationRepository;
  readonly pingService: InterstitialsReach;
  readonly interval = REFRESH_INTERVAL_MS;
  readonly timer: WorkerTimer;
  #refreshStarted = false;

  constructor(environment: GamificationEnvironment) {
    super(new GamificationHidden());
    this.repository = new GamificationRepository(
      environment.packageName,
      environment.projectId,
      createInProcessHttpClient(environment.handler ?? demoGamificationHandler),
      environment.preferences,
      environment.makeUuid,
    );
    this.pingService = (environment.pingService ?? processPingService)();
    this.timer = new WorkerTimer(this.interval, () => this.refreshPromotion(), {
      workers: environment.workers,
      script: environment.workerScript,
      tickRateMs: environment.tickRateMs,
    });
  }

  /**
   * Starts the worker, without waiting for it; the first refresh comes with its first tick. Runs
   * once: the root view calls it after its first build, and a second build asks again.
   */
  startRefresh(): void {
    if (this.#refreshStarted) return;
    this.#refreshStarted = true;
    void this.timer.start().catch((error: unknown) => printHook(errorText(error)));
  }

  async refreshPromotion(): Promise<void> {
    const config = await this.repository.getConfig();
    const manager = this.pingService.interstitialManager;
    if (config === null || config.isEnabled !== true) {
      setNoInterstitialRoutes(manager, []);
      this.emit(new GamificationHidden());
    } else {
      setNoInterstitialRoutes(manager, config.activityPaths);
      this.emit(new GamificationShown(config));
    }
  }

  hidePromotion(): void {
    this.emit(new GamificationHidden());
  }
}

/** A maker of one holder: the first call makes it, every later call answers the same one. */
export function oneGamificationHolder(
  environment: GamificationEnvironment,
): () => GamificationHolder {
  let holder: GamificationHolder | null = null;
  return () => {
    holder ??= new GamificationHolder(environment);
    return holder;
  };
}
