import type { AppConfig } from "../../config/appConfig";
import type { PageConfig } from "../../config/pageConfig";
import {
  ALL_ORIENTATIONS,
  type DeviceOrientation,
  type OrientationService,
  PORTRAIT_ORIENTATIONS,
} from "../../platform";
import {
  type NavigationInterceptorChain,
  navigationChain,
} from "../../services/navigation/navigationChain";
import type { NavigatorObserver, Route } from "../../toolkit/navigator";
import { StateHolder } from "../../toolkit/stateHolder";
import { Value } from "../../toolkit/valueEquality";

/** What the observers read of a route: named pages and the picture viewer are "page" routes. */
export type ObservedRoute = Pick<Route, "name" | "kind">;

export class MediaStatus extends Value {
  constructor(readonly status: string | null = null) {
    super();
  }

  /** Keeps the current status when none is given. */
  copyWith(status?: string | null): MediaStatus {
    return new MediaStatus(status ?? this.status);
  }

  get equalityFields(): readonly unknown[] {
    return [this.status];
  }
}

export const STOPPED_STATUS = "stopped";

export class MediaStatusHolder extends StateHolder<MediaStatus> {
  constructor(initial: MediaStatus = new MediaStatus()) {
    super(initial);
  }

  /** A route change clears a "stopped" status; every other status stays. */
  routeChanged(): void {
    const current = this.state;
    this.emit(current.status === STOPPED_STATUS ? current.copyWith("") : current.copyWith());
  }
}

const MEDIA_ROUTE_MARKERS = ["audio", "podcast", "radio"];

/** Media pages stay upright; every other page may turn. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return MEDIA_ROUTE_MARKERS.some((marker) => name.includes(marker))
    ? PORTRAIT_ORIENTATIONS
    : ALL_ORIENTATIONS;
}

// Replacements are ignored, so neither observer has `didReplace`.
export class OrientationObserver implements NavigatorObserver {
  constructor(
    readonly holder: MediaStatusHolder,
    readonly orientation: OrientationService,
  ) {}

  didPush(route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    this.routeChanged(route.name);
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.routeChanged(previousRoute?.name ?? null);
  }

  routeChanged(name: string | null): void {
    if (name !== null) {
      // The next route change may come before the platform answers.
      void this.orientation.setPreferredOrientations(orientationsForRoute(name));
    }
    this.holder.routeChanged();
  }
}

/** Remembers the last route name; leaving a page by going back offers it to the chain again. */
export class RouteNameRecorder implements NavigatorObserver {
  readonly pageByRoute: ReadonlyMap<string, PageConfig>;
  #lastRouteName = "";

  constructor(
    appConfig: Pick<AppConfig, "pages">,
    readonly chain: NavigationInterceptorChain = navigationChain(),
  ) {
    // A later entry with the same route replaces an earlier one.
    this.pageByRoute = new Map(appConfig.pages.map((entry) => [entry.config.route, entry.config]));
  }

  get lastRouteName(): string {
    return this.#lastRouteName;
  }

  didPush(route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    if (route.name !== null) this.#lastRouteName = route.name;
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    // An unnamed route (the picture viewer) keeps the name of the page it was opened from.
    if (route.name !== null) this.#lastRouteName = route.name;
    const page = this.pageByRoute.get(this.#lastRouteName);
    if (previousRoute === null || page === undefined || route.kind !== "page") return;
    void this.chain.offerNavigation(page, () => {});
  }
}
