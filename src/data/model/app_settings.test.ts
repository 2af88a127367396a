/*
 * Checks how `AppSettings` turns the server's configuration into typed settings and how those
 * survive being stored as JSON text. A property test generates whole configurations, reads each
 * one, writes it out and reads it again, expecting equal settings. The remaining tests start from
 * the sandbox's seed configuration and change a few fields. They separate the strict fields, where
 * a wrong type rejects the whole configuration with `JsonRecordError`, from the lenient ones,
 * where an odd value becomes a default or is skipped.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { seedConfig } from "../../../sandbox/seed/config";
import { AppSettings } from "./app_settings";
import { type JsonObject, JsonRecordError, type JsonValue } from "./json_readers";

const seed = () => seedConfig() as JsonObject;
/**
 * The merge is shallow: a changed key replaces the seed's whole value. Passing `payment_methods`
 * with one entry therefore leaves exactly that one method.
 */
const read = (changes: JsonObject) => AppSettings.fromJson({ ...seed(), ...changes });
/**
 * Keeps the other fields of the seed's first method valid, so a rejected record can be blamed on
 * the changed field. The result is a single method and still has to be put in a list.
 */
const firstMethod = (changes: JsonObject): JsonObject => ({
  ...(seed().payment_methods as JsonObject[])[0],
  ...changes,
});

// What a server may send where the readers are lenient. JSON writes -0 as 0,
// and the sign of a zero means nothing here, so it is left out.
const real = fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => !Object.is(x, -0));
/**
 * Besides plain values of each type, this draws the strings a lenient reader might take for a
 * switch, a number or no value at all, such as "off", " 7 " or "null". Random strings would hardly
 * ever hit them.
 */
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  real,
  fc.string(),
  fc.constantFrom("1", "0", "true", "false", "off", "no", "null", "", " 7 ", "enabled", "after"),
);
/**
 * For fields whose reader must cope with any type. Short lists are included, since a server may
 * send one where text is expected.
 */
const loose: fc.Arbitrary<JsonValue> = fc.oneof(scalar, fc.array(scalar, { maxLength: 2 }));
/**
 * The year limits keep `toISOString` in its four-digit form; years outside 0 to 9999 get a sign
 * and six digits, and the cut at 23 characters would then fall in the wrong place.
 */
const dateTime = fc
  .record({
    date: fc.date({
      min: new Date("1900-01-01"),
      max: new Date("2200-01-01"),
      noInvalidDate: true,
    }),
    blank: fc.boolean(),
    zone: fc.constantFrom("Z", "+05:30", "-0800", "+02", ""),
  })
  .map(({ date, blank, zone }) => {
    // The first 23 characters are everything but the final "Z". With a blank and the zone
    // "+05:30", "1900-01-01T00:00:00.000Z" becomes "1900-01-01 00:00:00.000+05:30".
    const text = date
      .toISOString()
      .slice(0, 23)
      .replace("T", blank ? " " : "T");
    return `${text}${zone}`;
  });
/**
 * Gives null for a key that is present. `objectOf` below covers the other case, a key that is left
 * out altogether.
 */
const optional = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: null });
const objectOf = (model: Record<string, fc.Arbitrary<JsonValue>>) =>
  fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;

/**
 * `gateways` is drawn only as a list or null, because text in its place rejects the whole
 * configuration. The entries inside the list may be any scalar.
 */
const market = objectOf({
  id: loose,
  name: loose,
  country_code: loose,
  currency: loose,
  currency_symbol: loose,
  timezone: loose,
  unit: loose,
  tax_percent: loose,
  phone_code: loose,
  gateways: optional(fc.array(scalar, { maxLength: 3 })),
  is_default: scalar,
});
const currency = objectOf({
  code: loose,
  name: loose,
  symbol: loose,
  decimals: loose,
  symbol_position: loose,
  decimal_separator: loose,
  thousands_separator: loose,
});
/**
 * The strict fields get their proper types here, as a title that is no text or `data` that is no
 * object would make the reader throw. Only `status` and the entries of `currencies` vary freely.
 */
const paymentMethod = fc.record({
  id: fc.integer(),
  type: fc.constantFrom("stripe", "paypal", "razorpay", "my_fatoorah", "paystack", "other"),
  title: fc.string(),
  mode: fc.constantFrom("test", "live"),
  status: scalar,
  image: optional(fc.string()),
  data: fc.dictionary(fc.string(), fc.oneof(fc.string(), real)) as fc.Arbitrary<JsonObject>,
  created_at: dateTime,
  updated_at: dateTime,
  market_ids: optional(fc.array(fc.integer(), { maxLength: 2 })),
  currencies: optional(fc.array(scalar, { maxLength: 3 })),
});
/**
 * Mixes in entries that are not objects, which the reader skips. The list as such stays a list or
 * null, since any other shape is an error.
 */
const listWithJunk = (element: fc.Arbitrary<JsonObject>) =>
  optional(fc.array(fc.oneof(element, scalar), { maxLength: 3 }));

/**
 * Every configuration drawn here must be readable, or the property below would fail on the first
 * read instead of testing the copy. When a field's reader becomes stricter or more lenient, its
 * generator has to follow. The bidding bounds, for example, are whole numbers or null because 70.5
 * is rejected.
 */
const serverConfig: fc.Arbitrary<JsonObject> = fc.record({
  id: fc.integer(),
  site_title: fc.string(),
  timezone: fc.string(),
  primary_color: fc.string(),
  currency: fc.string(),
  currency_symbol: fc.string(),
  theme: fc.string(),
  minimum_wallet_topup: real,
  maximum_wallet_topup: real,
  minimum_wallet_credit: optional(real),
  arrival_radius_meters: optional(real),
  business_phone: loose,
  business_email: loose,
  maximum_ride_search_time: fc.integer(),
  default_search_radius: real,
  radius_increment: real,
  created_at: dateTime,
  updated_at: dateTime,
  multi_language: scalar,
  payment_methods: fc.array(paymentMethod, { maxLength: 3 }),
  bidding_duration_seconds: optional(fc.integer()),
  bidding_min_percent: optional(fc.integer()),
  bidding_max_percent: optional(fc.integer()),
  bidding_show_estimate_to_driver: scalar,
  trip_otp_enabled: scalar,
  demo_mode: scalar,
  phone_auth_provider: loose,
  realtime_provider: loose,
  pusher_key: loose,
  pusher_cluster: loose,
  ride_enabled: loose,
  parcel_enabled: loose,
  city_to_city_enabled: loose,
  food_delivery_enabled: loose,
  markets: listWithJunk(market),
  currencies: listWithJunk(currency),
  default_market_id: scalar,
  wallet_conversion_enabled: scalar,
});

/**
 * Imitates storing and loading: undefined entries disappear and infinite numbers turn into null,
 * effects that handing over the object directly would hide.
 */
const throughText = (json: JsonObject) => JSON.parse(JSON.stringify(json)) as JsonObject;

describe("the stored copy", () => {
  it("reads back to an equal configuration, whatever the server sent", () => {
    fc.assert(
      fc.property(serverConfig, (json) => {
        const settings = AppSettings.fromJson(throughText(json));
        // Compares the two sets of settings and not the JSON, because reading normalises values
        // ("usd" becomes "USD") and the copy need not match what the server sent. The strict
        // comparison also tells an undefined property from a missing one.
        expect(AppSettings.fromJson(throughText(settings.toJson()))).toStrictEqual(settings);
      }),
      { numRuns: 300 },
    );
  }, 20_000);

  it("keeps the flags, bidding values and currencies that the old format lost", () => {
    // The bidding values 90, 80 and 120 differ from the defaults 300, 70 and 150, so a field lost
    // on the way would show up as its default.
    const settings = read({
      multi_language: 1,
      bidding_duration_seconds: 90,
      bidding_min_percent: 80,
      bidding_max_percent: 120,
      bidding_show_estimate_to_driver: true,
      trip_otp_enabled: 1,
      payment_methods: [firstMethod({ status: 1, currencies: ["usd"] })],
    });
    // Takes the route of a copy meant for storage: gateway data removed, written as text, read
    // again. That removal must leave a method's status and currencies in place.
    const copy = AppSettings.fromJson(throughText(settings.withoutGatewayData().toJson()));
    expect(copy).toMatchObject({
      multiLanguage: true,
      biddingDurationSeconds: 90,
      biddingMinPercent: 80,
      biddingMaxPercent: 120,
      biddingShowEstimateToDriver: true,
      tripOtpEnabled: true,
    });
    expect(copy.paymentMethods[0]).toMatchObject({ status: true, currencies: ["USD"] });
  });

  it("holds no gateway key or secret", () => {
    const text = JSON.stringify(AppSettings.fromJson(seed()).withoutGatewayData().toJson());
    for (const method of seed().payment_methods as JsonObject[]) {
      // Searches the whole text for each value and not just under `data`, so a key copied to some
      // other field would be found too.
      for (const secret of Object.values(method.data as JsonObject)) {
        expect(text).not.toContain(String(secret));
      }
    }
    // An ordinary read does keep the gateway data. Without this check, the search above would also
    // pass if the reader dropped the data by itself.
    expect(AppSettings.fromJson(seed()).paymentMethods[1]!.data).toEqual({
      "test-client-id": "sandbox-paypal-id",
      "test-client-secret": "sandbox-paypal-secret",
    });
  });
});

describe("an unreadable configuration", () => {
  // Each row spoils one thing in a valid configuration. Numbers are not accepted as text here, and
  // a whole-number field refuses 1.5. An error deep inside counts as well: a market that is not an
  // object is skipped, but a market object whose `gateways` is text rejects everything.
  it.each<[string, JsonObject]>([
    ["an id as text", { id: "1" }],
    ["a real id", { id: 1.5 }],
    ["a title as a number", { site_title: 5 }],
    ["no primary colour", { primary_color: null }],
    ["a top-up limit as text", { minimum_wallet_topup: "5" }],
    ["a minimum credit as text", { minimum_wallet_credit: "-20" }],
    ["an arrival radius as text", { arrival_radius_meters: "150" }],
    ["a real bidding bound", { bidding_min_percent: 70.5 }],
    ["a bidding duration as text", { bidding_duration_seconds: "300" }],
    ["a date that is not ISO 8601", { created_at: "yesterday" }],
    ["a date as seconds", { updated_at: 1_700_000_000 }],
    ["no payment methods", { payment_methods: null }],
    ["a payment method that is not an object", { payment_methods: [1] }],
    ["gateway settings that are a list", { payment_methods: [firstMethod({ data: [] })] }],
    ["a logo path as a number", { payment_methods: [firstMethod({ image: 5 })] }],
    ["market ids as text", { payment_methods: [firstMethod({ market_ids: "1" })] }],
    ["method currencies as text", { payment_methods: [firstMethod({ currencies: "USD" })] }],
    ["a method without a title", { payment_methods: [firstMethod({ title: null })] }],
    ["markets as an object", { markets: {} }],
    ["a market's gateways as text", { markets: [{ currency: "USD", gateways: "stripe" }] }],
    ["currencies as text", { currencies: "USD" }],
  ])("fails whole for %s", (_name, changes) => {
    expect(() => read(changes)).toThrow(JsonRecordError);
  });
});

describe("reading", () => {
  // The empty change in the first row shows that the seed already has provider, key and cluster in
  // order; the other rows each break one of them. The provider name is compared exactly, so
  // "Pusher" does not count.
  it.each<[string, JsonObject, boolean]>([
    ["pusher with key and cluster", {}, true],
    ["Pusher with a capital", { realtime_provider: "Pusher" }, false],
    ["pusher with an empty cluster", { pusher_cluster: "" }, false],
    ["pusher without a key", { pusher_key: null }, false],
    ["firestore", { realtime_provider: "firestore" }, false],
  ])("uses the channel service for %s: %j", (_name, changes, expected) => {
    expect(read(changes).usesPusher).toBe(expected);
  });

  // This provider, unlike the realtime one, is trimmed and lower-cased before use. Blank text and
  // null both fall back to "firebase", and of these values only "server" makes the server send the
  // codes.
  it.each<[JsonValue, string, boolean]>([
    [" Firebase ", "firebase", false],
    ["", "firebase", false],
    [null, "firebase", false],
    ["server", "server", true],
  ])("phone_auth_provider %j is %j (server codes: %j)", (value, provider, serverCodes) => {
    const settings = read({ phone_auth_provider: value });
    expect(settings.phoneAuthProvider).toBe(provider);
    expect(settings.serverSendsPhoneOtp).toBe(serverCodes);
  });

  // Leniency differs per field. `multi_language` is true for the number 1 but not for "1" or true,
  // while `demo_mode` accepts "enabled". A radius of 250.7 loses its fraction, a missing one
  // becomes 1000, and the word "null" in a phone number counts as no value.
  it.each<[string, JsonObject, Partial<AppSettings>]>([
    ["multi_language as text", { multi_language: "1" }, { multiLanguage: false }],
    ["multi_language as true", { multi_language: true }, { multiLanguage: false }],
    ["a real arrival radius", { arrival_radius_meters: 250.7 }, { arrivalRadiusMeters: 250 }],
    ["no arrival radius", { arrival_radius_meters: null }, { arrivalRadiusMeters: 1000 }],
    ["no minimum credit", { minimum_wallet_credit: null }, { minimumWalletCredit: -Infinity }],
    ["a default market as text", { default_market_id: "7" }, { defaultMarketId: 7 }],
    ["a default market of letters", { default_market_id: "x" }, { defaultMarketId: undefined }],
    ["demo mode as text", { demo_mode: "enabled" }, { demoMode: true }],
    ["a blank support phone", { business_phone: "  null " }, { businessPhone: undefined }],
    ["a switch turned off", { food_delivery_enabled: " FALSE " }, { foodDeliveryEnabled: false }],
    [
      "no bidding values",
      {
        bidding_duration_seconds: null,
        bidding_min_percent: null,
        bidding_max_percent: null,
      },
      { biddingDurationSeconds: 300, biddingMinPercent: 70, biddingMaxPercent: 150 },
    ],
  ])("%s", (_name, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  // JSON has no infinity, so the missing limit is written as null, the very value that reads back
  // as minus infinity.
  it("writes null for a minimum credit of minus infinity", () => {
    expect(read({ minimum_wallet_credit: null }).toJson().minimum_wallet_credit).toBeNull();
  });

  // The entry 1 and the text "EUR" are dropped without an error, and the market beside them is
  // still read, with "usd" in capitals.
  it("skips markets and currencies that are not objects", () => {
    const settings = read({ markets: [1, { currency: "usd" }], currencies: ["EUR"] });
    expect(settings.markets.map((entry) => entry.currency)).toEqual(["USD"]);
    expect(settings.currencies).toEqual([]);
  });

  // The code is trimmed and put in capitals before the lookup, so " kwd " finds "KWD". A code the
  // seed does not list, or a blank one, gives undefined and no error.
  it.each<[string, string | undefined]>([
    [" kwd ", "KWD"],
    ["EUR", "EUR"],
    ["GBP", undefined],
    ["  ", undefined],
  ])("finds the currency %j", (code, found) => {
    expect(AppSettings.fromJson(seed()).currencyInfo(code)?.code).toBe(found);
  });
});

describe("a payment method's currencies", () => {
  const method = (currencies: JsonValue) =>
    read({ payment_methods: [firstMethod({ currencies })] }).paymentMethods[0]!;

  // No list and an empty list both mean that the method has no currency limit. With a list, the
  // code is compared after trimming and regardless of case. An empty code is accepted even then,
  // so a caller that does not know its currency yet still sees the method.
  it.each<[JsonValue, string, boolean]>([
    [["usd"], "USD", true],
    [["usd"], " usd ", true],
    [["usd"], "EUR", false],
    [["usd"], "", true],
    [null, "EUR", true],
    [[], "EUR", true],
  ])("%j supports %j: %j", (currencies, code, expected) => {
    expect(method(currencies).supportsCurrency(code)).toBe(expected);
  });
});
