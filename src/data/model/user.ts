import { isJsonObject } from "@/data/api/api_data";
import { MarketInfo, WalletBalance } from "./currency_info";
import { DriverVehicle } from "./driver_vehicle";
import { profileFlag } from "./flag_rules";
import {
  integerOf,
  type JsonObject,
  JsonReader,
  JsonRecordError,
  lenientNumber,
  type RecordFields,
  textForm,
} from "./json_readers";

/**
 * A person's profile as the server sends it: the signed-in driver's
 * ("driver/user") and a rider's inside a ride or food order. Read only; the
 * bank fields alone change, after the driver updates them.
 */
export class User {
  declare readonly name: string | undefined;
  declare readonly email: string | undefined;
  declare readonly phone: string | undefined;
  /** A path under the server's storage base, or a full address. */
  declare readonly avatar: string | undefined;
  declare bankName: string | undefined;
  declare bankTitle: string | undefined;
  declare bankNumber: string | undefined;
  declare bankExtra: string | undefined;
  declare readonly documentsVerified: boolean;
  declare readonly documentsSubmitted: boolean;
  /** The balance in the home currency. */
  declare readonly wallet: number | undefined;
  /** The home currency code. */
  declare readonly walletCurrency: string | undefined;
  declare readonly wallets: readonly WalletBalance[];
  declare readonly level: number | undefined;
  declare readonly xpPoints: number | undefined;
  /** The driver's vehicle submissions, the first one current. */
  declare readonly driverVehicles: readonly DriverVehicle[];
  declare readonly serviceId: number | undefined;
  declare readonly serviceName: string | undefined;
  declare readonly rideEnabled: boolean;
  declare readonly parcelEnabled: boolean;
  declare readonly cityToCityEnabled: boolean;
  declare readonly foodDeliveryEnabled: boolean;

  constructor(fields: RecordFields<User>) {
    Object.assign(this, fields);
  }

  /** Fails (`JsonRecordError`) on a strict key of another type, kept or not. */
  static fromJson(json: JsonObject): User {
    const reader = new JsonReader("User", json);
    checkKeysNotKept(reader);
    const service = reader.raw("service");
    const serviceObject = isJsonObject(service) ? service : undefined;
    const flag = (key: string, fallback: boolean) => profileFlag(reader.raw(key), fallback);
    return new User({
      name: reader.strictText("name"),
      email: reader.strictText("email"),
      phone: reader.strictText("phone"),
      avatar: reader.strictText("avatar"),
      bankName: reader.strictText("bank_name"),
      bankTitle: reader.strictText("bank_title"),
      bankNumber: reader.strictText("bank_number"),
      bankExtra: reader.strictText("bank_extra"),
      documentsVerified: flag("documents_verified", false),
      documentsSubmitted: flag("documents_submitted", false),
      wallet: lenientNumber(reader.raw("wallet")),
      walletCurrency: reader.anyText("wallet_currency"),
      wallets: WalletBalance.listFrom(reader.raw("wallets")),
      level: reader.strictInt("level"),
      xpPoints: reader.strictInt("xp_points"),
      driverVehicles: (reader.strictList("driver_vehicles") ?? []).map((vehicle) =>
        DriverVehicle.fromJson(JsonReader.of("DriverVehicle", vehicle).json),
      ),
      serviceId: integerOf(reader.raw("service_id")) ?? integerOf(serviceObject?.id),
      serviceName: textForm(serviceObject?.name),
      rideEnabled: flag("ride_enabled", true),
      parcelEnabled: flag("parcel_enabled", true),
      cityToCityEnabled: flag("city_to_city_enabled", true),
      foodDeliveryEnabled: flag("food_delivery_enabled", true),
    });
  }
}

/** Keys the profile does not keep must still come in their own form. */
function checkKeysNotKept(reader: JsonReader): void {
  for (const key of ["id", "total_rides", "consecutive_days_active"]) reader.strictInt(key);
  const homeMarket = reader.raw("home_market");
  if (isJsonObject(homeMarket)) MarketInfo.fromJson(homeMarket);
  const orders = reader.raw("total_food_orders");
  if (orders !== undefined && integerOf(orders) === undefined) {
    throw new JsonRecordError(reader.record, "total_food_orders", "an integer", orders);
  }
}
