import { lazy, Suspense } from "react";
import type { DashboardSearchResultsViewProps } from "./SearchResultsView";

// The results views are drawn only once a search has results, never on the first screen: their
// code is fetched when they are first needed.
const ResultsView = lazy(() =>
  import("./SearchResultsView").then((module) => ({ default: module.SearchResultsView })),
);
const DashboardResultsView = lazy(() =>
  import("./SearchResultsView").then((module) => ({
    default: module.DashboardSearchResultsView,
  })),
);

export function DeferredSearchResultsView() {
  return (
    <Suspense fallback={null}>
      <ResultsView />
    </Suspense>
  );
}

export function DeferredDashboardSearchResultsView(props: DashboardSearchResultsViewProps) {
  return (
    <Suspense fallback={null}>
      <DashboardResultsView {...props} />
    </Suspense>
  );
}
