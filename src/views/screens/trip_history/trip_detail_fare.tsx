/*
 * Lays out the rows of `fareRows` in the order they come, and lets each row's kind choose its
 * look. Labels and amounts arrive as finished text, so no sums are done here and a change to the
 * figures belongs in `fareRows`.
 */
import type { RideRequest } from "@/data/model/ride_request";
import { useL10n } from "@/l10n/l10n_context";
import { h, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripAmountRow } from "@/views/screens/dashboard/trip/ui/trip_amount_row";
import { TripAmountText } from "@/views/screens/dashboard/trip/ui/trip_amount_text";
import { TripCard, TripDivider } from "@/views/screens/dashboard/trip/ui/trip_card";
import { fareRows } from "./trip_detail_values";

/** The ride's fare breakdown, down to what the driver earned. */
export function TripDetailFare({ ride }: { ride: RideRequest }) {
  const l10n = useL10n();
  const rows = fareRows(l10n, ride);
  return (
    <div data-testid="trip_detail_fare">
      <TripCard>
        <div style={{ display: "grid", gap: h(10) }}>
          {rows.map((row) => {
            // The driver's own figure has larger markup of its own, so it returns before the
            // common row is built. Every branch uses the label as React key, so two rows of one
            // ride must not share a label.
            if (row.kind === "earned") {
              return (
                <div key={row.label} style={{ display: "flex", alignItems: "center", gap: w(12) }}>
                  <span style={{ ...TripText.body(), flex: 1, fontWeight: 800 }}>{row.label}</span>
                  <TripAmountText
                    text={row.amount}
                    style={TripText.figure(sp(22), { color: TripColors.primary })}
                  />
                </div>
              );
            }
            // The colour is spread in for the commission alone; other rows do not pass the prop at
            // all, rather than passing undefined.
            const amount = (
              <TripAmountRow
                key={row.label}
                label={row.label}
                amount={row.amount}
                emphasised={row.kind === "total"}
                {...(row.kind === "commission" ? { color: TripColors.danger } : {})}
              />
            );
            // The total is wrapped with its divider, using the same gap as the list, so the
            // spacing stays even. The wrapper needs its own key because it, not the row, is then
            // the list's direct child.
            return row.kind === "total" ? (
              <div key={row.label} style={{ display: "grid", gap: h(10) }}>
                <TripDivider />
                {amount}
              </div>
            ) : (
              amount
            );
          })}
        </div>
      </TripCard>
    </div>
  );
}
