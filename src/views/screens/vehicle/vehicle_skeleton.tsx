import { useL10n } from "@/l10n/l10n_context";
import { h, r, w } from "@/lib/scale";
import { TripShimmer, TripSkeleton } from "@/views/screens/dashboard/trip/ui/trip_shimmer";

/** The loading look of both vehicle screens; the information screen's begins with its card. */
export function VehicleSkeleton({ withStatusCard }: { withStatusCard: boolean }) {
  const l10n = useL10n();
  return (
    <TripShimmer label={l10n.loadingEllipsisLabel}>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: h(10),
          padding: `${h(8)} ${w(20)}`,
          overflow: "hidden",
        }}
      >
        {withStatusCard && (
          <div style={{ marginBottom: h(10) }}>
            <TripSkeleton height={h(96)} radius={r(20)} />
          </div>
        )}
        {[0, 1, 2, 3].map((pair) => (
          <div key={pair} style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
            <TripSkeleton width={w(110)} height={h(12)} radius={r(6)} />
            <TripSkeleton height={h(58)} radius={r(16)} />
          </div>
        ))}
      </div>
    </TripShimmer>
  );
}
