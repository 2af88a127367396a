import { useL10n } from "@/l10n/l10n_context";
import { h, r, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripShimmer, TripSkeleton } from "@/views/screens/dashboard/trip/ui/trip_shimmer";

/**
 * Shares of chartHeight: 0.8 makes a bar 120 high. They also serve as React keys, so no value may
 * occur twice.
 */
const bars = [0.55, 0.8, 0.4, 0.95, 0.65, 0.3, 0.7];
/**
 * Each column is 18 higher than this: a gap of 6 and a label block of 12. The tallest bar, 0.95 of
 * 150 or 142.5, therefore fits.
 */
const chartHeight = 150;

function HeroBlocks() {
  return (
    <div
      style={{
        background: TripColors.card,
        borderRadius: r(24),
        padding: w(18),
        display: "grid",
        gap: h(14),
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <TripSkeleton width={w(130)} height={h(12)} radius={r(6)} />
        <TripSkeleton width={w(90)} height={h(22)} radius={r(11)} />
      </div>
      <TripSkeleton width={w(170)} height={h(40)} radius={r(10)} />
      <div style={{ display: "flex", justifyContent: "center", gap: w(8) }}>
        {bars.map((share) => (
          <div
            key={share}
            style={{ display: "grid", gap: h(6), alignContent: "end", height: h(chartHeight + 18) }}
          >
            <TripSkeleton width={w(34)} height={h(chartHeight * share)} radius={r(10)} />
            <TripSkeleton width={w(34)} height={h(12)} radius={r(6)} />
          </div>
        ))}
      </div>
      <div style={{ display: "flex", gap: w(12) }}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ flex: "1 1 0" }}>
            <TripSkeleton height={h(30)} radius={r(8)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The hero card's placeholder while a period's overview is fetched. */
export function EarningsHeroSkeleton() {
  const l10n = useL10n();
  return (
    <TripShimmer label={l10n.loadingEllipsisLabel}>
      <HeroBlocks />
    </TripShimmer>
  );
}

/**
 * The icon block takes w() for its height as well as its width, so it stays square when the two
 * scales differ.
 */
function _RowSkeleton() {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(12), paddingBlock: h(12) }}>
      <TripSkeleton width={w(42)} height={w(42)} radius={r(14)} />
      <div style={{ flex: 1, display: "grid", gap: h(8) }}>
        <TripSkeleton width={w(150)} height={h(12)} radius={r(6)} />
        <TripSkeleton width={w(90)} height={h(10)} radius={r(5)} />
      </div>
      <TripSkeleton width={w(60)} height={h(14)} radius={r(7)} />
    </div>
  );
}

/** The whole screen's placeholder during the first load. */
export function EarningsSkeleton() {
  // HeroBlocks is placed directly, because EarningsHeroSkeleton would nest a second shimmer with
  // the same label. Rows that do not fit are cut off by the hidden overflow.
  const l10n = useL10n();
  return (
    <div style={{ overflow: "hidden", padding: `${h(4)} ${w(20)} 0` }}>
      <TripShimmer label={l10n.loadingEllipsisLabel}>
        <div style={{ display: "grid", gap: h(16) }}>
          <TripSkeleton height={h(46)} radius={r(16)} />
          <HeroBlocks />
          <TripSkeleton height={h(70)} radius={r(20)} />
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <TripSkeleton width={w(150)} height={h(18)} radius={r(8)} />
            <TripSkeleton width={w(70)} height={h(14)} radius={r(7)} />
          </div>
          <div>
            {[0, 1, 2, 3].map((i) => (
              <_RowSkeleton key={i} />
            ))}
          </div>
        </div>
      </TripShimmer>
    </div>
  );
}
