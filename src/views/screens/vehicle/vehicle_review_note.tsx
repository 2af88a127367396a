import { mdiAlertCircle, mdiCheckDecagram } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";

/** The verdict on a requirement's last submission; nothing while it is pending. */
export function VehicleReviewNote({
  reviewStatus,
  rejectionReason,
}: {
  reviewStatus?: string;
  rejectionReason?: string;
}) {
  const l10n = useL10n();
  if (reviewStatus === "approved") {
    return (
      <span
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(6),
          ...TripText.meta(TripColors.success),
          fontWeight: 700,
        }}
      >
        <TripIcon path={mdiCheckDecagram} size={sp(18)} />
        {l10n.documentApprovedLabel}
      </span>
    );
  }
  if (reviewStatus !== "rejected") return null;
  const reason = rejectionReason?.trim();
  return (
    <div
      role="note"
      style={{
        display: "flex",
        gap: w(10),
        padding: `${h(10)} ${w(12)}`,
        borderRadius: r(14),
        background: TripColors.errorTint,
        color: TripColors.danger,
      }}
    >
      <TripIcon path={mdiAlertCircle} size={sp(20)} />
      <div style={{ display: "flex", flexDirection: "column", gap: h(4), minWidth: 0 }}>
        <strong style={{ ...TripText.meta(TripColors.danger), fontWeight: 800 }}>
          {l10n.documentRejectedLabel}
        </strong>
        {/* The reviewer's text may be in another script than the page: isolated. */}
        {reason && (
          <span style={TripText.meta(TripColors.ink)}>
            <bdi>{reason}</bdi>
          </span>
        )}
        <span style={TripText.meta(TripColors.danger)}>{l10n.reuploadToFixLabel}</span>
      </div>
    </div>
  );
}
