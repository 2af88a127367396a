/*
 * Holds the place of the contacts page's body during a load, the first one and later reloads
 * alike. It takes no data, so it looks the same however many contacts the driver has; two
 * ContactOutline boxes stand for the list inside one shared shimmer.
 */
import { useL10n } from "@/l10n/l10n_context";
import { h, r, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripShimmer, TripSkeleton } from "@/views/screens/dashboard/trip/ui/trip_shimmer";

/**
 * One contact's shape: a square beside two text bars of fixed, unequal widths, 120 above 170
 * before scaling.
 */
function ContactOutline() {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: w(16),
        borderRadius: r(20),
        border: `1px solid ${TripColors.line}`,
      }}
    >
      <TripSkeleton width={w(44)} height={w(44)} radius={r(14)} />
      <div style={{ display: "grid", gap: h(8) }}>
        <TripSkeleton width={w(120)} height={h(12)} radius={r(6)} />
        <TripSkeleton width={w(170)} height={h(12)} radius={r(6)} />
      </div>
    </div>
  );
}

/** The list's placeholder while it loads: the description's two lines and two contacts. */
export function EmergencyContactsSkeleton() {
  const l10n = useL10n();
  return (
    <TripShimmer label={l10n.loadingEllipsisLabel}>
      <div style={{ display: "grid", gap: h(10) }}>
        <TripSkeleton height={h(12)} radius={r(6)} />
        <TripSkeleton width={w(220)} height={h(12)} radius={r(6)} />
        <div style={{ height: h(8) }} />
        <ContactOutline />
        <ContactOutline />
      </div>
    </TripShimmer>
  );
}
