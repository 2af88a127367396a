/*
 * Draws the month card: the current month's name over the amount earned, with two counts beside
 * it. The figures come ready in the summary, and all that is worked out here is the amount's text
 * and its font size. The currency symbol and the label of the first count come from the caller, so
 * the card does not decide whether it speaks of rides or of orders.
 */
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripAmountText } from "@/views/screens/dashboard/trip/ui/trip_amount_text";
import { TripCard } from "@/views/screens/dashboard/trip/ui/trip_card";
import { currentMonthName } from "./history_dates";
import type { HistorySummary } from "./history_summary";

/**
 * One figure over its label, set off by a line on its leading edge. The logical inline properties
 * move that line to the other side in right-to-left languages.
 */
function Count({ value, label }: { value: number; label: string }) {
  return (
    <div
      style={{
        borderInlineStart: `1px solid ${TripColors.line}`,
        paddingInlineStart: w(12),
        minWidth: w(64),
      }}
    >
      <TripAmountText text={String(value)} style={TripText.figure(sp(20))} />
      <div style={{ ...TripText.meta(TripColors.muted), fontSize: sp(12), marginTop: h(4) }}>
        {label}
      </div>
    </div>
  );
}

/** This month's earnings and counts; the month named is always the current one. */
export function HistoryMonthCard({
  summary,
  currencySymbol,
  successLabel,
}: {
  summary: HistorySummary;
  currencySymbol: string;
  successLabel: string;
}) {
  const l10n = useL10n();
  // Built once because its length also sets the font size below. A text of 10 characters gives
  // 0.62 × 10 = 6.20, so a column 155 px wide caps the size at 25 px, or at sp(30) if that is
  // smaller. The `cqi` unit measures the column because the column is declared an inline-size
  // container.
  const earned = `${currencySymbol} ${TripFormat.number(summary.earned)}`;
  return (
    <div data-testid="history_month_card">
      <TripCard radius={r(22)}>
        <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
          <div style={{ flex: 1, minWidth: 0, containerType: "inline-size" }}>
            <div style={TripText.overline()}>{currentMonthName(l10n.localeName)}</div>
            <TripAmountText
              text={earned}
              style={{
                // Shrunk to fit the column: a figure of these digits is about 0.6 em wide.
                ...TripText.figure(
                  `min(${sp(30)}, calc(100cqi / ${(0.62 * earned.length).toFixed(2)}))`,
                ),
                display: "block",
                marginTop: h(8),
                whiteSpace: "nowrap",
              }}
            />
          </div>
          <Count value={summary.completed} label={successLabel} />
          <Count value={summary.cancelled} label={l10n.cancelledLabel} />
        </div>
      </TripCard>
    </div>
  );
}
