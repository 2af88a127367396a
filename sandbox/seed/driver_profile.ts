// The signed-in driver's profile as "driver/user" returns it: approved
// documents, one active vehicle, wallets in two currencies.

export function seedDriverProfile(): Record<string, unknown> {
  return {
    id: 42,
    name: "Asha Rahman",
    email: "asha.rahman@example.com",
    phone: "+15550142",
    avatar: "avatars/42.jpg",
    bank_name: "First Community Bank",
    bank_title: "Asha Rahman",
    bank_number: "000123456789",
    bank_extra: null,
    documents_verified: 1,
    documents_submitted: "1",
    wallet: "86.40",
    wallet_currency: "USD",
    wallet_currency_symbol: "$",
    wallets: [
      { currency: "USD", currency_symbol: "$", balance: 86.4, formatted: "$86.40", is_home: true },
      { currency: "EUR", currency_symbol: "€", balance: "12.5", is_home: 0 },
    ],
    home_market: {
      id: 1,
      name: "United States",
      country_code: "US",
      currency: "USD",
      currency_symbol: "$",
      gateways: ["stripe", "paypal"],
      is_default: 1,
    },
    level: 3,
    xp_points: 1240,
    total_rides: 318,
    total_food_orders: "27",
    total_earnings: "5120.75",
    consecutive_days_active: 6,
    driver_vehicles: [
      {
        id: 7,
        driver_id: 42,
        status: "active",
        details: [
          { id: 1, name: "Plate number", value: "KA-4411", type: "text", status: "approved" },
          {
            id: 2,
            name: "Registration photo",
            value: "vehicles/7/registration.jpg",
            type: "file",
            status: "approved",
            rejection_reason: null,
          },
        ],
      },
    ],
    service_id: 2,
    service: { id: 2, name: "Comfort", image: "services/comfort.svg" },
    ride_enabled: 1,
    parcel_enabled: "yes",
    city_to_city_enabled: "0",
    food_delivery_enabled: true,
  };
}
