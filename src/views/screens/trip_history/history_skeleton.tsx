/*
 * Draws grey placeholders in a fixed arrangement: a wide block, a row of three pills, a short line
 * and three outlined cards. They all sit inside one shimmer, which carries the localised loading
 * label, so the shapes themselves need no text.
 */
import { useL10n } from "@/l10n/l10n_context";
import { h, r, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripShimmer, TripSkeleton } from "@/views/screens/dashboard/trip/ui/trip_shimmer";

/**
 * Only the lines are grey; the border is drawn as on a real card. Radius and padding equal those
 * of RideHistoryCard, so change them together or the outline shifts when the rides replace it.
 */
function CardOutline() {
  return (
    <div
      style={{
        display: "grid",
        gap: h(10),
        padding: `${h(14)} ${w(16)}`,
        borderRadius: r(20),
        border: `1.5px solid ${TripColors.line}`,
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <TripSkeleton width={w(110)} height={h(14)} radius={r(6)} />
        <TripSkeleton width={w(50)} height={h(14)} radius={r(6)} />
      </div>
      <TripSkeleton width={w(200)} height={h(12)} radius={r(6)} />
      <TripSkeleton width={w(160)} height={h(12)} radius={r(6)} />
    </div>
  );
}

/** The history's layout in grey while the first page loads. */
export function HistorySkeleton() {
  const l10n = useL10n();
  // The pill widths double as React keys, so they must differ from one another.
  return (
    <div style={{ padding: `${h(4)} ${w(20)}`, overflow: "hidden" }}>
      <TripShimmer label={l10n.loadingEllipsisLabel}>
        <div style={{ display: "grid", gap: h(10) }}>
          <TripSkeleton height={h(96)} radius={r(22)} />
          <div style={{ display: "flex", gap: w(8), marginTop: h(6) }}>
            {[48, 100, 96].map((width) => (
              <TripSkeleton key={width} width={w(width)} height={h(34)} radius={r(17)} />
            ))}
          </div>
          <div style={{ marginTop: h(10) }}>
            <TripSkeleton width={w(140)} height={h(14)} radius={r(6)} />
          </div>
          <CardOutline />
          <CardOutline />
          <CardOutline />
        </div>
      </TripShimmer>
    </div>
  );
}
