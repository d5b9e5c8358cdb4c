import {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { whenIdleAfterPaint } from "./afterPaint";
import { codeChunk, useCodeChunk } from "./codeChunk";
import { SnackBarServiceContext } from "./snackBarContext";
import type { SnackBarService } from "./snackBars";

// The first screen shows no snack-bar: the view that draws them is fetched when the browser is
// idle after the first frame, or at once when one is shown before that.

type HostModule = typeof import("./snackBarsView");

const hostChunk = codeChunk<HostModule>(() => import("./snackBarsView"));

/** The snack-bar host, drawn from the first idle time after the first frame on. */
export function DeferredSnackBarHost({
  service: given,
  wrapHost = (host) => host,
}: {
  service?: SnackBarService;
  /** Puts the drawn host where it needs to be (inside its toolkit theme, for one). */
  wrapHost?: (host: ReactNode) => ReactNode;
}) {
  const fromContext = useContext(SnackBarServiceContext);
  const service = given ?? fromContext;
  if (!service) throw new Error("SnackBarHost needs a SnackBarService");
  const subscribe = useCallback((onChange: () => void) => service.subscribe(onChange), [service]);
  const showing = useSyncExternalStore(subscribe, () => service.current !== null);
  const [wanted, setWanted] = useState(showing);
  if (showing && !wanted) setWanted(true);
  useEffect(() => whenIdleAfterPaint(() => setWanted(true)), []);
  return wanted ? wrapHost(<LoadedHost service={service} showing={showing} />) : null;
}

function LoadedHost({ service, showing }: { service: SnackBarService; showing: boolean }) {
  const { module, failed, retry } = useCodeChunk(hostChunk);
  // A fetch that failed is tried again for the next snack-bar, once.
  const retryFailed = useRef(() => {});
  retryFailed.current = failed ? retry : () => {};
  useEffect(() => {
    if (showing) retryFailed.current();
  }, [showing]);
  return module ? <module.SnackBarHost service={service} /> : null;
}
