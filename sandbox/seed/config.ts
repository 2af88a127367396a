// The platform configuration that the sandbox serves under "config" ("data").
// Several markets and currencies with different display rules, every gateway,
// and both providers of live updates and of sign-in codes ready to be chosen:
// tests switch "realtime_provider" ("pusher" / "firestore") and
// "phone_auth_provider" ("server" / "firebase") through the control API.

const stamp = "2025-03-01 09:30:00";

function gateway(
  id: number,
  type: string,
  title: string,
  data: Record<string, string>,
  currencies: string[],
) {
  return {
    id,
    type,
    title,
    mode: "test",
    status: 1,
    image: `payment_methods/${type}.svg`,
    data,
    created_at: stamp,
    updated_at: stamp,
    market_ids: [],
    currencies,
  };
}

export function seedConfig(): Record<string, unknown> {
  return {
    id: 1,
    site_title: "Metro Go",
    timezone: "Asia/Dhaka",
    primary_color: "#003D2B",
    currency: "USD",
    currency_symbol: "$",
    theme: "default",
    minimum_wallet_topup: 5,
    maximum_wallet_topup: 500,
    minimum_wallet_credit: -20,
    arrival_radius_meters: 150,
    business_phone: "+1 555 0100",
    business_email: "support@metro-go.example",
    maximum_ride_search_time: 120,
    default_search_radius: 3,
    radius_increment: 1.5,
    created_at: "2024-11-04 08:00:00",
    updated_at: stamp,
    multi_language: 1,
    payment_methods: [
      gateway(1, "stripe", "Card", { "test-publishable-key": "pk_test_sandbox_0001" }, []),
      gateway(
        2,
        "paypal",
        "PayPal",
        { "test-client-id": "sandbox-paypal-id", "test-client-secret": "sandbox-paypal-secret" },
        ["USD", "EUR"],
      ),
      gateway(3, "razorpay", "Razorpay", { "test-key": "rzp_test_sandbox" }, ["INR"]),
      gateway(4, "my_fatoorah", "MyFatoorah", { "test-key": "mf-sandbox-api-key" }, ["KWD"]),
      gateway(5, "paystack", "Paystack", {}, ["NGN"]),
    ],
    bidding_duration_seconds: 300,
    bidding_min_percent: 70,
    bidding_max_percent: 150,
    bidding_show_estimate_to_driver: 1,
    trip_otp_enabled: 1,
    demo_mode: "disabled",
    phone_auth_provider: "server",
    realtime_provider: "pusher",
    pusher_key: "sandbox-key",
    pusher_cluster: "mt1",
    ride_enabled: "1",
    parcel_enabled: 1,
    city_to_city_enabled: true,
    food_delivery_enabled: "on",
    markets: [
      market(1, "United States", "US", "USD", "$", "America/New_York", "mi", 0, "+1", true),
      market(2, "Germany", "DE", "EUR", "€", "Europe/Berlin", "km", 19, "+49", false),
      market(3, "India", "IN", "INR", "₹", "Asia/Kolkata", "km", 5, "+91", false),
      market(4, "Kuwait", "KW", "KWD", "KD", "Asia/Kuwait", "km", 0, "+965", false),
      market(5, "Nigeria", "NG", "NGN", "₦", "Africa/Lagos", "km", 7.5, "+234", false),
    ],
    currencies: [
      currency("USD", "US Dollar", "$", 2, "before", ".", ","),
      currency("EUR", "Euro", "€", 2, "after", ",", "."),
      currency("INR", "Indian Rupee", "₹", 2, "before", ".", ","),
      currency("KWD", "Kuwaiti Dinar", "KD", 3, "after", ".", ","),
      currency("NGN", "Naira", "₦", 0, "before", ".", " "),
    ],
    default_market_id: 1,
    wallet_conversion_enabled: 1,
  };
}

function market(
  id: number,
  name: string,
  countryCode: string,
  currencyCode: string,
  symbol: string,
  timezone: string,
  unit: string,
  taxPercent: number,
  phoneCode: string,
  isDefault: boolean,
) {
  return {
    id,
    name,
    country_code: countryCode,
    currency: currencyCode,
    currency_symbol: symbol,
    timezone,
    unit,
    tax_percent: taxPercent,
    phone_code: phoneCode,
    gateways: isDefault ? ["stripe", "paypal"] : ["stripe"],
    is_default: isDefault,
  };
}

function currency(
  code: string,
  name: string,
  symbol: string,
  decimals: number,
  position: "before" | "after",
  decimalSeparator: string,
  thousandsSeparator: string,
) {
  return {
    code,
    name,
    symbol,
    decimals,
    symbol_position: position,
    decimal_separator: decimalSeparator,
    thousands_separator: thousandsSeparator,
  };
}
