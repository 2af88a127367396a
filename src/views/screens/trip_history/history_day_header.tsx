/*
 * Draws the line above one day's cards: the day in words as a heading, with the group's count and
 * earnings beside it on the same baseline.
 */
import { useL10n } from "@/l10n/l10n_context";
import { h, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { type CalendarDay, HistoryDates } from "./history_dates";

/**
 * The caller passes `meta` ready-made; only the day is worded here, against today's date at each
 * render.
 */
export function HistoryDayHeader({ day, meta }: { day: CalendarDay; meta: string }) {
  const l10n = useL10n();
  return (
    <div
      data-testid="history_day_header"
      style={{
        display: "flex",
        alignItems: "baseline",
        gap: w(8),
        padding: `${h(18)} ${w(2)} ${h(10)}`,
      }}
    >
      <h2 style={{ ...TripText.body(), fontWeight: 800, margin: 0 }}>
        {HistoryDates.label(l10n, day)}
      </h2>
      <span style={{ ...TripText.meta(TripColors.muted), fontSize: sp(12.5) }}>{meta}</span>
    </div>
  );
}
