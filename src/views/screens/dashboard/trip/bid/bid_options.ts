import type { RideRequest } from "@/data/model/ride_request";
import { roundHalfAwayFromZero } from "@/utils/rounding";
import type { BidBounds } from "../../bids_and_accepts";

// The price options of the bid sheet: the rider's price and two steps above
// it, each kept within the allowed bounds, rounded to a step that suits the
// size of the price.

/** The rider's offer, else the estimate, else 0. */
export function referencePrice(ride: RideRequest): number {
  return ride.userOfferPrice ?? ride.estimatePrice ?? 0;
}

const clamp = (value: number, { min, max }: BidBounds) => Math.min(max, Math.max(min, value));

export function buildOptions(reference: number, bounds: BidBounds): number[] {
  if (!(reference > 0)) return [];
  const step = reference >= 10_000 ? 500 : reference >= 1000 ? 50 : 5;
  const options = [clamp(reference, bounds)];
  for (const factor of [1.05, 1.15]) {
    const value = clamp(roundHalfAwayFromZero((reference * factor) / step) * step, bounds);
    if (!options.includes(value)) options.push(value);
  }
  return options;
}

/** "+5%" for an option above the reference, to the whole per cent. */
export function optionPercent(option: number, reference: number): string {
  return `+${roundHalfAwayFromZero((option / reference - 1) * 100)}%`;
}

/** The typed amount as a number; none for an empty text or one that is not a number. */
export function typedAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** The minutes sent with a bid: the pickup leg's, kept within 1 to 180. */
export function etaMinutes(minutes: number | undefined): number | undefined {
  return minutes === undefined ? undefined : Math.min(180, Math.max(1, minutes));
}
