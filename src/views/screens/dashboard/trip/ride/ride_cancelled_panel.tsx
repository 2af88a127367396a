/*
 * Tells the driver that the ride they held was cancelled, by whom, when and why, and offers the
 * way on. Two plain functions build the title and the subtitle from the ride's cancellation
 * record, apart from the view, with the current time passed in. The panel gets the dashboard
 * controller from the screen and not from its props, and uses it only to dismiss the cancelled
 * ride. The other action opens the support sheet for the same ride.
 */
import { mdiArrowRight, mdiClose, mdiInformationOutline } from "@mdi/js";
import type { RideRequest } from "@/data/model/ride_request";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { h, sp, w } from "@/lib/scale";
import { IsoDateTime } from "@/utils/iso_date_time";
import { DashboardController } from "../../dashboard_controller";
import { SupportContactSheet } from "../trip_support";
import { TripColors } from "../trip_ui/trip_colors";
import { TripFormat } from "../trip_ui/trip_format";
import { directional, TripIcon } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";
import { TripCard } from "../ui/trip_card";
import { TripPrimaryButton } from "../ui/trip_filled_button";
import { TripDot } from "../ui/trip_labels";
import { TripResultHeader } from "../ui/trip_result_header";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { TripTextAction } from "../ui/trip_text_action";

/** The clock time of the cancellation, and how long after the accept it came when known. */
export function cancelledSubtitle(l10n: AppLocalizations, ride: RideRequest, now: number): string {
  // A cancellation without a time is shown as if it came now.
  const at = ride.cancellation?.at ?? new IsoDateTime(now);
  // Formatted in local time, then wrapped so that the clock keeps its left-to-right order inside
  // right-to-left text.
  const clock = TripFormat.ltr(TripFormat.clock(at.toLocal()));
  const accepted = ride.enteredAt("accepted");
  // With no accept time there is nothing to measure from, so the clock stands alone.
  if (!accepted) return clock;
  // Whole minutes, with the rest cut off: 3 minutes 50 seconds is 230,000 ms, or 3.83, and reads
  // as 3.
  const minutes = Math.trunc((at.epochMs - accepted.epochMs) / 60_000);
  return l10n.tripCancelledAfter(clock, String(minutes));
}

/**
 * Picks the title by who cancelled. The rider's title uses their first name, with the general
 * passenger label as the fallback.
 */
export function cancelledTitle(l10n: AppLocalizations, ride: RideRequest): string {
  const by = ride.cancellation?.by;
  // Only these two values name the operator; any other value, or a missing record, is put down to
  // the rider.
  if (by === "admin" || by === "system") return l10n.tripCancelledByOperatorTitle;
  return l10n.tripRiderCancelledTitle(
    TripFormat.firstName(TripFormat.riderName(ride), l10n.passengerLabel),
  );
}

/** The rider or the operator cancelled the ride the driver held. */
export function RideCancelledPanel({ ride }: { ride: RideRequest }) {
  const l10n = useL10n();
  // Looked up from the enclosing screen, so the panel has to be rendered inside one that provides
  // this controller.
  const controller = useScreenController(DashboardController);
  return (
    <TripSheetBody gap={14}>
      <TripResultHeader
        icon={mdiClose}
        iconColor={TripColors.danger}
        background={TripColors.errorTint}
      >
        <h2 style={{ ...TripText.figure(sp(27)), margin: 0, lineHeight: 1.15 }}>
          {cancelledTitle(l10n, ride)}
        </h2>
        <div style={TripText.meta()}>{cancelledSubtitle(l10n, ride, Date.now())}</div>
      </TripResultHeader>
      <TripCard>
        <div style={{ display: "flex", gap: w(12), alignItems: "flex-start" }}>
          <TripIcon path={mdiInformationOutline} size={sp(20)} color={TripColors.meta} />
          <div style={{ minWidth: 0 }}>
            <div style={TripText.overline()}>{l10n.tripReasonGiven.toUpperCase()}</div>
            <div style={{ ...TripText.body(), marginTop: h(4) }}>
              {TripFormat.cancellationReason(l10n, ride)}
            </div>
          </div>
        </div>
      </TripCard>
      <div style={{ display: "flex", alignItems: "center", gap: w(8), ...TripText.meta() }}>
        <TripDot color={TripColors.success} />
        {l10n.tripBackOnlineNote}
      </div>
      <TripPrimaryButton
        label={l10n.tripFindNextRideButton}
        icon={directional(mdiArrowRight)}
        onPressed={() => controller.dismissCancelledRide()}
      />
      <TripTextAction
        label={l10n.tripReportProblem}
        color={TripColors.muted}
        onPressed={() => void SupportContactSheet.show(ride.id, l10n.tripReportProblem)}
      />
    </TripSheetBody>
  );
}
