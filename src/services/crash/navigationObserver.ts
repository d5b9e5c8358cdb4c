import type { NavigatorObserver, Route } from "../../toolkit/navigator";

export interface NavigationBreadcrumb {
  readonly kind: "push" | "pop";
  readonly from: string | null;
  readonly to: string | null;
}

const MAX_BREADCRUMBS = 100;
const breadcrumbs: NavigationBreadcrumb[] = [];

function nameOf(route: Route | null): string | null {
  return route?.name ?? null;
}

function record(crumb: NavigationBreadcrumb): void {
  breadcrumbs.push(crumb);
  if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs.shift();
}

/** Keeps the latest route changes so a crash report can tell where the person was. */
export function crashNavigationObserver(): NavigatorObserver {
  return {
    didPush: (route, previous) =>
      record({ kind: "push", from: nameOf(previous), to: nameOf(route) }),
    didPop: (route, previous) => record({ kind: "pop", from: nameOf(route), to: nameOf(previous) }),
  };
}

export function navigationBreadcrumbs(): readonly NavigationBreadcrumb[] {
  return breadcrumbs;
}
