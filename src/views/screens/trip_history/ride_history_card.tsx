/*
 * Draws one past ride as a button: time, status tag, badge and price in the top row, the route
 * below, and a note if the ride was cancelled. The card holds no state; everything is derived from
 * the ride on each render, and a tap goes to the caller's handler. A cancelled status acts in two
 * places, replacing the price with the no-charge text and adding the note, so the two appear
 * together.
 */
import { mdiAlertCircleOutline, mdiOfficeBuildingOutline, mdiPackageVariant } from "@mdi/js";
import type { RideRequest } from "@/data/model/ride_request";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripAmountText } from "@/views/screens/dashboard/trip/ui/trip_amount_text";
import { TripBadge } from "@/views/screens/dashboard/trip/ui/trip_labels";
import { TripRouteLines } from "@/views/screens/dashboard/trip/ui/trip_route_lines";
import { cancelNote, historyStatusTag } from "./history_status";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";
import "@/views/screens/dashboard/trip/ui/trip_rows.css";
import "./history_cards.css";

/** The fare a past ride shows: what was charged, else what was agreed, offered or estimated. */
function ridePrice(l10n: AppLocalizations, ride: RideRequest): { text: string; muted: boolean } {
  // Tested before any amount is read, since a cancelled ride can still carry a settlement or an
  // estimate.
  if (ride.status === "cancelled") return { text: l10n.historyNoCharge, muted: true };
  // `??` passes over only null and undefined, so a settled total of 0 is shown as 0 and not
  // replaced by the agreed fare. With no settlement, no agreed fare, an offer of 25 and an
  // estimate of 30, the result is 25.
  const price =
    ride.settlement?.total ?? ride.agreedFare ?? ride.userOfferPrice ?? ride.estimatePrice;
  // The figure carries no currency. A ride with none of the four amounts gets a dash, in the
  // normal ink colour rather than the muted one.
  return { text: price === undefined ? "—" : TripFormat.number(price), muted: false };
}

/** The red line under a cancelled ride, and the detail screen's note card. */
function CancelNoteLine({ text }: { text: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(6), color: TripColors.danger }}>
      <TripIcon path={mdiAlertCircleOutline} size={sp(15)} color={TripColors.danger} />
      <span className="trip-two-lines" style={{ fontSize: sp(12.5), fontWeight: 700 }}>
        {text}
      </span>
    </div>
  );
}

export function RideHistoryCard({ ride, onTap }: { ride: RideRequest; onTap: () => void }) {
  const l10n = useL10n();
  const price = ridePrice(l10n, ride);
  // Parcel is asked first, so a ride that is both parcel and city shows only the parcel badge, and
  // one that is neither shows none.
  const badge = ride.isParcelRide ? (
    <TripBadge icon={mdiPackageVariant} text={l10n.parcelBadge} />
  ) : ride.isCityRide ? (
    <TripBadge icon={mdiOfficeBuildingOutline} text={l10n.cityBadge} />
  ) : null;
  // The time is left out when the ride has no creation date. The price still stays at the far end
  // of the row, because its automatic margin takes up whatever space the time, tag and badge
  // leave.
  return (
    <button
      type="button"
      className="trip-pressable history-card"
      data-testid="ride_history_card"
      onClick={onTap}
      style={{ borderRadius: r(20), padding: `${h(14)} ${w(16)}` }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        {ride.createdAt && (
          <TripAmountText
            text={TripFormat.clock(ride.createdAt)}
            style={{ ...TripText.meta(), fontVariantNumeric: "tabular-nums" }}
          />
        )}
        {historyStatusTag(l10n, ride.status)}
        {badge}
        <TripAmountText
          text={price.text}
          style={{
            ...TripText.figure(sp(17), { color: price.muted ? TripColors.muted : TripColors.ink }),
            marginInlineStart: "auto",
            flex: "none",
          }}
        />
      </div>
      <div style={{ marginTop: h(12) }}>
        <TripRouteLines
          from={TripFormat.shortPlace(ride.pickupAddress)}
          to={TripFormat.shortPlace(ride.dropAddress)}
          fromKind="pickup"
        />
      </div>
      {ride.status === "cancelled" && (
        <div style={{ marginTop: h(10) }}>
          <CancelNoteLine text={cancelNote(l10n, ride)} />
        </div>
      )}
    </button>
  );
}

// Also hangs the function on the component, so code that already holds RideHistoryCard can build
// the same note without importing the status module.
RideHistoryCard.cancelNote = cancelNote;
