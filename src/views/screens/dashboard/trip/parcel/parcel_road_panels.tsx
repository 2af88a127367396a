/*
 * Renders the driver's sheet for the three road stages of a parcel job. The panels are MobX
 * observers with no state of their own: controller, ride and leg data arrive as props, and the
 * figures are worked out again on each render. A caller picks the panel; nothing here checks that
 * it fits the ride's stage. The job moves on through the slides, which carry the statuses
 * "arrived" and "arrived_dropoff", and through the pickup sheet opened in between. The first two
 * panels offer a cancel link, the delivering panel does not.
 */
import { mdiCash, mdiPackageVariantClosed } from "@mdi/js";
import { observer } from "mobx-react-lite";
import type { RideRequest } from "@/data/model/ride_request";
import { useL10n } from "@/l10n/l10n_context";
import type { RouteLeg } from "@/utils/route_leg_estimator";
import { tripProgress } from "../ride/on_trip_panel";
import { RideStepSlide } from "../ride/ride_panel_parts";
import { _etaClock, _minutesValue } from "../trip_eta";
import { TripFormat } from "../trip_ui/trip_format";
import { TripText } from "../trip_ui/trip_text";
import { TripCard, TripDivider } from "../ui/trip_card";
import { TripBigFigure } from "../ui/trip_figures";
import { TripPrimaryButton } from "../ui/trip_filled_button";
import { TripLockedAction } from "../ui/trip_locked_action";
import { TripProgressBar } from "../ui/trip_progress_bar";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { TripStepper } from "../ui/trip_stepper";
import {
  _nameOr,
  _steps,
  cashDue,
  type ParcelCardController,
  toSenderFigure,
} from "./parcel_logic";
import {
  _cancelLink,
  _navigate,
  AmberNote,
  ParcelCargoCard,
  ReceiverPlace,
  ReceiverRow,
  SenderPlace,
  SenderRow,
} from "./parcel_parts";
import { ParcelPickupSheet } from "./parcel_pickup_sheet";

// The parcel's way out: to the sender, collecting, and to the receiver's door.

interface PanelProps {
  controller: ParcelCardController;
  ride: RideRequest;
}

interface LegProps extends PanelProps {
  /**
   * Undefined while there is no route estimate, so every use needs a fallback.
   */
  activeLeg: RouteLeg | undefined;
  /**
   * In metres: the delivering panel divides it by 1000 to get kilometres. Zero is a real distance
   * and differs from undefined, which means not known.
   */
  distanceToLegTarget: number | undefined;
}

/** Heading to the sender; the arrival slide once near, else its locked place. */
export const _ToSenderPanel = observer(function _ToSenderPanel({
  controller,
  ride,
  activeLeg,
  distanceToLegTarget,
}: LegProps) {
  // The panel does not compare distances itself. The controller's arriveUnlocked decides between
  // the slide and the locked action, whose label names the controller's arrival radius, so the
  // text follows that setting.
  const l10n = useL10n();
  // Figure, unit and caption come back together from one call, so they describe the same estimate.
  // The clock text is formatted here and handed in.
  const shown = toSenderFigure(
    l10n,
    controller,
    activeLeg,
    distanceToLegTarget,
    _etaClock(activeLeg),
  );
  const sender = _nameOr(ride.senderName, l10n.tripSenderRole);
  return (
    <TripSheetBody gap={14} testId="parcel_to_sender">
      <TripStepper current={0} labels={_steps(l10n)} />
      <TripBigFigure
        figure={shown.figure}
        unit={shown.unit}
        caption={shown.caption}
        trailing={_navigate(ride, l10n.tripCollectFromName(sender), true)}
      />
      <TripDivider />
      <SenderRow ride={ride} />
      <SenderPlace ride={ride} label={l10n.tripCollectFrom} />
      <ParcelCargoCard ride={ride} />
      {controller.arriveUnlocked ? (
        <RideStepSlide
          controller={controller}
          ride={ride}
          label={l10n.tripSlideConfirmArrival}
          status="arrived"
        />
      ) : (
        <div data-testid="arrive_locked">
          <TripLockedAction
            label={l10n.tripArriveUnlocksWithin(
              TripFormat.distance(l10n, controller.arrivalRadiusMeters),
            )}
          />
        </div>
      )}
      {_cancelLink(controller, ride)}
    </TripSheetBody>
  );
});

/** At the sender's: what to collect, and the button that opens the pickup sheet. */
export const _CollectPanel = observer(function _CollectPanel({ controller, ride }: PanelProps) {
  // The pickup sheet's result is discarded here, so this panel does not react to a finished
  // collection by itself; it changes when the controller or the ride does. While the controller is
  // busy the button shows its loading state.
  const l10n = useL10n();
  // Null and blank details both end up as "", which drops the card below instead of drawing an
  // empty one.
  const details = (ride.senderDetails ?? "").trim();
  return (
    <TripSheetBody gap={14} testId="parcel_collect">
      <TripStepper current={0} labels={_steps(l10n)} />
      <SenderRow ride={ride} />
      <SenderPlace ride={ride} label={l10n.tripCollectFrom} />
      {details !== "" && (
        <TripCard>
          <div style={TripText.body()}>{details}</div>
        </TripCard>
      )}
      <ParcelCargoCard ride={ride} />
      <TripPrimaryButton
        label={l10n.tripCollectParcelTitle}
        icon={mdiPackageVariantClosed}
        loading={controller.isBusy}
        onPressed={() => void ParcelPickupSheet.show(controller, ride)}
      />
      {_cancelLink(controller, ride)}
    </TripSheetBody>
  );
});

/** On the way to the receiver: time, distance and progress, and the door slide. */
export const _DeliveringPanel = observer(function _DeliveringPanel({
  controller,
  ride,
  activeLeg,
  distanceToLegTarget,
}: LegProps) {
  // Unlike the sender panel, this one draws its slide at any distance, with no arriveUnlocked
  // check.
  const l10n = useL10n();
  // Progress is a fraction, not a percentage: the bar takes 0.42 as it is, and its label turns it
  // into "42%".
  const { progress } = tripProgress(
    l10n,
    ride,
    activeLeg,
    distanceToLegTarget,
    controller.plannedTripLeg,
  );
  // Route kilometres win over the plain distance. With no leg and 2340 m left this gives 2.34,
  // shown as 2.3. The ?? keeps a leg of 0 km instead of falling through to the distance.
  const remainingKm =
    activeLeg?.km ?? (distanceToLegTarget !== undefined ? distanceToLegTarget / 1000 : undefined);
  // Compared with undefined, not tested for truth, so 0 km reads 0.0 and the dash is kept for an
  // unknown distance.
  const remaining = remainingKm === undefined ? "—" : l10n.kmValue(remainingKm.toFixed(1));
  const receiver = _nameOr(ride.receiverName, l10n.tripReceiverRole);
  // Zero hides the amber note, so the driver is asked for cash only when some is due.
  const cash = cashDue(ride);
  return (
    <TripSheetBody gap={14} testId="parcel_delivering">
      <TripStepper current={1} labels={_steps(l10n)} />
      <TripBigFigure
        figure={_minutesValue(activeLeg)}
        unit={l10n.minSuffixLabel}
        caption={l10n.tripLeftSubtitle(remaining, _etaClock(activeLeg))}
        trailing={_navigate(ride, l10n.tripDeliverToName(receiver), false)}
      />
      <TripProgressBar value={progress} height={6} label={`${Math.round(progress * 100)}%`} />
      <TripDivider />
      <ReceiverRow ride={ride} />
      <ReceiverPlace ride={ride} />
      {cash > 0 && (
        <AmberNote icon={mdiCash} text={l10n.tripCollectCodAmount(TripFormat.money(cash, ride))} />
      )}
      <RideStepSlide
        controller={controller}
        ride={ride}
        label={l10n.tripSlideAtDoor}
        status="arrived_dropoff"
      />
    </TripSheetBody>
  );
});
