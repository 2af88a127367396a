import { isJsonObject } from "@/data/api/api_data";
import { JobJsonReader, textForm } from "./job_json_reader";
import type { RecordFields } from "./record_fields";

/** How the rider pays: the driver in cash (or by card machine), from the wallet, or online. */
export enum TripPayment {
  cash = "cash",
  wallet = "wallet",
  online = "online",
}

const amountKeys = {
  baseFare: "base_fare",
  distanceFare: "distance_fare",
  distanceKm: "distance_km",
  waitFare: "wait_fare",
  stopFare: "stop_fare",
  sizeSurcharge: "size_surcharge",
  codFee: "cod_fee",
  insuranceFee: "insurance_fee",
  returnFee: "return_fee",
  tax: "tax",
  tip: "tip",
  subtotal: "subtotal",
  total: "total",
  commission: "commission",
  commissionPercent: "commission_percent",
  earnings: "earnings",
  collectInCash: "collect_in_cash",
} as const;

type Amount = keyof typeof amountKeys;

/** The fare breakdown of a ride; every amount is in the settlement's currency. */
export class TripSettlement {
  declare readonly baseFare: number;
  declare readonly distanceFare: number;
  declare readonly distanceKm: number;
  declare readonly waitFare: number;
  declare readonly stopFare: number;
  declare readonly sizeSurcharge: number;
  declare readonly codFee: number;
  declare readonly insuranceFee: number;
  declare readonly returnFee: number;
  declare readonly tax: number;
  declare readonly tip: number;
  declare readonly subtotal: number;
  declare readonly total: number;
  declare readonly commission: number;
  declare readonly commissionPercent: number;
  declare readonly earnings: number;
  declare readonly payment: TripPayment;
  declare readonly collectInCash: number;
  declare readonly currency?: string;
  /** Built on the device from the ride's own fare, not sent by the server. */
  declare readonly isProvisional: boolean;

  constructor(fields: RecordFields<TripSettlement>) {
    Object.assign(this, fields);
  }

  /** Undefined unless `value` is an object; an object always reads, amounts falling back to 0. */
  static fromJson(value: unknown): TripSettlement | undefined {
    if (!isJsonObject(value)) return undefined;
    const r = JobJsonReader.of("TripSettlement", value);
    const amounts = Object.fromEntries(
      Object.entries(amountKeys).map(([field, key]) => [field, r.number(key) ?? 0]),
    ) as Record<Amount, number>;
    return new TripSettlement({
      ...amounts,
      payment: settlementPayment(textForm(r.raw("payment"))),
      currency: r.anyText("currency"),
      isProvisional: false,
    });
  }

  /** The settlement of a ride the server has not priced yet: no commission, all of it the driver's. */
  static provisionalFrom(
    currency: string | undefined,
    payment: TripPayment,
    fare: number,
    tip: number,
  ): TripSettlement {
    const total = fare + tip;
    const zero = Object.fromEntries(Object.keys(amountKeys).map((field) => [field, 0])) as Record<
      Amount,
      number
    >;
    return new TripSettlement({
      ...zero,
      baseFare: fare,
      subtotal: fare,
      tip,
      total,
      earnings: total,
      collectInCash: payment === TripPayment.cash ? total : 0,
      payment,
      currency,
      isProvisional: true,
    });
  }
}

// Case-sensitive, unlike the ride's own rule.
function settlementPayment(text: string | undefined): TripPayment {
  if (text === "wallet") return TripPayment.wallet;
  if (text === "online") return TripPayment.online;
  return TripPayment.cash;
}
