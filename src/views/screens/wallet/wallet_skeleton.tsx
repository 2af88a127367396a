import { useL10n } from "@/l10n/l10n_context";
import { h, r, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripShimmer, TripSkeleton } from "@/views/screens/dashboard/trip/ui/trip_shimmer";

function RowOutline() {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(12), paddingBlock: h(12) }}>
      <TripSkeleton width={w(42)} height={w(42)} radius={r(14)} />
      <div style={{ flex: 1, display: "grid", gap: h(8) }}>
        <TripSkeleton width={w(170)} height={h(12)} radius={r(6)} />
        <TripSkeleton width={w(100)} height={h(10)} radius={r(6)} />
      </div>
      <TripSkeleton width={w(64)} height={h(14)} radius={r(6)} />
    </div>
  );
}

/** The wallet's placeholder while its first page loads: the card, the filters and five rows. */
export function WalletSkeleton() {
  const l10n = useL10n();
  return (
    <div style={{ padding: `${h(4)} ${w(20)}` }}>
      <TripShimmer label={l10n.loadingEllipsisLabel}>
        <div
          style={{
            display: "grid",
            gap: h(12),
            padding: w(18),
            borderRadius: r(24),
            border: `1px solid ${TripColors.line}`,
          }}
        >
          <div style={{ display: "flex", gap: w(8) }}>
            <TripSkeleton width={w(110)} height={h(12)} radius={r(6)} />
            <TripSkeleton width={w(60)} height={h(12)} radius={r(6)} />
          </div>
          <TripSkeleton width={w(200)} height={h(36)} radius={r(10)} />
          <TripSkeleton height={h(12)} radius={r(6)} />
          <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: w(10) }}>
            <TripSkeleton height={h(58)} radius={r(18)} />
            <TripSkeleton height={h(58)} radius={r(18)} />
          </div>
        </div>
        <div style={{ margin: `${h(24)} 0 ${h(14)}` }}>
          <TripSkeleton width={w(120)} height={h(16)} radius={r(6)} />
        </div>
        <div style={{ display: "flex", gap: w(8), marginBottom: h(8) }}>
          {[48, 80, 104, 108].map((width) => (
            <TripSkeleton key={width} width={w(width)} height={h(36)} radius={999} />
          ))}
        </div>
        {[1, 2, 3, 4, 5].map((row) => (
          <RowOutline key={row} />
        ))}
      </TripShimmer>
    </div>
  );
}
