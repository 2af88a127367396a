import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { ProgressSpinner } from "./trip_progress_spinner";
import "./trip_refresh_scroll.css";

/** How far the ring must come down (CSS pixels, half the pull) before letting go refreshes. */
const pullToRefresh = 56;
/** The ring never follows a pull further than this. */
const pullMax = 96;

function remainingBelow(box: HTMLElement): number {
  return Math.max(0, box.scrollHeight - box.clientHeight - box.scrollTop);
}

/**
 * A scrolling list that refreshes when pulled down from its top, showing a
 * ring in the brand colour until `onRefresh` completes, and that tells when
 * less than `nearEnd` pixels are left below what shows: on a scroll, and
 * (`fromScroll` false) whenever its content changes size, so that a list too
 * short to scroll still asks for more.
 */
export function TripRefreshScroll({
  children,
  onRefresh,
  onNearEnd,
  nearEnd,
  label,
  style,
}: {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  onNearEnd?: (fromScroll: boolean) => void;
  nearEnd: number;
  /** Announced while the refresh runs (the catalogue's loading label). */
  label: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const latest = useRef({ onNearEnd, nearEnd });
  latest.current = { onNearEnd, nearEnd };

  useEffect(() => {
    const scroller = box.current;
    const inner = content.current;
    if (!scroller || !inner || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const { onNearEnd, nearEnd } = latest.current;
      if (remainingBelow(scroller) < nearEnd) onNearEnd?.(false);
    });
    observer.observe(inner);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, []);

  const begin = (y: number) => {
    start.current = !refreshing && (box.current?.scrollTop ?? 1) <= 0 ? y : null;
  };
  const follow = (y: number) => {
    if (start.current === null) return;
    setPull(Math.min(pullMax, Math.max(0, (y - start.current) * 0.5)));
  };
  const release = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pull >= pullToRefresh;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const ring = (
    <ProgressSpinner size={w(22)} stroke="2.5px" color={TripColors.primary} decorative />
  );
  const ringAt = refreshing ? w(16) : `${pull - 40}px`;
  return (
    <div
      ref={box}
      className="trip-refresh-scroll"
      style={style}
      onScroll={(event) => {
        if (remainingBelow(event.currentTarget) < nearEnd) onNearEnd?.(true);
      }}
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => follow(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={release}
      onTouchCancel={release}
      onPointerDown={(event) => event.pointerType === "mouse" && begin(event.clientY)}
      onPointerMove={(event) => event.pointerType === "mouse" && follow(event.clientY)}
      onPointerUp={(event) => event.pointerType === "mouse" && release()}
      onPointerLeave={(event) => event.pointerType === "mouse" && release()}
    >
      {(pull > 0 || refreshing) && (
        <div className="trip-refresh-ring" style={{ transform: `translateY(${ringAt})` }}>
          {refreshing ? (
            <span role="progressbar" aria-label={label}>
              {ring}
            </span>
          ) : (
            <span aria-hidden="true">{ring}</span>
          )}
        </div>
      )}
      <div ref={content}>{children}</div>
    </div>
  );
}
