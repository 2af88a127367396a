/*
 * Turns a past ride into the texts of the trip detail screen: a dated subtitle, a short list of
 * facts and the rows of the fare card. The times come from when the ride entered certain statuses,
 * and the duration is worked out from them. Missing or non-positive figures become a dash or drop
 * their row, so callers get display-ready strings. All functions are pure and read only the ride
 * and the localizations handed in.
 */
import type { RideRequest } from "@/data/model/ride_request";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import type { IsoDateTime } from "@/utils/iso_date_time";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { dayOf, formatDay } from "./history_dates";

// What the trip detail screen reads off a past ride.

export function startTime(ride: RideRequest): IsoDateTime | undefined {
  return ride.enteredAt("started");
}

export function endTime(ride: RideRequest): IsoDateTime | undefined {
  // A ride that never entered "completed" ends when it entered "pending_review", so it still gets
  // a real duration.
  return ride.enteredAt("completed") ?? ride.enteredAt("pending_review");
}

/** The settlement's distance whenever there is a server settlement, even when it lacks one. */
export function distanceKm(ride: RideRequest): number | undefined {
  return ride.settlement ? ride.settlement.distanceKm : ride.distanceKm;
}

export function durationMinutes(ride: RideRequest): number | undefined {
  const start = startTime(ride);
  const end = endTime(ride);
  // Whole minutes, cut off rather than rounded: 10 min 59 s is 659,000 ms, which gives 10. Without
  // both times the ride's estimate stands in.
  if (start && end) return Math.trunc((end.epochMs - start.epochMs) / 60_000);
  return ride.estimatedDuration;
}

export interface Fact {
  readonly label: string;
  readonly value: string;
}

/**
 * The dash covers an unknown, zero, negative or NaN distance, since !(km > 0) holds for NaN too,
 * and a duration under one minute.
 */
export function detailFacts(l10n: AppLocalizations, ride: RideRequest): Fact[] {
  const km = distanceKm(ride);
  const minutes = durationMinutes(ride);
  return [
    {
      label: l10n.distanceLabel,
      value: km === undefined || !(km > 0) ? "—" : l10n.kmValue(km.toFixed(1)),
    },
    {
      label: l10n.historyDuration,
      value: minutes === undefined || minutes < 1 ? "—" : `${minutes} ${l10n.minSuffixLabel}`,
    },
    { label: l10n.paymentLabel, value: ride.isCashPayment ? l10n.cashLabel : l10n.walletLabel },
  ];
}

export interface FareRow {
  readonly label: string;
  readonly amount: string;
  /**
   * Absent on the rows that make up the total.
   */
  readonly kind?: "total" | "commission" | "earned";
}

/** The breakdown rows of the fare card, the total, the commission and what the driver earned. */
export function fareRows(l10n: AppLocalizations, ride: RideRequest): FareRow[] {
  const s = ride.settlementOrProvisional;
  const money = (amount: number) => TripFormat.money(amount, ride);
  const rows: FareRow[] = [{ label: l10n.historyBaseFare, amount: money(s.baseFare) }];
  // A part that costs nothing gets no row; the base fare, total and earnings are listed even at
  // zero.
  if (s.distanceFare > 0) {
    // Rounded to one decimal: 12.34 becomes 123.4, then 123, then 12.3.
    const km = TripFormat.number(Math.round(s.distanceKm * 10) / 10);
    rows.push({ label: l10n.tripDistanceLine(km), amount: money(s.distanceFare) });
  }
  if (s.waitFare > 0) rows.push({ label: l10n.tripWaitingLine, amount: money(s.waitFare) });
  if (s.stopFare > 0) rows.push({ label: l10n.tripStopsLine, amount: money(s.stopFare) });
  if (s.tip > 0) rows.push({ label: l10n.tipLabel, amount: money(s.tip) });
  rows.push({ label: l10n.tripFareTotal, amount: money(s.total), kind: "total" });
  if (s.commission > 0) {
    // The commission is negated so that it reads as a deduction between the total and the
    // earnings.
    rows.push({
      label: l10n.tripCommissionLine(TripFormat.number(s.commissionPercent)),
      amount: money(-s.commission),
      kind: "commission",
    });
  }
  rows.push({ label: l10n.tripYouEarned, amount: money(s.earnings), kind: "earned" });
  return rows;
}

/** "Tue, 4 Mar 2025 · Comfort": the day the ride was made and its service. */
export function detailMeta(l10n: AppLocalizations, ride: RideRequest): string {
  const day = ride.createdAt
    ? formatDay(l10n.localeName, dayOf(ride.createdAt), { weekday: true, year: true })
    : undefined;
  const service = ride.service?.name?.trim();
  // Drops a missing day and a missing or blank service name, so no separator is left dangling.
  return [day, service].filter((part) => part).join(" · ");
}
