import { type ReactNode, type Ref, useRef, useState } from "react";
import { TripColors } from "../trip_ui/trip_colors";
import { ProgressSpinner } from "./trip_progress_spinner";
import "./trip_pull_to_refresh.css";

/** How far, in CSS pixels, the list must be pulled down from its top to refresh. */
const pullToRefresh = 64;
const maxPull = 96;

/**
 * A scrolling list that refreshes when pulled down from its top: a ring in
 * the brand colour follows the pull and turns until `onRefresh` ends. The list
 * stays as it is meanwhile.
 */
export function TripPullToRefresh({
  onRefresh,
  onScroll,
  scrollRef,
  label,
  children,
}: {
  onRefresh: () => Promise<void>;
  onScroll?: () => void;
  scrollRef?: Ref<HTMLDivElement>;
  /** Announced while the refresh runs (the catalogue's loading label). */
  label: string;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const own = useRef<HTMLDivElement | null>(null);

  const setRefs = (element: HTMLDivElement | null) => {
    own.current = element;
    if (typeof scrollRef === "function") scrollRef(element);
    else if (scrollRef) scrollRef.current = element;
  };
  const release = () => {
    start.current = undefined;
    if (pull >= pullToRefresh && !refreshing) {
      setRefreshing(true);
      onRefresh().finally(() => {
        setRefreshing(false);
        setPull(0);
      });
    } else if (!refreshing) {
      setPull(0);
    }
  };
  const shown = refreshing ? pullToRefresh : pull;
  return (
    <div
      ref={setRefs}
      className="trip-pull"
      style={{ flex: 1, minHeight: 0 }}
      onScroll={onScroll}
      onTouchStart={(event) => {
        const top = (own.current?.scrollTop ?? 0) <= 0;
        start.current = top && !refreshing ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const from = start.current;
        const y = event.touches[0]?.clientY;
        if (from === undefined || y === undefined) return;
        setPull(Math.max(0, Math.min(maxPull, (y - from) * 0.5)));
      }}
      onTouchEnd={release}
      onTouchCancel={release}
    >
      <div className="trip-pull-indicator" aria-hidden={!refreshing}>
        {shown > 0 && (
          <div
            className="trip-pull-ball"
            style={{
              transform: `translateY(${shown - 40}px)`,
              opacity: Math.min(1, shown / pullToRefresh),
            }}
          >
            {refreshing ? (
              <span role="progressbar" aria-label={label}>
                <ProgressSpinner size="22px" stroke="2.5px" color={TripColors.primary} decorative />
              </span>
            ) : (
              <ProgressSpinner size="22px" stroke="2.5px" color={TripColors.primary} decorative />
            )}
          </div>
        )}
      </div>
      <div style={{ transform: shown > 0 ? `translateY(${shown}px)` : undefined }}>{children}</div>
    </div>
  );
}
