import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";

// Pull down at the top of a list to refresh it, by touch or with the mouse. The indicator
// follows the drag, rests 40 px below the top edge while the refresh runs, and stays until the
// refresh has completed.

/** Where the indicator's top edge rests while the refresh runs. */
const INDICATOR_REST = 40;
const INDICATOR_SIZE = 40;
const SPINNER_SIZE = 20;
const STROKE_WIDTH = 2.5;
/** Drag distance the indicator moves per pixel of finger movement. */
const DRAG_FACTOR = 0.6;
/** Pulled this far (after the drag factor), a release refreshes. */
const ARM_EXTENT = INDICATOR_REST + INDICATOR_SIZE;
const MAX_EXTENT = ARM_EXTENT + 40;
const DRAG_SLOP = 6;
const SETTLE_MS = 150;
const HIDE_MS = 200;
/** Browsers follow a touch with mouse events of their own; those are not a second drag. */
const TOUCH_MOUSE_GUARD_MS = 600;

type Phase = "idle" | "drag" | "refresh" | "hide" | "cancel";

interface Drag {
  readonly startY: number;
  active: boolean;
}

interface Visual {
  readonly phase: Phase;
  /** How far the indicator has been pulled, after the drag factor. */
  readonly extent: number;
}

const IDLE: Visual = { phase: "idle", extent: 0 };

export interface PullToRefreshProps {
  /** Runs on release past the threshold; the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  /** Whether the list is at its top edge: a pull can start only there. */
  atTop: () => boolean;
  children: ReactNode;
}

export function PullToRefresh({ onRefresh, atTop, children }: PullToRefreshProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  const [visual, setVisual] = useState<Visual>(IDLE);
  const latest = useRef({ onRefresh, atTop });
  latest.current = { onRefresh, atTop };

  useEffect(() => {
    const element = wrapper.current;
    if (!element) return;
    let drag: Drag | null = null;
    let lastTouch = Number.NEGATIVE_INFINITY;
    let suppressClick = false;
    let alive = true;
    let shown: Visual = IDLE;
    const show = (next: Visual) => {
      shown = next;
      setVisual(next);
    };
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (alive) run();
      }, ms);
      timers.add(timer);
    };

    const begin = (y: number) => {
      if (shown.phase !== "idle" || !latest.current.atTop()) return;
      drag = { startY: y, active: false };
    };

    /** Answers whether the move belongs to the pull (and must not scroll the list). */
    const move = (y: number): boolean => {
      if (!drag) return false;
      const dy = y - drag.startY;
      if (!drag.active) {
        if (dy < -DRAG_SLOP) {
          drag = null; // an ordinary scroll toward the end
          return false;
        }
        if (dy <= DRAG_SLOP) return false;
        if (!latest.current.atTop()) {
          drag = null;
          return false;
        }
        drag.active = true;
      }
      const extent = Math.min(MAX_EXTENT, Math.max(0, dy - DRAG_SLOP) * DRAG_FACTOR);
      show({ phase: "drag", extent });
      return true;
    };

    const release = () => {
      const current = drag;
      drag = null;
      if (!current?.active) return;
      suppressClick = true;
      later(0, () => {
        suppressClick = false;
      });
      if (shown.extent < ARM_EXTENT) {
        show({ phase: "cancel", extent: 0 });
        later(HIDE_MS, () => show(IDLE));
        return;
      }
      show({ phase: "refresh", extent: ARM_EXTENT });
      const settled = new Promise<void>((resolve) => later(SETTLE_MS, resolve));
      // Started at once; a failure still ends the spinning.
      const refreshed = (async () => latest.current.onRefresh())().catch(() => {});
      void Promise.all([refreshed, settled]).then(() => {
        if (!alive) return;
        show({ phase: "hide", extent: ARM_EXTENT });
        later(HIDE_MS, () => show(IDLE));
      });
    };

    const onTouchStart = (event: TouchEvent) => {
      lastTouch = event.timeStamp;
      if (event.touches.length !== 1) {
        drag = null;
        return;
      }
      begin(event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      lastTouch = event.timeStamp;
      const touch = event.touches[0];
      if (!touch) return;
      if (move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      lastTouch = event.timeStamp;
      release();
    };

    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
      release();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0 || event.timeStamp - lastTouch < TOUCH_MOUSE_GUARD_MS) return;
      begin(event.clientY);
      if (!drag) return;
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
    };

    // A pull that ends over a tile is not a tap on it.
    const onClickCapture = (event: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", onTouchEnd);
    element.addEventListener("touchcancel", onTouchEnd);
    element.addEventListener("mousedown", onMouseDown);
    element.addEventListener("click", onClickCapture, true);
    return () => {
      alive = false;
      for (const timer of timers) clearTimeout(timer);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", onTouchEnd);
      element.removeEventListener("mousedown", onMouseDown);
      element.removeEventListener("click", onClickCapture, true);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
    };
  }, []);

  return (
    <Box ref={wrapper} sx={{ position: "relative", width: "100%", height: "100%" }}>
      {children}
      {visual.phase === "idle" ? null : <Indicator visual={visual} />}
    </Box>
  );
}

function Indicator({ visual }: { visual: Visual }) {
  const { phase, extent } = visual;
  const spinning = phase === "refresh" || phase === "hide";
  const progress = Math.min(1, extent / ARM_EXTENT);
  const top = spinning ? INDICATOR_REST : extent - INDICATOR_SIZE;
  const transition =
    phase === "drag"
      ? "none"
      : phase === "hide"
        ? `transform ${HIDE_MS}ms ease-in, opacity ${HIDE_MS}ms ease-in`
        : `transform ${SETTLE_MS}ms ease-out, opacity ${SETTLE_MS}ms ease-out`;
  return (
    <Box
      role="progressbar"
      aria-label="Refreshing"
      aria-busy={spinning || undefined}
      data-testid="pull-to-refresh-indicator"
      data-phase={phase}
      sx={INDICATOR_SX}
      // What changes with every move of the finger is set on the element: as style rules, each
      // value would be a new rule for the browser to take in.
      style={{
        transform: `translateY(${top}px) scale(${phase === "hide" ? 0 : 1})`,
        opacity: phase === "drag" ? Math.max(0.3, progress) : phase === "cancel" ? 0 : 1,
        transition,
      }}
    >
      {spinning ? (
        <CircularProgress
          size={SPINNER_SIZE}
          thickness={(STROKE_WIDTH * 44) / SPINNER_SIZE}
          aria-hidden
        />
      ) : (
        <CircularProgress
          variant="determinate"
          size={SPINNER_SIZE}
          thickness={(STROKE_WIDTH * 44) / SPINNER_SIZE}
          value={progress * 80}
          aria-hidden
          sx={DETERMINATE_SX}
          style={{ transform: `rotate(${-90 + progress * 270}deg)` }}
        />
      )}
    </Box>
  );
}

const INDICATOR_SX = {
  position: "absolute",
  top: 0,
  left: "50%",
  width: INDICATOR_SIZE,
  height: INDICATOR_SIZE,
  ml: `${-INDICATOR_SIZE / 2}px`,
  borderRadius: "50%",
  bgcolor: "background.paper",
  boxShadow: 2,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
  zIndex: 1,
} as const;

const DETERMINATE_SX = { "& .MuiCircularProgress-circle": { transition: "none" } } as const;
