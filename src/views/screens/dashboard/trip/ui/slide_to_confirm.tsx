import { mdiArrowRight } from "@mdi/js";
import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  useEffect,
  useRef,
  useState,
} from "react";
import { useL10n } from "@/l10n/l10n_context";
import { debugLog, errorText } from "@/lib/debug_log";
import { sp, wPx } from "@/lib/scale";
import { platform } from "@/platform/platform";
import { TripColors } from "../trip_ui/trip_colors";
import { TripIcon } from "../trip_ui/trip_icon";
import { ProgressSpinner } from "./trip_progress_spinner";
import { reportFailure } from "./trip_report_failure";
import "./slide_to_confirm.css";

// Confirms an irreversible job step on the move: the knob must travel most of
// the way across before the step fires, and it fires once per run.

const knobWidth = 52;
const inset = 7;
const threshold = 0.86;
const settleMs = 220;

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
function easeOut(t: number): number {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const x = (s: number) => 3 * (1 - s) * s * s * 0.58 + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  const s = (low + high) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

interface SlideToConfirmProps {
  label: string;
  onConfirm: () => Promise<unknown>;
  /** Knob colour and the colour the track turns towards; default the brand colour. */
  color?: string;
  /** Arrow and spinner; default white. */
  foregroundColor?: string;
  /** The step runs elsewhere: spinner shown, no drag, no confirmation. */
  busy?: boolean;
}

interface Drag {
  pointerId: number;
  lastX: number;
  direction: 1 | -1;
}

export function SlideToConfirm({
  label,
  onConfirm,
  color,
  foregroundColor,
  busy = false,
}: SlideToConfirmProps) {
  const l10n = useL10n();
  const track = useRef<HTMLButtonElement>(null);
  const [position, setPositionState] = useState(0);
  const [confirming, setConfirming] = useState(false);
  // Handlers read these, not the render's values: events and frames interleave.
  const pos = useRef(0);
  const maxTravel = useRef(0);
  const running = useRef(false);
  const busyNow = useRef(busy);
  busyNow.current = busy;
  const mounted = useRef(false);
  const frame = useRef<number | null>(null);
  const drag = useRef<Drag | null>(null);

  const setPosition = (value: number) => {
    pos.current = value;
    setPositionState(value);
  };

  const stopSettle = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const springBack = () => {
    stopSettle();
    const from = pos.current;
    if (from === 0) return;
    const start = performance.now();
    const tick = () => {
      const t = Math.min(1, (performance.now() - start) / settleMs);
      setPosition(from * (1 - easeOut(t)));
      frame.current = t < 1 ? requestAnimationFrame(tick) : null;
    };
    frame.current = requestAnimationFrame(tick);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  const confirm = async () => {
    if (running.current || busyNow.current) return;
    running.current = true;
    setConfirming(true);
    // Feedback only: a device that cannot vibrate must not hold up the step.
    platform()
      .haptics.impact("medium")
      .catch((error: unknown) => debugLog(`Haptic feedback failed: ${errorText(error)}`));
    try {
      await onConfirm();
    } catch (error) {
      // The step's own failures are the caller's to show; this one escaped it.
      reportFailure("Slide to confirm", error, {
        title: l10n.errorTitle,
        message: l10n.somethingWentWrongMessage,
      });
    }
    running.current = false;
    // The step may have closed the panel that showed this control.
    if (!mounted.current) return;
    setConfirming(false);
    springBack();
  };

  const measure = () => {
    const width = track.current?.clientWidth ?? 0;
    return Math.max(0, width - wPx(knobWidth) - 2 * wPx(inset));
  };

  const dragStart = (event: PointerEvent<HTMLDivElement>) => {
    stopSettle();
    maxTravel.current = measure();
    const rtl = track.current ? getComputedStyle(track.current).direction === "rtl" : false;
    drag.current = { pointerId: event.pointerId, lastX: event.clientX, direction: rtl ? -1 : 1 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const dragMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.lastX;
    current.lastX = event.clientX;
    if (busyNow.current) return;
    setPosition(clamp(pos.current + dx * current.direction, 0, maxTravel.current));
  };

  const dragEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    const max = maxTravel.current;
    if (!busyNow.current && max > 0 && pos.current >= threshold * max) {
      setPosition(max);
      void confirm();
    } else {
      // Also while busy: a knob caught mid-spring-back must not stay stuck there.
      springBack();
    }
  };

  // Keyboards and screen readers activate with a click of detail 0; a tap on
  // the track (detail 1 or more) must not fire the step.
  const activate = (event: MouseEvent<HTMLButtonElement>) => {
    if (event.detail === 0) void confirm();
  };

  const travel = maxTravel.current;
  const progress = travel > 0 ? clamp(position / travel, 0, 1) : 0;
  const vars = {
    "--slide-color": color ?? TripColors.primary,
    "--slide-foreground": foregroundColor ?? "white",
    "--slide-progress": `${progress * 100}%`,
    "--slide-position": `${position}px`,
    "--slide-label-opacity": String(clamp(1 - 1.6 * progress, 0, 1)),
  } as CSSProperties;

  return (
    <button
      ref={track}
      type="button"
      className="slide-to-confirm"
      aria-label={label}
      aria-disabled={busy || undefined}
      aria-busy={busy || confirming || undefined}
      onClick={activate}
      style={vars}
    >
      <span className="slide-label">{label}</span>
      <div
        className="slide-knob"
        data-testid="slide-knob"
        onPointerDown={dragStart}
        onPointerMove={dragMove}
        onPointerUp={dragEnd}
        onPointerCancel={dragEnd}
      >
        <span className="slide-knob-end">
          {busy || confirming ? (
            <ProgressSpinner className="slide-spinner" decorative />
          ) : (
            <TripIcon path={mdiArrowRight} size={sp(24)} mirrored />
          )}
        </span>
      </div>
    </button>
  );
}
