import { CurrencyInfo, MarketInfo } from "./currency_info";
import { configFlag, oneOnlyFlag, oneOrTrueFlag } from "./flag_rules";
import {
  blankToNone,
  integerOf,
  type JsonObject,
  JsonReader,
  type JsonValue,
  objectsIn,
  type RecordFields,
  textForm,
  truncated,
} from "./json_readers";
import { PaymentMethod } from "./payment_method";

/** The one-or-true rule, and the text "enabled" besides. */
function demoModeFlag(value: JsonValue | undefined): boolean {
  return oneOrTrueFlag(value) || textForm(value) === "enabled";
}

/**
 * How the platform is run, as "config" describes it. Immutable: a new
 * configuration replaces the old one whole. `toJson` writes every field in a
 * form that `fromJson` reads back to an equal record, so a stored copy holds
 * exactly what was fetched.
 */
export class AppSettings {
  declare readonly id: number;
  declare readonly siteTitle: string;
  declare readonly timezone: string;
  /** Hexadecimal, six digits or eight with alpha first, optional "#". */
  declare readonly primaryColor: string;
  declare readonly currency: string;
  declare readonly currencySymbol: string;
  declare readonly theme: string;
  declare readonly minimumWalletTopup: number;
  declare readonly maximumWalletTopup: number;
  /** Negative infinity when the platform sets no minimum. */
  declare readonly minimumWalletCredit: number;
  declare readonly arrivalRadiusMeters: number;
  declare readonly businessPhone: string | undefined;
  declare readonly businessEmail: string | undefined;
  declare readonly maximumRideSearchTime: number;
  declare readonly defaultSearchRadius: number;
  declare readonly radiusIncrement: number;
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;
  declare readonly multiLanguage: boolean;
  declare readonly paymentMethods: readonly PaymentMethod[];
  declare readonly biddingDurationSeconds: number;
  declare readonly biddingMinPercent: number;
  declare readonly biddingMaxPercent: number;
  declare readonly biddingShowEstimateToDriver: boolean;
  declare readonly tripOtpEnabled: boolean;
  declare readonly demoMode: boolean;
  /** Trimmed, lower case; "firebase" when the server names none. */
  declare readonly phoneAuthProvider: string;
  declare readonly realtimeProvider: string | undefined;
  declare readonly pusherKey: string | undefined;
  declare readonly pusherCluster: string | undefined;
  declare readonly rideEnabled: boolean;
  declare readonly parcelEnabled: boolean;
  declare readonly cityToCityEnabled: boolean;
  declare readonly foodDeliveryEnabled: boolean;
  declare readonly markets: readonly MarketInfo[];
  declare readonly currencies: readonly CurrencyInfo[];
  declare readonly defaultMarketId: number | undefined;
  declare readonly walletConversionEnabled: boolean;

  constructor(fields: AppSettingsFields) {
    Object.assign(this, fields);
  }

  /** Fails (`JsonRecordError`) when a required key is missing or of another type. */
  static fromJson(json: JsonObject): AppSettings {
    const reader = new JsonReader("AppSettings", json);
    const arrivalRadius = reader.strictNumber("arrival_radius_meters");
    return new AppSettings({
      id: reader.requiredInt("id"),
      siteTitle: reader.requiredText("site_title"),
      timezone: reader.requiredText("timezone"),
      primaryColor: reader.requiredText("primary_color"),
      currency: reader.requiredText("currency"),
      currencySymbol: reader.requiredText("currency_symbol"),
      theme: reader.requiredText("theme"),
      minimumWalletTopup: reader.requiredNumber("minimum_wallet_topup"),
      maximumWalletTopup: reader.requiredNumber("maximum_wallet_topup"),
      minimumWalletCredit: reader.strictNumber("minimum_wallet_credit") ?? -Infinity,
      arrivalRadiusMeters: arrivalRadius === undefined ? 1000 : truncated(arrivalRadius),
      businessPhone: blankToNone(reader.raw("business_phone")),
      businessEmail: blankToNone(reader.raw("business_email")),
      maximumRideSearchTime: reader.requiredInt("maximum_ride_search_time"),
      defaultSearchRadius: reader.requiredNumber("default_search_radius"),
      radiusIncrement: reader.requiredNumber("radius_increment"),
      createdAt: reader.requiredDateTime("created_at"),
      updatedAt: reader.requiredDateTime("updated_at"),
      multiLanguage: oneOnlyFlag(reader.raw("multi_language")),
      paymentMethods: reader
        .requiredList("payment_methods")
        .map((method) => PaymentMethod.fromJson(JsonReader.of("PaymentMethod", method).json)),
      biddingDurationSeconds: reader.strictInt("bidding_duration_seconds") ?? 300,
      biddingMinPercent: reader.strictInt("bidding_min_percent") ?? 70,
      biddingMaxPercent: reader.strictInt("bidding_max_percent") ?? 150,
      biddingShowEstimateToDriver: oneOrTrueFlag(reader.raw("bidding_show_estimate_to_driver")),
      tripOtpEnabled: oneOrTrueFlag(reader.raw("trip_otp_enabled")),
      demoMode: demoModeFlag(reader.raw("demo_mode")),
      phoneAuthProvider: reader.anyText("phone_auth_provider")?.trim().toLowerCase() || "firebase",
      realtimeProvider: reader.anyText("realtime_provider"),
      pusherKey: reader.anyText("pusher_key"),
      pusherCluster: reader.anyText("pusher_cluster"),
      rideEnabled: configFlag(reader.raw("ride_enabled")),
      parcelEnabled: configFlag(reader.raw("parcel_enabled")),
      cityToCityEnabled: configFlag(reader.raw("city_to_city_enabled")),
      foodDeliveryEnabled: configFlag(reader.raw("food_delivery_enabled")),
      markets: objectsIn(reader.strictList("markets")).map((market) => MarketInfo.fromJson(market)),
      currencies: objectsIn(reader.strictList("currencies")).map((currency) =>
        CurrencyInfo.fromJson(currency),
      ),
      defaultMarketId: integerOf(reader.raw("default_market_id")),
      walletConversionEnabled: oneOrTrueFlag(reader.raw("wallet_conversion_enabled")),
    });
  }

  /** The live ride stream goes through the channel service only when it is fully configured. */
  get usesPusher(): boolean {
    return (
      this.realtimeProvider === "pusher" && Boolean(this.pusherKey) && Boolean(this.pusherCluster)
    );
  }

  /** The server, not Firebase, sends the sign-in codes. */
  get serverSendsPhoneOtp(): boolean {
    return this.phoneAuthProvider !== "firebase";
  }

  currencyInfo(code: string): CurrencyInfo | undefined {
    const wanted = code.trim().toUpperCase();
    if (wanted === "") return undefined;
    return this.currencies.find((currency) => currency.code === wanted);
  }

  /** The copy that may be written to the preferences: no gateway keys or secrets. */
  withoutGatewayData(): AppSettings {
    return new AppSettings({
      ...this,
      paymentMethods: this.paymentMethods.map((method) => method.withoutGatewayData()),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      site_title: this.siteTitle,
      timezone: this.timezone,
      primary_color: this.primaryColor,
      currency: this.currency,
      currency_symbol: this.currencySymbol,
      theme: this.theme,
      minimum_wallet_topup: this.minimumWalletTopup,
      maximum_wallet_topup: this.maximumWalletTopup,
      minimum_wallet_credit: Number.isFinite(this.minimumWalletCredit)
        ? this.minimumWalletCredit
        : null,
      arrival_radius_meters: this.arrivalRadiusMeters,
      business_phone: this.businessPhone ?? null,
      business_email: this.businessEmail ?? null,
      maximum_ride_search_time: this.maximumRideSearchTime,
      default_search_radius: this.defaultSearchRadius,
      radius_increment: this.radiusIncrement,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      // The number, not true: the reading rule takes only 1 as yes.
      multi_language: this.multiLanguage ? 1 : 0,
      payment_methods: this.paymentMethods.map((method) => method.toJson()),
      bidding_duration_seconds: this.biddingDurationSeconds,
      bidding_min_percent: this.biddingMinPercent,
      bidding_max_percent: this.biddingMaxPercent,
      bidding_show_estimate_to_driver: this.biddingShowEstimateToDriver,
      trip_otp_enabled: this.tripOtpEnabled,
      demo_mode: this.demoMode,
      phone_auth_provider: this.phoneAuthProvider,
      realtime_provider: this.realtimeProvider ?? null,
      pusher_key: this.pusherKey ?? null,
      pusher_cluster: this.pusherCluster ?? null,
      ride_enabled: this.rideEnabled,
      parcel_enabled: this.parcelEnabled,
      city_to_city_enabled: this.cityToCityEnabled,
      food_delivery_enabled: this.foodDeliveryEnabled,
      markets: this.markets.map((market) => market.toJson()),
      currencies: this.currencies.map((currency) => currency.toJson()),
      default_market_id: this.defaultMarketId ?? null,
      wallet_conversion_enabled: this.walletConversionEnabled,
    };
  }
}

type AppSettingsFields = Omit<RecordFields<AppSettings>, "usesPusher" | "serverSendsPhoneOtp">;
