import { useL10n } from "@/l10n/l10n_context";
import { h, r, w } from "@/lib/scale";
import { TripShimmer, TripSkeleton } from "@/views/screens/dashboard/trip/ui/trip_shimmer";
import "./badges_grid.css";

/** Six tiles in the grid's layout. */
function GridBlocks() {
  return (
    <div className="badges-grid">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <TripSkeleton key={i} height="auto" radius={r(18)} />
      ))}
    </div>
  );
}

/** The grid's placeholder until the badge definitions are there. */
export function BadgesGridSkeleton() {
  const l10n = useL10n();
  return (
    <TripShimmer label={l10n.loadingEllipsisLabel}>
      <GridBlocks />
    </TripShimmer>
  );
}

/** The page's placeholder while the earned badges are fetched. */
export function BadgesSkeleton() {
  const l10n = useL10n();
  return (
    <TripShimmer label={l10n.loadingEllipsisLabel}>
      <div style={{ display: "grid", gap: h(16) }}>
        <TripSkeleton height={h(170)} radius={r(24)} />
        <TripSkeleton height={h(84)} radius={r(20)} />
        <TripSkeleton width={w(140)} height={h(20)} radius={r(8)} />
        <TripSkeleton width={w(100)} height={h(12)} radius={r(6)} />
        <GridBlocks />
      </div>
    </TripShimmer>
  );
}
