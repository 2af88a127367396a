import type { EarningsOverview } from "@/data/model/earnings_overview";
import type { FoodOrder } from "@/data/model/food_order";
import type { RideRequest } from "@/data/model/ride_request";
import type { User } from "@/data/model/user";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { Money } from "@/utils/money";
import { roundHalfAwayFromZero } from "@/utils/rounding";
import { type DriverServiceMode, DriverServiceModeX } from "../driver_service_mode";
import type { WalletBlock } from "../online_session";

// What the home sheet shows, derived afresh on every rebuild from the
// dashboard, the settings and the profile; the sheet keeps nothing itself.

export type HomeState = "verification" | "online" | "offline" | "paused";

/** Documents not yet verified, or the first vehicle under review. */
export function verificationPending(user: User | undefined): boolean {
  if (!user) return false;
  return user.driverVehicles[0]?.status === "pending" || !user.documentsVerified;
}

/** The first that holds; online with a wallet block is still online. */
export function homeState(
  pending: boolean,
  online: boolean,
  block: WalletBlock | undefined,
): HomeState {
  if (pending) return "verification";
  if (online) return "online";
  return block ? "paused" : "offline";
}

export function statusSuffix(l10n: AppLocalizations, state: HomeState, modes: string): string {
  switch (state) {
    case "verification":
      return l10n.homeStatusVerification;
    case "online":
      return l10n.waitingForLabel(modes);
    case "offline":
      return l10n.notReceivingRequestsLabel;
    case "paused":
      return l10n.homeStatusPaused;
  }
}

/**
 * The selected modes' labels as a sentence takes them: in lower case, but
 * German keeps the capital of its nouns.
 */
export function modesInSentence(
  l10n: AppLocalizations,
  modes: ReadonlySet<DriverServiceMode>,
): string {
  const joined = DriverServiceModeX.joinedLabels(l10n, modes);
  const language = l10n.localeName.split(/[-_]/)[0] ?? "en";
  return language === "de" ? joined : joined.toLocaleLowerCase(language);
}

/** One entry of the combined list: a ride or a food request. */
export type IncomingJob =
  | { readonly ride: RideRequest; readonly food?: undefined }
  | { readonly ride?: undefined; readonly food: FoodOrder };

const distanceOf = (job: IncomingJob): number =>
  (job.ride ? job.ride.distance : job.food.distance) ?? Number.POSITIVE_INFINITY;

/** Rides, then food requests, nearest first; without a distance last; ties keep their order. */
export function incomingJobs(
  rides: readonly RideRequest[],
  food: readonly FoodOrder[],
): IncomingJob[] {
  const jobs: IncomingJob[] = [
    ...rides.map((ride) => ({ ride })),
    ...food.map((f) => ({ food: f })),
  ];
  // Array sort is stable, so equal distances keep the list order.
  return jobs.sort((a, b) => {
    const da = distanceOf(a);
    const db = distanceOf(b);
    return da === db ? 0 : da < db ? -1 : 1;
  });
}

/** The overview's currency when it names one, else the home currency. */
export function earningsSymbol(overview: EarningsOverview | undefined): string {
  const code = overview?.currency;
  return Money.symbol(code ? code : Money.homeCurrency());
}

/** Today's net; none while the first load is still under way. */
export function todaysNet(
  overview: EarningsOverview | undefined,
  loadingRides: boolean,
): number | undefined {
  if (!overview) return loadingRides ? undefined : 0;
  return overview.today.netIncome;
}

const grouping = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** The nearest whole number (halves away from zero), with digit grouping. */
export function grouped(value: number): string {
  // `+ 0` turns a rounded -0 into 0.
  return grouping.format(roundHalfAwayFromZero(value) + 0);
}

/**
 * What a ride's card shows, as one text: two records of a ride with the same
 * text draw the same card, so a poll that brings the ride unchanged need not
 * draw it again. The bidding countdown counts in whole seconds.
 */
export function rideCardFace(ride: RideRequest): string {
  const left = ride.biddingTimeLeft;
  return [
    ride.id,
    ride.status,
    ride.pricingMode,
    ride.userOfferPrice,
    ride.estimatePrice,
    ride.voucherAmount,
    ride.currency,
    ride.settlement?.currency,
    ride.distance,
    ride.distanceKm,
    ride.estimatedDuration,
    ride.estimateMinutes,
    ride.isParcelRide,
    ride.isCityRide,
    ride.pickupAddress,
    ride.dropAddress,
    ride.userName,
    ride.userAvatar,
    ride.userRating,
    ride.user?.name,
    ride.user?.avatar,
    left === undefined ? "" : Math.floor(left / 1000),
  ].join("\u0001");
}
