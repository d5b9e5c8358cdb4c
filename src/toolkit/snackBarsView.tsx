/*
 * Draws a service's snack-bars one at a time and reports back how much of the window the drawn one
 * covers. The service's current snack-bar is copied into local state, which stays behind while the
 * old one slides out; the end of that slide takes over whatever is current by then. A swipe or a
 * press on the action goes to the service, which closes the snack-bar, and the changed current one
 * comes back through the subscription to start the slide.
 */
import Button from "@mui/material/Button";
import Slide from "@mui/material/Slide";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { SnackBarServiceContext } from "./snackBarContext";
import type { SnackBar, SnackBarService } from "./snackBars";

export { SnackBarServiceContext, useSnackBarOverlap, useSnackBarService } from "./snackBarContext";

// A drag counts as a swipe once it is a short way down; before that, taps still reach the action.
const DRAG_SLOP = 8;
/**
 * The larger of this and the fraction of the height decides: 48 px high gives 19.2, so 24 holds;
 * 100 px high gives 40.
 */
const MIN_SWIPE = 24;
const SWIPE_FRACTION = 0.4;
/**
 * A fast release closes even when the distance is short: 14 px in 20 ms is just enough.
 */
const FLING_PX_PER_MS = 0.7;

interface SwipeDownProps {
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
  onSwiped: () => void;
  children: ReactNode;
}

/**
 * The transition hands its child a ref, a style and further props, which all go on the outer
 * element. The drag moves an inner one, because both work through `transform` and on one element
 * they would overwrite each other.
 */
function SwipeDown({ ref, style, onSwiped, children, ...transitionProps }: SwipeDownProps) {
  const [offset, setOffset] = useState(0);
  // Kept in a ref so that each move reads what the previous one wrote without waiting for a
  // render; null while no pointer is down.
  const drag = useRef<{
    id: number;
    startY: number;
    lastY: number;
    lastT: number;
    speed: number;
    active: boolean;
  } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastT: event.timeStamp,
      speed: 0,
      active: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    // Only downward movement starts a drag: 8 px does not, 9 does. The pointer is captured here
    // and not on pointer down, since capture would send a plain tap's click to this element
    // instead of the action button.
    if (!current.active && dy > DRAG_SLOP) {
      current.active = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!current.active) return;
    const dt = event.timeStamp - current.lastT;
    // Two events with the same time stamp keep the earlier speed, which avoids dividing by zero.
    // The first speed of a drag is the average since the pointer came down.
    if (dt > 0) current.speed = (event.clientY - current.lastY) / dt;
    current.lastY = event.clientY;
    current.lastT = event.timeStamp;
    setOffset(Math.max(0, dy));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Cleared before the offset is set, so the render that follows has the transition on again and
    // the content glides back.
    drag.current = null;
    if (!current?.active) return;
    const dy = Math.max(0, event.clientY - current.startY);
    const threshold = Math.max(MIN_SWIPE, event.currentTarget.offsetHeight * SWIPE_FRACTION);
    // After a swipe the offset stays, so the slide out goes on from where the finger let go.
    if (dy >= threshold || current.speed >= FLING_PX_PER_MS) onSwiped();
    else setOffset(0);
  };
  // A cancelled pointer never counts as a swipe, however far it came.
  const onPointerCancel = () => {
    drag.current = null;
    setOffset(0);
  };

  return (
    <div ref={ref} style={style} {...transitionProps}>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        style={{
          touchAction: "none",
          transform: offset ? `translateY(${offset}px)` : undefined,
          transition: drag.current?.active ? undefined : "transform 150ms ease-out",
        }}
      >
        {children}
      </div>
    </div>
  );
}

const SAFE_BOTTOM = "env(safe-area-inset-bottom, 0px)";

export interface SnackBarHostProps {
  /** The service to show; the one of `SnackBarServiceContext` when absent. */
  service?: SnackBarService;
}

/** Shows the service's snack-bars at the bottom of the screen, above the safe-area inset. */
export function SnackBarHost({ service: given }: SnackBarHostProps) {
  const fromContext = useContext(SnackBarServiceContext);
  const service = given ?? fromContext;
  if (!service) throw new Error("SnackBarHost needs a SnackBarService");
  const subscribe = useCallback((onChange: () => void) => service.subscribe(onChange), [service]);
  // The service answers the same object until the head of its queue changes, so a change among the
  // waiting ones causes no render here.
  const current = useSyncExternalStore(
    subscribe,
    () => service.current,
    () => service.current,
  );
  // The one on screen lags the service while it slides out, then the next one slides in.
  const [shown, setShown] = useState<SnackBar | null>(current);
  const [open, setOpen] = useState(current !== null);

  // With A drawn and B now current, this only closes A; B is taken over once A has slid out. With
  // nothing drawn, the new one opens at once.
  useEffect(() => {
    if (current === shown) return;
    if (shown === null) {
      setShown(current);
      setOpen(true);
    } else {
      setOpen(false);
    }
  }, [current, shown]);

  // Asks the service anew because the queue may have moved during the slide: if B was closed while
  // A slid out, C comes next, or nothing when the queue is empty.
  const onExited = () => {
    setShown(service.current);
    setOpen(service.current !== null);
  };

  // What it covers, told from the moment it starts to come in until it starts to leave, so
  // floating buttons move with it.
  const root = useRef<HTMLDivElement>(null);
  // Measures the outer element, which the slide does not move, so the full height is told from the
  // start: a top at 728 in an 800 px window gives 72. `open` goes false between two snack-bars,
  // which makes this run again for the next one's element.
  useLayoutEffect(() => {
    const element = root.current;
    if (!open || !element) {
      service.setHeight(0);
      return;
    }
    const measure = () =>
      service.setHeight(Math.max(0, window.innerHeight - element.getBoundingClientRect().top));
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    window.addEventListener("resize", measure);
    // Also runs as `open` turns false, so the height is back to 0 while the snack-bar is still
    // sliding out.
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", measure);
      service.setHeight(0);
    };
  }, [open, service]);

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (!shown) return null;
  const { message, action, backgroundColor, textColor, actionColor } = shown.options;
  return (
    <Snackbar
      ref={root}
      key={shown.id}
      open={open}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      slots={{ transition: Slide }}
      slotProps={{ transition: { onExited } }}
      sx={{
        bottom: { xs: `calc(8px + ${SAFE_BOTTOM})`, sm: `calc(24px + ${SAFE_BOTTOM})` },
        // One width whatever the text: the screen's on phones, at least 288 px elsewhere.
        "& > *": { flex: { xs: "1 1 auto", sm: "0 1 auto" } },
      }}
    >
      <SwipeDown onSwiped={() => service.close(shown, "swipe")}>
        <SnackbarContent
          message={message}
          sx={{
            ...(backgroundColor ? { backgroundColor } : {}),
            ...(textColor ? { color: textColor } : {}),
          }}
          action={
            action ? (
              <Button
                size="small"
                onClick={() => service.pressAction(shown)}
                sx={{ color: actionColor ?? "inherit" }}
              >
                {action.label}
              </Button>
            ) : undefined
          }
        />
      </SwipeDown>
    </Snackbar>
  );
}
