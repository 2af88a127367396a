import type { RideRequest } from "@/data/model/ride_request";
import { TripPayment, type TripSettlement } from "@/data/model/trip_settlement";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { TripFormat } from "../trip_ui/trip_format";

// What the trip summary shows of a settlement: the cash breakdown, the
// earning lines and the note under them.

export interface SummaryLine {
  label: string;
  amount: number;
}

/** Cash is still to be taken from the rider. */
export function needsCashCollection(ride: RideRequest): boolean {
  const settlement = ride.settlementOrProvisional;
  return (
    settlement.payment === TripPayment.cash &&
    settlement.collectInCash > 0 &&
    ride.paymentStatus !== "paid"
  );
}

/** A parcel that went back to its sender. */
export function wasReturned(ride: RideRequest): boolean {
  return (
    ride.isParcelRide &&
    (ride.enteredAt("returned") !== undefined || ride.settlementOrProvisional.returnFee > 0)
  );
}

/** The base fare always, then each charge that is above 0. */
export function breakdownLines(l10n: AppLocalizations, s: TripSettlement): SummaryLine[] {
  const charges: SummaryLine[] = [
    {
      label: l10n.tripDistanceLine(TripFormat.number(Math.round(s.distanceKm * 10) / 10)),
      amount: s.distanceFare,
    },
    { label: l10n.tripWaitingLine, amount: s.waitFare },
    { label: l10n.tripStopsLine, amount: s.stopFare },
    { label: l10n.tripSizeSurchargeLine, amount: s.sizeSurcharge },
    { label: l10n.tripCodFeeLine, amount: s.codFee },
    { label: l10n.tripInsuranceLine, amount: s.insuranceFee },
    { label: l10n.tripReturnFeeLine, amount: s.returnFee },
    { label: l10n.taxLabel, amount: s.tax },
    { label: l10n.tipLabel, amount: s.tip },
  ];
  return [
    { label: l10n.baseFareLabel, amount: s.baseFare },
    ...charges.filter((c) => c.amount > 0),
  ];
}

/** What the rider hands over: the cash to collect when given, else the total. */
export function breakdownTotal(s: TripSettlement): number {
  return s.collectInCash > 0 ? s.collectInCash : s.total;
}

const fareLabels = {
  [TripPayment.cash]: "tripFareCashLine",
  [TripPayment.wallet]: "tripFareWalletLine",
  [TripPayment.online]: "tripFareOnlineLine",
} as const;

/** The fare (split off a return fee), the tip and the commission taken, which is negative. */
export function earningLines(l10n: AppLocalizations, s: TripSettlement): SummaryLine[] {
  const lines: SummaryLine[] =
    s.returnFee > 0
      ? [
          { label: l10n.tripDeliveryFareLine, amount: s.subtotal - s.returnFee },
          { label: l10n.tripReturnFeeLine, amount: s.returnFee },
        ]
      : [{ label: l10n[fareLabels[s.payment]], amount: s.subtotal }];
  if (s.tip > 0) lines.push({ label: l10n.tipLabel, amount: s.tip });
  if (s.commission > 0) {
    lines.push({
      label: l10n.tripCommissionLine(TripFormat.number(s.commissionPercent)),
      amount: -s.commission,
    });
  }
  return lines;
}

const payoutNotes = {
  [TripPayment.cash]: "tripCommissionFromWalletNote",
  [TripPayment.wallet]: "tripEarningsToWalletNote",
  [TripPayment.online]: "tripPaidOnlineNote",
} as const;

export function payoutNote(l10n: AppLocalizations, s: TripSettlement): string {
  return s.isProvisional ? l10n.tripPayoutInEarningsNote : l10n[payoutNotes[s.payment]];
}

export const ratingTags = {
  polite: "tripTagPolite",
  on_time: "tripTagOnTime",
  clear_directions: "tripTagClearDirections",
} as const satisfies Record<string, keyof AppLocalizations>;
