import {
  mdiArrowTopRight,
  mdiCar,
  mdiCashSync,
  mdiPercent,
  mdiPlus,
  mdiRestart,
  mdiStar,
  mdiSwapHorizontal,
} from "@mdi/js";
import type { RideRequest } from "@/data/model/ride_request";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { serverBaseUrl } from "@/settings";
import { IsoDateTime, type WallClock } from "@/utils/iso_date_time";
import { Money } from "@/utils/money";
import { roundHalfAwayFromZero } from "@/utils/rounding";
import { storageAddress } from "@/utils/storage_address";
import type { IconPath } from "./trip_icon";

// The shared display forms of the job, history, earnings and wallet screens,
// so that one value reads the same everywhere. Numbers, clock times, weekday
// names and dates are US English whatever the interface language; only the
// messages around them are translated.

const usEnglish = "en-US";

const wholeNumber = new Intl.NumberFormat(usEnglish, {
  maximumFractionDigits: 0,
  signDisplay: "negative",
});
const twoDecimals = new Intl.NumberFormat(usEnglish, {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  signDisplay: "negative",
});
// Date-times are formatted from their wall clock, so these read it as UTC.
const onTheClock = { timeZone: "UTC" } as const;
const clockTime = new Intl.DateTimeFormat(usEnglish, {
  ...onTheClock,
  hour: "numeric",
  minute: "2-digit",
});
const shortWeekday = new Intl.DateTimeFormat(usEnglish, { ...onTheClock, weekday: "short" });
const monthAndDay = new Intl.DateTimeFormat(usEnglish, {
  ...onTheClock,
  month: "short",
  day: "numeric",
});

/** A Date whose UTC fields are the given wall clock. */
function face(clock: WallClock): Date {
  return new Date(Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute));
}

/** The ride cancellation reasons by their code, matched exactly. */
const cancellationReasons = {
  rider_no_show: "cancelReasonRiderNoShow",
  rider_unreachable: "cancelReasonRiderUnreachable",
  wrong_pickup_location: "cancelReasonWrongPickup",
  too_far_away: "cancelReasonTooFarAway",
  vehicle_problem: "cancelReasonVehicleProblem",
  traffic_or_road_closure: "cancelReasonTraffic",
  rider_asked_to_cancel: "cancelReasonRiderAsked",
  other: "cancelReasonOther",
} as const satisfies Record<string, keyof AppLocalizations>;

/** Money-movement categories by their name, matched exactly. */
const moneyCategories = {
  trip_fare: ["tripEarningLabel", mdiCar],
  tip: ["tipsLabel", mdiStar],
  commission: ["commissionLabel", mdiPercent],
  topup: ["walletTopUpLabel", mdiPlus],
  withdraw: ["withdrawalLabel", mdiArrowTopRight],
  refund: ["refundLabel", mdiRestart],
  conversion: ["walletConversionLabel", mdiCashSync],
} as const satisfies Record<string, readonly [keyof AppLocalizations, IconPath]>;

/** The entry of `table` for `key` when it is one of its own names. */
function lookUp<T>(
  table: Readonly<Record<string, T>>,
  key: string | null | undefined,
): T | undefined {
  return key !== null && key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

const msPerDay = 86_400_000;

/** A currency code worth using: not missing, blank or the text "null". */
function usableCode(code: string | undefined): string | undefined {
  const trimmed = code?.trim();
  return trimmed && trimmed !== "null" ? trimmed.toUpperCase() : undefined;
}

/** A text field of the embedded rider record. */
function riderText(ride: RideRequest, key: "name" | "phone" | "avatar"): string | undefined {
  return ride.user?.[key];
}

/** Calendar days between two wall-clock dates; summer time does not move them. */
function daysBetween(from: WallClock, to: WallClock): number {
  const day = (c: WallClock) => Date.UTC(c.year, c.month - 1, c.day);
  return Math.round((day(to) - day(from)) / msPerDay);
}

/** The first `max` characters, counted as code points so no surrogate pair is split. */
function firstCharacters(text: string, max: number): string {
  return Array.from(text).slice(0, max).join("");
}

export const TripFormat = {
  /** Grouped, with two decimals when the value has a fraction: 1,234 and 1,234.50. */
  number(value: number): string {
    return value === Math.round(value) ? wholeNumber.format(value) : twoDecimals.format(value);
  },

  /**
   * The ride's currency: the settlement's, else the ride's own, else the
   * driver's home currency. A blank or "null" settlement currency is skipped
   * rather than sending the ride to the home currency.
   */
  currencyCode(ride: RideRequest): string {
    return (
      usableCode(ride.settlement?.currency) ?? usableCode(ride.currency) ?? Money.homeCurrency()
    );
  },

  currencySymbol(ride: RideRequest): string {
    return Money.symbol(TripFormat.currencyCode(ride));
  },

  money(amount: number, ride: RideRequest): string {
    return TripFormat.moneyIn(TripFormat.currencyCode(ride), amount);
  },

  /** The amount in `code` (home currency for none), a negative one after "−" (U+2212). */
  moneyIn(code: string | null | undefined, amount: number): string {
    const text = Money.format(code, Math.abs(amount));
    // An amount that is no number shows Money's dash alone, without a sign.
    return amount < 0 && Number.isFinite(amount) ? `\u2212${text}` : text;
  },

  /** The time of day in the zone the time carries, 3:05 PM, with a plain blank before AM or PM. */
  clock(time: IsoDateTime): string {
    // Current ICU data puts a narrow no-break space there.
    return clockTime.format(face(time.wallClock())).replace(/[\u202f\u00a0]/g, " ");
  },

  /** `text` kept left to right inside a message of either direction ("3:05 PM" stays so in Arabic). */
  ltr(text: string): string {
    return `\u2066${text}\u2069`;
  },

  /** Today, 3:05 PM; Yesterday, …; Mon, 3:05 PM for two to six days back; else Jan 5. */
  dayAndTime(l10n: AppLocalizations, time: IsoDateTime): string {
    const local = time.toLocal();
    const wall = local.wallClock();
    const today = new IsoDateTime(Date.now()).wallClock();
    const days = daysBetween(wall, today);
    const clock = TripFormat.clock(local);
    if (days === 0) return l10n.todayAtTimeLabel(clock);
    if (days === 1) return l10n.yesterdayAtTimeLabel(clock);
    if (days >= 2 && days <= 6)
      return l10n.weekdayAtTimeLabel(shortWeekday.format(face(wall)), clock);
    return monthAndDay.format(face(wall));
  },

  /** The address up to its first comma, cut to 25 characters and "…" when over 28. */
  shortPlace(address: string | null | undefined): string {
    if (!address) return "—";
    const head = address.split(",", 1)[0]!.trim();
    return Array.from(head).length > 28 ? `${firstCharacters(head, 25)}…` : head;
  },

  /** The first word of the name, or `fallback` when it has none. */
  firstName(name: string | null | undefined, fallback: string): string {
    const first = (name ?? "").trim().split(/\s+/)[0];
    return first ? first : fallback;
  },

  /** The rider record's name, even when empty, else the ride's own; trimmed. */
  riderName(ride: RideRequest): string {
    return (riderText(ride, "name") ?? ride.userName ?? "").trim();
  },

  riderPhone(ride: RideRequest): string {
    return (riderText(ride, "phone") ?? ride.userPhone ?? "").trim();
  },

  /** The ride's own picture when it names one, else the rider record's. */
  riderAvatar(ride: RideRequest): string {
    const own = ride.userAvatar?.trim();
    return TripFormat.avatarUrl(own ? own : riderText(ride, "avatar"));
  },

  /** An image address from a stored path; the default picture for none. */
  avatarUrl(path: string | null | undefined): string {
    return storageAddress(path ?? "", "normalised") ?? `${serverBaseUrl()}/img/default-avatar.svg`;
  },

  /** Below 1 km the metres to the nearest ten (990 m); from 1 km on one decimal (1.0 km). */
  distance(l10n: AppLocalizations, metres: number): string {
    if (metres < 1000) {
      const tens = roundHalfAwayFromZero(metres / 10) * 10;
      return l10n.tripMetersValue(String(tens));
    }
    return l10n.kmValue((metres / 1000).toFixed(1));
  },

  /** The ride cancellation codes, in the order the driver is offered them. */
  cancelReasonCodes: Object.keys(cancellationReasons) as (keyof typeof cancellationReasons)[],

  /** The label of a ride cancellation code; any code it does not know reads "Other". */
  cancelReasonLabel(l10n: AppLocalizations, code: string | null | undefined): string {
    return l10n[lookUp(cancellationReasons, code) ?? cancellationReasons.other];
  },

  /** The label of a known reason code, else the free-text reason, else "No reason given". */
  cancellationReason(l10n: AppLocalizations, ride: RideRequest): string {
    const key = lookUp(cancellationReasons, ride.cancellation?.code);
    if (key) return l10n[key];
    const reason = ride.cancellation?.reason?.trim();
    return reason ? reason : l10n.tripNoReasonGiven;
  },

  /** The label and icon of a wallet or earnings movement; the note names an unknown one. */
  moneyCategory(
    l10n: AppLocalizations,
    category: string | null | undefined,
    note: string | null | undefined,
  ): { label: string; icon: IconPath } {
    const known = lookUp(moneyCategories, category);
    if (known) return { label: l10n[known[0]], icon: known[1] };
    const trimmed = note?.trim();
    return { label: trimmed ? trimmed : l10n.transactionLabel, icon: mdiSwapHorizontal };
  },
};
