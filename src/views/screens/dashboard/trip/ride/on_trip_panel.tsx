/*
 * Shows the driver how far the trip has come and lets them end it. The panel takes the live leg
 * and distance as props and the planned leg from the controller, and tripProgress turns them into
 * a distance text and a share from 0 to 1. That one share feeds both the bar and the percentage
 * under it, so the two can't disagree. The slide at the bottom asks the controller to move the
 * ride to "pending_review"; the panel holds no state of its own.
 */
import { observer } from "mobx-react-lite";
import type { RideRequest } from "@/data/model/ride_request";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { h, sp, w } from "@/lib/scale";
import type { RouteLeg } from "@/utils/route_leg_estimator";
import { _etaClock, _minutesValue } from "../trip_eta";
import { TripFormat } from "../trip_ui/trip_format";
import { TripText } from "../trip_ui/trip_text";
import { TripAmountText } from "../ui/trip_amount_text";
import { TripDivider } from "../ui/trip_card";
import { TripBigFigure } from "../ui/trip_figures";
import { TripPlaceRow } from "../ui/trip_place_row";
import { TripProgressBar } from "../ui/trip_progress_bar";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { TripStepper } from "../ui/trip_stepper";
import {
  NavigateTo,
  paymentIcon,
  type RidePanelController,
  RiderRow,
  RideStepSlide,
  rideStepLabels,
  StatCard,
} from "./ride_panel_parts";
import "../ui/trip_rows.css";

export interface TripProgress {
  /** "—", "600 m" or "3.4 km". */
  remaining: string;
  /** 0 to 1. */
  progress: number;
}

/** How much of the trip is behind the driver, from the leg left and the planned whole. */
export function tripProgress(
  l10n: AppLocalizations,
  ride: RideRequest,
  activeLeg: RouteLeg | undefined,
  distanceToLegTarget: number | undefined,
  plannedTripLeg: RouteLeg | undefined,
): TripProgress {
  // The leg's distance wins, and a leg of 0 km still counts because ?? passes over only null and
  // undefined. The fallback is in metres, so 600 becomes 0.6.
  const remainingKm =
    activeLeg?.km ?? (distanceToLegTarget !== undefined ? distanceToLegTarget / 1000 : undefined);
  // Without a planned leg, the ride's own distance stands for the whole trip.
  const totalKm = plannedTripLeg?.km ?? ride.distanceKm;
  // With 0.6 km left of 2 the share is 1 - 0.3 = 0.7. A detour can leave more than the whole, such
  // as 3 km of 2, which gives -0.5 and is held at 0. An unknown or zero total also gives 0, which
  // keeps the division from yielding NaN or an infinity.
  const progress =
    remainingKm !== undefined && totalKm !== undefined && totalKm > 0
      ? Math.min(1, Math.max(0, 1 - remainingKm / totalKm))
      : 0;
  let remaining = "—";
  if (remainingKm !== undefined) {
    // Under 1 km the text is built from metres, so 0.6 goes in as 600; from 1 km up it keeps one
    // decimal, so 3.84 reads as 3.8.
    remaining =
      remainingKm < 1
        ? TripFormat.distance(l10n, remainingKm * 1000)
        : l10n.kmValue(remainingKm.toFixed(1));
  }
  return { remaining, progress };
}

/** The first part of an address, uncut; "—" when there is none. */
function shortPlace(address: string | undefined): string {
  // "Marina Gate 1, 1204, Dubai" gives "Marina Gate 1". An address that starts with a comma has an
  // empty first part and ends up as the dash too.
  const head = (address ?? "").split(",", 1)[0]?.trim() ?? "";
  return head === "" ? "—" : head;
}

/** On the trip: the time and distance left, the fare, and the slide that ends the trip. */
export const OnTripPanel = observer(function OnTripPanel({
  controller,
  ride,
  activeLeg,
  distanceToLegTarget,
}: {
  controller: RidePanelController;
  ride: RideRequest;
  activeLeg: RouteLeg | undefined;
  distanceToLegTarget: number | undefined;
}) {
  const l10n = useL10n();
  const { remaining, progress } = tripProgress(
    l10n,
    ride,
    activeLeg,
    distanceToLegTarget,
    controller.plannedTripLeg,
  );
  // An agreed fare of 0 is shown as 0; only a missing one falls through to the rider's offer, then
  // to the estimate.
  const fare = ride.agreedFare ?? ride.userOfferPrice ?? ride.estimatePrice ?? 0;
  const percent = `${Math.round(progress * 100)}%`;
  return (
    <TripSheetBody gap={14} testId="on_trip">
      <TripStepper current={1} labels={rideStepLabels(l10n)} />
      <TripBigFigure
        figure={_minutesValue(activeLeg)}
        unit={l10n.minSuffixLabel}
        caption={l10n.tripLeftSubtitle(remaining, _etaClock(activeLeg))}
        trailing={<NavigateTo ride={ride} toPickup={false} />}
      />
      <div>
        <TripProgressBar value={progress} height={6} label={percent} />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(8),
            marginTop: h(6),
            ...TripText.meta(),
            fontSize: sp(12.5),
          }}
        >
          <span className="trip-one-line" style={{ flex: 1 }}>
            {shortPlace(ride.pickupAddress)}
          </span>
          <TripAmountText text={percent} style={{ flex: "none", fontWeight: 800 }} />
          <span className="trip-one-line" style={{ flex: 1, textAlign: "end" }}>
            {shortPlace(ride.dropAddress)}
          </span>
        </div>
      </div>
      <TripDivider />
      <TripPlaceRow kind="dropoff" label={l10n.tripDropOffAt} address={ride.dropAddress ?? ""} />
      <div style={{ display: "flex", gap: w(12) }}>
        <StatCard label={l10n.fareLabel} figure={TripFormat.money(fare, ride)} amount />
        <StatCard
          label={l10n.paymentLabel}
          figure={ride.isCashPayment ? l10n.cashLabel : l10n.walletLabel}
          icon={paymentIcon(ride)}
        />
      </div>
      <RiderRow controller={controller} ride={ride} />
      <RideStepSlide
        controller={controller}
        ride={ride}
        label={l10n.tripSlideEndTrip}
        status="pending_review"
      />
    </TripSheetBody>
  );
});
