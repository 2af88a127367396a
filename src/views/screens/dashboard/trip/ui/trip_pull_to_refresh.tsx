import { type ReactNode, type Ref, useRef, useState } from "react";
import { h } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { ProgressSpinner } from "./trip_progress_spinner";
import "./trip_pull_to_refresh.css";

/** How far, in CSS pixels, the list must be pulled down past its top to refresh. */
const threshold = 64;

/**
 * A scrolling list that refreshes when pulled down from its top: the spinner,
 * in the brand colour, stays until `onRefresh` has completed. A second pull
 * while one refresh runs does nothing.
 */
export function TripPullToRefresh({
  onRefresh,
  onScroll,
  scrollRef,
  children,
  label,
}: {
  onRefresh: () => Promise<void>;
  /** Each scroll of the list (a feed asks for its next page near the end). */
  onScroll?: () => void;
  /** The scrolling element, for a caller that measures how far the end is. */
  scrollRef?: Ref<HTMLDivElement>;
  children: ReactNode;
  /** The spinner's accessible name (the catalogue's loading label). */
  label: string;
}) {
  const list = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPullState] = useState(0);
  // Also kept by ref: the end of a touch may come before the last move has been drawn.
  const pulled = useRef(0);
  const setPull = (value: number) => {
    pulled.current = value;
    setPullState(value);
  };
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const end = () => {
    const distance = pulled.current;
    start.current = null;
    setPull(0);
    if (distance < threshold || busy.current) return;
    busy.current = true;
    setRefreshing(true);
    onRefresh().finally(() => {
      busy.current = false;
      setRefreshing(false);
    });
  };
  const shown = refreshing ? threshold : Math.min(pull, threshold * 1.5);
  const setRefs = (element: HTMLDivElement | null) => {
    list.current = element;
    if (typeof scrollRef === "function") scrollRef(element);
    else if (scrollRef) scrollRef.current = element;
  };
  return (
    <div
      ref={setRefs}
      className="trip-pull-to-refresh"
      onScroll={onScroll}
      onTouchStart={(event) => {
        start.current = (list.current?.scrollTop ?? 0) <= 0 ? event.touches[0]!.clientY : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        // Resisted: the list follows the finger at half its pace.
        setPull(Math.max(0, (event.touches[0]!.clientY - start.current) / 2));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {(shown > 0 || refreshing) && (
        <div className="trip-pull-indicator" style={{ height: shown }}>
          <span style={{ opacity: refreshing ? 1 : Math.min(1, shown / threshold) }}>
            {refreshing ? (
              <span role="progressbar" aria-label={label}>
                <ProgressSpinner size={h(24)} color={TripColors.primary} decorative />
              </span>
            ) : (
              <ProgressSpinner size={h(24)} color={TripColors.primary} decorative />
            )}
          </span>
        </div>
      )}
      {children}
    </div>
  );
}
