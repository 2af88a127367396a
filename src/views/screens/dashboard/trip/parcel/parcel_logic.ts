import { DriverRidePhase } from "@/data/model/driver_ride_phase";
import type { RideRequest } from "@/data/model/ride_request";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import type { RouteLeg } from "@/utils/route_leg_estimator";
import type { DashboardController } from "../../dashboard_controller";
import { _minutesValue } from "../trip_eta";
import { TripColors } from "../trip_ui/trip_colors";
import { TripFormat } from "../trip_ui/trip_format";

// The parcel card's rules apart from its views: the chip, the names and
// addresses, the proof the door asks for, the counts of attempts.

/** What the parcel card and its sheets read and call of the dashboard controller. */
export type ParcelCardController = Pick<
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
  | "confirmParcelPickup"
  | "confirmParcelDelivery"
  | "reportParcelFailure"
  | "returnParcelToSender"
  | "retryParcelDelivery"
  | "showTripSummary"
>;

/** The top bar's chip for the parcel's phase. */
export function parcelChip(
  l10n: AppLocalizations,
  controller: Pick<ParcelCardController, "ridePhase" | "arriveUnlocked">,
): { label: string; color: string } {
  switch (controller.ridePhase) {
    case DriverRidePhase.activeAtPickup:
      return { label: l10n.tripChipCollectParcel, color: TripColors.orange };
    case DriverRidePhase.activeOnTrip:
      return { label: l10n.tripChipDelivering, color: TripColors.success };
    case DriverRidePhase.parcelAtDropoff:
      return { label: l10n.tripChipAtDropoff, color: TripColors.success };
    case DriverRidePhase.parcelDeliveryFailed:
      return { label: l10n.tripChipDeliveryFailed, color: TripColors.error };
    case DriverRidePhase.parcelReturning:
      return { label: l10n.tripChipReturning, color: TripColors.orange };
    case DriverRidePhase.parcelReturned:
      return { label: l10n.tripChipParcelReturned, color: TripColors.orange };
    default:
      return controller.arriveUnlocked
        ? { label: l10n.tripChipAlmostThere, color: TripColors.success }
        : { label: l10n.tripChipHeadingToSender, color: TripColors.success };
  }
}

export function _nameOr(name: string | null | undefined, fallback: string): string {
  const trimmed = (name ?? "").trim();
  return trimmed === "" ? fallback : trimmed;
}

/** The address and the apartment that are not blank, as they are, joined by " · ". */
export function _address(address: string | null | undefined, apartment: string | null | undefined) {
  return [address ?? "", apartment ?? ""].filter((part) => part.trim() !== "").join(" · ");
}

export function _steps(l10n: AppLocalizations, returning = false): string[] {
  return [
    l10n.tripStepCollect,
    returning ? l10n.tripStepReturn : l10n.tripStepDeliver,
    l10n.tripStepDone,
  ];
}

/** "pin" when the ride names none. */
export function proofType(ride: RideRequest): string {
  return ride.parcelPodType ?? "pin";
}

export function cashDue(ride: RideRequest): number {
  return ride.parcelCashDueAtDoor ?? 0;
}

export interface DoorProof {
  code: string;
  photo: File | null;
  signature: File | null;
  cashCollected: boolean;
}

/** The cash first, then the proof the parcel asks for; another type asks for none. */
export function _canSubmit(ride: RideRequest, proof: DoorProof): boolean {
  if (cashDue(ride) > 0 && !proof.cashCollected) return false;
  switch (proofType(ride)) {
    case "pin":
      return proof.code.length === 4;
    case "photo":
      return proof.photo !== null;
    case "signature":
      return proof.signature !== null;
    default:
      return true;
  }
}

/** The to-sender panel's figure, unit and caption. */
export function toSenderFigure(
  l10n: AppLocalizations,
  controller: Pick<ParcelCardController, "arriveUnlocked">,
  activeLeg: RouteLeg | undefined,
  distanceToLegTarget: number | undefined,
  etaClock: string,
): { figure: string; unit: string; caption: string } {
  const near =
    controller.arriveUnlocked && distanceToLegTarget !== undefined && distanceToLegTarget < 1000;
  const caption = controller.arriveUnlocked
    ? l10n.tripUnderAMinute
    : l10n.tripEtaSubtitle(
        distanceToLegTarget === undefined ? "—" : TripFormat.distance(l10n, distanceToLegTarget),
        etaClock,
      );
  if (near) {
    return {
      figure: String(Math.round(distanceToLegTarget / 10) * 10),
      unit: l10n.tripMetersUnit,
      caption,
    };
  }
  return { figure: _minutesValue(activeLeg), unit: l10n.minSuffixLabel, caption };
}

/** The failed panel's attempts made, their maximum, and whether another try is offered. */
export function failedAttempts(ride: RideRequest): { made: number; max: number; retry: boolean } {
  const made = ride.parcelDeliveryAttempts ?? 0;
  const max = ride.parcelMaxDeliveryAttempts ?? made;
  return { made, max, retry: made < max };
}

/** The failure sheet's attempt in hand, the maximum, and whether a later retry is offered. */
export function sheetAttempt(ride: RideRequest): { attempt: number; max: number; retry: boolean } {
  const attempt = (ride.parcelDeliveryAttempts ?? 0) + 1;
  const max = ride.parcelMaxDeliveryAttempts ?? attempt;
  return { attempt, max, retry: attempt < max };
}

export const parcelFailureReasonCodes = [
  "recipient_unavailable",
  "wrong_address",
  "recipient_refused",
  "payment_refused",
  "unsafe_location",
] as const;

export function parcelFailureReasonLabel(
  l10n: AppLocalizations,
  code: string | null | undefined,
): string {
  switch (code) {
    case "recipient_unavailable":
      return l10n.parcelFailRecipientUnavailable;
    case "wrong_address":
      return l10n.parcelFailWrongAddress;
    case "recipient_refused":
      return l10n.parcelFailRecipientRefused;
    case "payment_refused":
      return l10n.parcelFailPaymentRefused;
    case "unsafe_location":
      return l10n.parcelFailUnsafe;
    default:
      return l10n.tripNoReasonGiven;
  }
}

/** Latitude clamped to -90..90, longitude wrapped into -180..180; none without both. */
export function parcelDestination(
  latitude: number | undefined,
  longitude: number | undefined,
): { latitude: number; longitude: number } | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}
