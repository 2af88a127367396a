import { mdiCash, mdiCreditCardOutline } from "@mdi/js";
import type { RideRequest } from "@/data/model/ride_request";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { appNavigator } from "@/lib/navigator";
import { h, sp, w } from "@/lib/scale";
import { IsoDateTime } from "@/utils/iso_date_time";
import type { DashboardController } from "../../dashboard_controller";
import { NavigateButton } from "../navigate_button";
import { callPhone } from "../trip_launch";
import { TripColors } from "../trip_ui/trip_colors";
import { TripFormat } from "../trip_ui/trip_format";
import { TripIcon } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";
import { SlideToConfirm } from "../ui/slide_to_confirm";
import { TripAmountText } from "../ui/trip_amount_text";
import { TripCard } from "../ui/trip_card";
import { TripFactsLine } from "../ui/trip_facts_line";
import { TripPill } from "../ui/trip_labels";
import { TripPersonRow } from "../ui/trip_person_row";
import { TripTextAction } from "../ui/trip_text_action";
import { RideCancelSheet } from "./ride_cancel_sheet";
import "../ui/trip_rows.css";

// The pieces the ride panels share: the rider row, the navigate button, the
// scheduled-ride pill, the stat card and the cancel link.

/** What the ride panels read and call of the dashboard controller. */
export type RidePanelController = Pick<
  DashboardController,
  | "isBusy"
  | "currentRide"
  | "ridePhase"
  | "activeLeg"
  | "distanceToLegTarget"
  | "plannedTripLeg"
  | "arriveUnlocked"
  | "arrivalRadiusMeters"
  | "updateRideStatus"
  | "cancelRideWithReason"
  | "localArrivalTime"
  | "getDateText"
>;

export function rideStepLabels(l10n: AppLocalizations): string[] {
  return [l10n.tripStepPickup, l10n.tripStepRide, l10n.tripStepPayment];
}

export function RiderRow({
  controller,
  ride,
}: {
  controller: Pick<DashboardController, "currentRide">;
  ride: RideRequest;
}) {
  const l10n = useL10n();
  const name = TripFormat.riderName(ride);
  const phone = TripFormat.riderPhone(ride);
  return (
    <TripPersonRow
      name={name === "" ? l10n.passengerLabel : name}
      subtitle={
        <TripFactsLine
          {...(ride.userRating !== undefined ? { rating: ride.userRating } : {})}
          facts={[ride.isCashPayment ? l10n.cashLabel : l10n.walletLabel]}
        />
      }
      avatarUrl={TripFormat.riderAvatar(ride)}
      onMessage={() => void appNavigator.push("/chat", controller.currentRide)}
      {...(phone !== "" ? { onCall: () => callPhone(phone) } : {})}
    />
  );
}

/** The navigate button to the pickup or the drop-off; none without both coordinates. */
export function NavigateTo({ ride, toPickup }: { ride: RideRequest; toPickup: boolean }) {
  const l10n = useL10n();
  const latitude = toPickup ? ride.pickupLatitude : ride.dropLatitude;
  const longitude = toPickup ? ride.pickupLongitude : ride.dropLongitude;
  if (latitude === undefined || longitude === undefined) return null;
  const firstName = TripFormat.firstName(TripFormat.riderName(ride), l10n.passengerLabel);
  const phone = TripFormat.riderPhone(ride);
  // These titles are fixed English words.
  return (
    <NavigateButton
      destination={{ latitude, longitude }}
      address={(toPickup ? ride.pickupAddress : ride.dropAddress) ?? ""}
      title={`${toPickup ? "Pick up " : "Drop off "}${firstName}`}
      {...(phone !== "" ? { phone } : {})}
    />
  );
}

const scheduledClock = new Intl.DateTimeFormat("en-US", {
  hour: "2-digit",
  minute: "2-digit",
  hour12: true,
});

const dayMs = 86_400_000;

/** Calendar days from today to the day of `time`, both on the device's clock. */
function daysFromToday(time: Date): number {
  const midnight = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((midnight(time) - midnight(new Date())) / dayMs);
}

/**
 * "Ride on Tomorrow at ~07:30 AM" for an accepted ride booked ahead. The
 * time is the device's: a booking the server writes in UTC would read hours
 * off in the driver's zone.
 */
export function ScheduledNote({
  controller,
  ride,
}: {
  controller: Pick<DashboardController, "getDateText">;
  ride: RideRequest;
}) {
  const l10n = useL10n();
  if (!ride.scheduledTime || ride.status !== "accepted") return null;
  const at = new IsoDateTime(ride.scheduledTime.epochMs).toDate();
  const time = TripFormat.ltr(scheduledClock.format(at).replace(/[\u202f\u00a0]/g, " "));
  return (
    <div style={{ alignSelf: "flex-start" }} data-testid="scheduled_note">
      <TripPill
        text={l10n.rideScheduledAt(controller.getDateText(daysFromToday(at)), time)}
        background={TripColors.tint(0.1)}
        foreground={TripColors.primary}
      />
    </div>
  );
}

export function StatCard({
  label,
  figure,
  icon,
  amount = false,
}: {
  label: string;
  figure: string;
  icon?: string;
  /** The figure is an amount: read left to right in every layout. */
  amount?: boolean;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <TripCard>
        <div style={TripText.overline()}>{label.toUpperCase()}</div>
        <div style={{ display: "flex", alignItems: "center", gap: w(6), marginTop: h(6) }}>
          {icon && <TripIcon path={icon} size={sp(18)} color={TripColors.primary} />}
          <span className="trip-one-line" style={TripText.figure(sp(19))}>
            {amount ? <TripAmountText text={figure} /> : figure}
          </span>
        </div>
      </TripCard>
    </div>
  );
}

export const paymentIcon = (ride: RideRequest) =>
  ride.isCashPayment ? mdiCash : mdiCreditCardOutline;

/** The slide that moves the ride to `status`; it springs back when the step fails. */
export function RideStepSlide({
  controller,
  ride,
  label,
  status,
}: {
  controller: Pick<DashboardController, "isBusy" | "updateRideStatus">;
  ride: RideRequest;
  label: string;
  status: string;
}) {
  return (
    <SlideToConfirm
      label={label}
      busy={controller.isBusy}
      onConfirm={async () => {
        if (ride.id !== undefined) await controller.updateRideStatus(ride.id, status);
      }}
    />
  );
}

/** "Cancel ride": opens the cancellation sheet; its result is not needed, the card follows the ride. */
export function CancelRideLink({
  controller,
  ride,
  color = TripColors.danger,
}: {
  controller: Parameters<typeof RideCancelSheet.show>[0];
  ride: RideRequest;
  color?: string;
}) {
  const l10n = useL10n();
  return (
    <TripTextAction
      label={l10n.cancelRideButton}
      color={color}
      onPressed={() => void RideCancelSheet.show(controller, ride)}
    />
  );
}
