import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useState,
} from "react";
import { usePlatform } from "../../platform/PlatformContext";
import { reportUnexpected } from "../../services/crash/crashReporter";
import {
  LaunchNoticeDue,
  LaunchNoticeHolder,
  type LaunchNoticeText,
} from "../../services/launchNotice/launchNoticeHolder";
import { LaunchNoticeStore } from "../../services/launchNotice/launchNoticeStore";
import { dialogRoute, type Navigator } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/navigatorContext";
import { QuietBoundary } from "../../toolkit/quietBoundary";
import { useHolderListener } from "../../toolkit/stateHolder";

// Only a first launch needs the dialog and its HTML sanitiser.
const LaunchNoticeDialog = lazy(() =>
  import("./LaunchNoticeDialog").then((module) => ({ default: module.LaunchNoticeDialog })),
);

const LaunchNoticeContext = createContext<LaunchNoticeHolder | null>(null);

function useLaunchNoticeHolder(): LaunchNoticeHolder {
  const holder = useContext(LaunchNoticeContext);
  if (!holder) throw new Error("No launch notice above this view");
  return holder;
}

/** Closed without showing: nothing is stored, so the notice is tried again next launch. */
const NOT_SHOWN = false;

function LaunchNoticeDialogRoute({ notice }: { notice: LaunchNoticeText }) {
  const route = useRoute();
  const holder = useLaunchNoticeHolder();
  const accept = async () => {
    if (!route.isCurrent) return;
    route.navigator?.pop(true);
    await holder.finishNotice();
  };
  // A dialog that cannot be built is reported and taken away instead of leaving a bare barrier.
  const onBuildError = (error: unknown) => {
    void reportUnexpected(error);
    if (route.isCurrent) route.navigator?.pop(NOT_SHOWN);
  };
  return (
    <QuietBoundary onError={onBuildError}>
      <Suspense fallback={null}>
        <LaunchNoticeDialog
          notice={notice}
          onAccept={() => void accept().catch(reportUnexpected)}
        />
      </Suspense>
    </QuietBoundary>
  );
}

function showNotice(navigator: Navigator, holder: LaunchNoticeHolder, notice: LaunchNoticeText) {
  const route = dialogRoute<boolean>(() => <LaunchNoticeDialogRoute notice={notice} />, {
    barrierDismissible: false,
  });
  void navigator.push(route).then((result) => {
    // Closed by other means than "OK" (the back action): the same lasting effect.
    if (result === undefined) holder.finishNotice().catch(reportUnexpected);
  });
}

/** Shows the launch notice over the first screen until it has once been closed. */
export function LaunchNoticeView({
  notice,
  navigatorKey,
  children,
}: {
  notice: LaunchNoticeText;
  navigatorKey: { readonly current: Navigator | null };
  children: ReactNode;
}) {
  const { preferences } = usePlatform();
  const [holder] = useState(
    () => new LaunchNoticeHolder(new LaunchNoticeStore(preferences), notice),
  );
  useHolderListener(holder, (state) => {
    if (!(state instanceof LaunchNoticeDue)) return;
    const navigator = navigatorKey.current;
    if (!navigator) throw new Error("The launch notice needs the app's navigator");
    showNotice(navigator, holder, state.notice);
  });
  useEffect(() => {
    // A store failure leaves the holder as it is; the crash reporter hears of it.
    holder.checkNotice().catch(reportUnexpected);
    return () => holder.close();
  }, [holder]);
  return <LaunchNoticeContext value={holder}>{children}</LaunchNoticeContext>;
}
