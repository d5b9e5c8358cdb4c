/*
 * Turns navigator callbacks into breadcrumbs, reading route names at the moment of the change.
 */
import type { CrashReportSdk } from "../../platform/crashReports";
import type { NavigatorObserver, Route } from "../../toolkit/navigator";

function nameOf(route: Route | null): string | null {
  return route?.name ?? null;
}

/** The crash-report SDK's navigation tracing: each route change becomes a breadcrumb. */
export function crashNavigationObserver(sdk: CrashReportSdk): NavigatorObserver {
  const record = (state: string, from: string | null, to: string | null) =>
    sdk.addBreadcrumb({ type: "navigation", category: "navigation", data: { state, from, to } });
  // A push goes from the previous route to the new one; a pop leaves its route for the previous
  // one, so the arguments swap.
  return {
    didPush: (route, previous) => record("didPush", nameOf(previous), nameOf(route)),
    didPop: (route, previous) => record("didPop", nameOf(route), nameOf(previous)),
  };
}
