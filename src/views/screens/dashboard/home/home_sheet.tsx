/*
 * Lays out the home sheet, a pull indicator and a scrolling panel, and hands the three elements to
 * useHomeSheetDrag, which sizes and moves them through their refs.
 */
import { useRef, useState } from "react";
import { w } from "@/lib/scale";
import { TripColors } from "../trip/trip_ui/trip_colors";
import { ProgressSpinner } from "../trip/ui/trip_progress_spinner";
import { DashboardHomePanel } from "./dashboard_home_panel";
import { useHomeSheetDrag } from "./home_sheet_drag";
import "./home_sheet.css";

/**
 * Both limits are shares of the parent's height: 30% and 86%.
 */
const min = 0.3;
const max = 0.86;

/**
 * The draggable sheet that holds the home panel. `initial` is its resting
 * size when it opens; the dashboard builds a new sheet when that changes.
 */
export function HomeSheet({
  initial,
  onRefresh,
}: {
  initial: number;
  onRefresh: () => Promise<void>;
}) {
  const sheetRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const pullRef = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    // Drops a pull made while a refresh is still running.
    if (refreshing) return;
    setRefreshing(true);
    // The flag is cleared on failure too, so the next pull works again.
    void onRefresh().finally(() => setRefreshing(false));
  };
  useHomeSheetDrag(sheetRef, scrollRef, pullRef, { initial, min, max }, refresh);
  // The height is the same at each render, so React leaves it alone and a dragged size survives
  // the redraw when refreshing changes.
  return (
    <div
      ref={sheetRef}
      className="home-sheet"
      data-testid="home_sheet"
      style={{ height: `${initial * 100}%` }}
    >
      <div
        ref={pullRef}
        className={refreshing ? "home-pull home-pull-busy" : "home-pull"}
        data-testid="home_refresh"
        data-refreshing={refreshing}
        aria-hidden="true"
      >
        <span className="home-pull-disc">
          <ProgressSpinner size={w(20)} stroke="2.5px" color={TripColors.primary} decorative />
        </span>
      </div>
      <div ref={scrollRef} className="home-sheet-scroll">
        <DashboardHomePanel />
      </div>
    </div>
  );
}
