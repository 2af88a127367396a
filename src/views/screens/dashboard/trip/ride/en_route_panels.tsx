/*
 * Draws the two sheets for the drive to the pickup: an estimate with a locked arrival action while
 * far away, and a large distance figure with the arrival slide once near. Neither panel checks
 * arriveUnlocked; the card that renders them does, so the slide must not be mounted from elsewhere
 * without that check. Both work from props alone and share the rider row, pickup address and
 * cancel link.
 */
import { observer } from "mobx-react-lite";
import type { RideRequest } from "@/data/model/ride_request";
import { useL10n } from "@/l10n/l10n_context";
import { h, sp } from "@/lib/scale";
import type { RouteLeg } from "@/utils/route_leg_estimator";
import { _etaClock, _minutesValue } from "../trip_eta";
import { TripFormat } from "../trip_ui/trip_format";
import { TripText } from "../trip_ui/trip_text";
import { TripDivider } from "../ui/trip_card";
import { TripBigFigure } from "../ui/trip_figures";
import { TripLockedAction } from "../ui/trip_locked_action";
import { TripPlaceRow } from "../ui/trip_place_row";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { TripStepper } from "../ui/trip_stepper";
import {
  CancelRideLink,
  NavigateTo,
  type RidePanelController,
  RiderRow,
  RideStepSlide,
  rideStepLabels,
  ScheduledNote,
} from "./ride_panel_parts";

interface PanelProps {
  controller: RidePanelController;
  ride: RideRequest;
  /**
   * In metres, as nearFigure's kilometre conversion shows; undefined while not known.
   */
  distanceToLegTarget: number | undefined;
}

/**
 * A missing address becomes an empty string, so the row keeps its label and its place in the
 * sheet.
 */
function PickupPlace({ ride }: { ride: RideRequest }) {
  const l10n = useL10n();
  return (
    <TripPlaceRow kind="pickup" label={l10n.tripPickUpAt} address={ride.pickupAddress ?? ""} />
  );
}

/** Heading to the pickup, too far away to arrive: the estimate and a locked arrive action. */
export const EnRoutePanel = observer(function EnRoutePanel({
  controller,
  ride,
  activeLeg,
  distanceToLegTarget,
}: PanelProps & { activeLeg: RouteLeg | undefined }) {
  const l10n = useL10n();
  // The dash stays when neither a distance nor a leg is known.
  let toPickup = "—";
  // The measured distance comes before the route's kilometres, while the minutes in the big figure
  // come from the leg. The caption can therefore show a distance while there is no route estimate
  // yet. Zero counts as known because the test is against undefined.
  if (distanceToLegTarget !== undefined) toPickup = TripFormat.distance(l10n, distanceToLegTarget);
  else if (activeLeg) toPickup = l10n.kmValue(activeLeg.km.toFixed(1));
  return (
    <TripSheetBody gap={14} testId="en_route">
      <TripStepper current={0} labels={rideStepLabels(l10n)} />
      <ScheduledNote controller={controller} ride={ride} />
      <TripBigFigure
        figure={_minutesValue(activeLeg)}
        unit={l10n.minSuffixLabel}
        caption={l10n.tripEtaSubtitle(toPickup, _etaClock(activeLeg))}
        trailing={<NavigateTo ride={ride} toPickup />}
      />
      <TripDivider />
      <RiderRow controller={controller} ride={ride} />
      <PickupPlace ride={ride} />
      <div data-testid="arrive_locked">
        <TripLockedAction
          label={l10n.tripArriveUnlocksWithin(
            TripFormat.distance(l10n, controller.arrivalRadiusMeters),
          )}
        />
      </div>
      <CancelRideLink controller={controller} ride={ride} />
    </TripSheetBody>
  );
});

/** The big figure of the distance left: whole tens of metres below 1 km, else km to one decimal. */
export function nearFigure(metres: number | undefined): { figure: string; unit: "m" | "km" | "" } {
  // An unknown distance has no unit, so the dash stands alone.
  if (metres === undefined) return { figure: "—", unit: "" };
  // Tested before any rounding: 1234 m gives "1.2" km, while 996 m stays in the branch below and
  // reads "1000" m.
  if (metres >= 1000) return { figure: (metres / 1000).toFixed(1), unit: "km" };
  // Rounds to the nearest ten: 47 m shows as 50, and under 5 m it shows 0.
  return { figure: String(Math.round(metres / 10) * 10), unit: "m" };
}

/** Within the arrival radius: the slide that reports the arrival. */
export const NearPickupPanel = observer(function NearPickupPanel({
  controller,
  ride,
  distanceToLegTarget,
}: PanelProps) {
  const l10n = useL10n();
  const near = nearFigure(distanceToLegTarget);
  // Maps the unit key to its localized text, which keeps nearFigure free of localization. The
  // empty key needs its entry too, for the unknown distance; a new unit in the return type needs
  // one here as well.
  const unit = { m: l10n.tripMetersUnit, km: l10n.tripKmUnit, "": "" }[near.unit];
  return (
    <TripSheetBody gap={14} testId="near_pickup">
      <TripStepper current={0} labels={rideStepLabels(l10n)} />
      <TripBigFigure
        figure={near.figure}
        unit={unit}
        caption={l10n.tripUnderAMinuteToRider}
        trailing={<NavigateTo ride={ride} toPickup />}
      />
      <TripDivider />
      <RiderRow controller={controller} ride={ride} />
      <PickupPlace ride={ride} />
      <RideStepSlide
        controller={controller}
        ride={ride}
        label={l10n.tripSlideConfirmArrival}
        status="arrived"
      />
      <div
        style={{ ...TripText.meta(), fontSize: sp(12.5), textAlign: "center", marginTop: h(-4) }}
      >
        {l10n.tripRiderNotifiedNote}
      </div>
      <CancelRideLink controller={controller} ride={ride} />
    </TripSheetBody>
  );
});
