/*
 * Pins which profile keys are read leniently, which fall back to a default and which make the
 * whole profile fail. Most cases change a key or two of the sandbox driver's profile through
 * `read`, so a failure comes from the changed key and not from an incomplete record. The last
 * groups check the vehicle details nested in the profile and the `Service` reader on its own.
 */
import { describe, expect, it } from "vitest";
import { seedDriverProfile } from "../../../sandbox/seed/driver_profile";
import { DriverVehicleDetail } from "./driver_vehicle";
import { type JsonObject, JsonRecordError, type JsonValue } from "./json_readers";
import { Service } from "./service";
import { User } from "./user";

/**
 * The merge is shallow: a changed `service` or `driver_vehicles` replaces the seeded value whole.
 */
const read = (changes: JsonObject) =>
  User.fromJson({ ...(seedDriverProfile() as JsonObject), ...changes });

describe("the driver's profile", () => {
  it("reads the sandbox's driver", () => {
    const user = read({});
    expect(user).toMatchObject({
      name: "Asha Rahman",
      documentsVerified: true,
      documentsSubmitted: true,
      wallet: 86.4,
      walletCurrency: "USD",
      level: 3,
      serviceId: 2,
      serviceName: "Comfort",
      rideEnabled: true,
      parcelEnabled: true,
      cityToCityEnabled: false,
      foodDeliveryEnabled: true,
    });
    expect(user.wallets.map((wallet) => wallet.currency)).toEqual(["USD", "EUR"]);
    expect(user.driverVehicles[0]!.status).toBe("active");
    expect(user.driverVehicles[0]!.details).toHaveLength(2);
  });

  it("gives each flag its own default", () => {
    // Absent document flags read as false, so a driver is not taken as verified by omission, while
    // the four ride and delivery flags read as true.
    const user = User.fromJson({});
    expect(user).toMatchObject({
      documentsVerified: false,
      documentsSubmitted: false,
      rideEnabled: true,
      parcelEnabled: true,
      cityToCityEnabled: true,
      foodDeliveryEnabled: true,
      driverVehicles: [],
      wallets: [],
    });
  });

  // A readable `service_id` wins over the id inside `service`: 3 beats 5, but "x" cannot be read
  // and gives way to 5. The name comes only from the `service` object, so it can be missing while
  // the id is known.
  it.each<[string, JsonObject, number | undefined, string | undefined]>([
    ["service_id as text", { service_id: "12", service: null }, 12, undefined],
    ["service_id unreadable", { service_id: "x", service: { id: 5, name: "Go" } }, 5, "Go"],
    ["service_id beside a service", { service_id: 3, service: { id: 5 } }, 3, undefined],
    ["a service that is not an object", { service_id: null, service: "Go" }, undefined, undefined],
  ])("takes the service from %s", (_name, changes, id, name) => {
    const user = read(changes);
    expect(user.serviceId).toBe(id);
    expect(user.serviceName).toBe(name);
  });

  // An empty expectation only checks that reading does not throw; `User` keeps neither the food
  // order count nor the home market.
  it.each<[string, JsonObject, Partial<User>]>([
    ["wallet as text", { wallet: "12.5" }, { wallet: 12.5 }],
    ["wallet of letters", { wallet: "abc" }, { wallet: undefined }],
    ["no vehicles", { driver_vehicles: null }, { driverVehicles: [] }],
    ["total food orders as text", { total_food_orders: "7" }, {}],
    ["a home market that is text", { home_market: "US" }, {}],
    ["wallets that are not a list", { wallets: "USD" }, { wallets: [] }],
  ])("accepts %s", (_name, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  // Keys that `User` does not keep, such as `id`, `total_rides` and `home_market`, are still
  // checked and can fail the profile. `total_food_orders` is looser than `total_rides`: the text
  // "7" passes above, but 2.5 and "many" do not.
  it.each<[string, JsonObject]>([
    ["a name as a number", { name: 5 }],
    ["a phone as a number", { phone: 15550142 }],
    ["a real level", { level: 3.5 }],
    ["points as text", { xp_points: "1240" }],
    ["an id as text", { id: "42" }],
    ["total rides as text", { total_rides: "318" }],
    ["total food orders as a real", { total_food_orders: 2.5 }],
    ["total food orders of letters", { total_food_orders: "many" }],
    ["days active as text", { consecutive_days_active: "6" }],
    ["vehicles as an object", { driver_vehicles: {} }],
    ["a vehicle that is text", { driver_vehicles: ["KA-4411"] }],
    ["a vehicle id as text", { driver_vehicles: [{ id: "7" }] }],
    ["a vehicle's driver id as a real", { driver_vehicles: [{ driver_id: 4.2 }] }],
    ["a home market with gateways as text", { home_market: { gateways: "stripe" } }],
  ])("fails whole for %s", (_name, changes) => {
    expect(() => read(changes)).toThrow(JsonRecordError);
  });
});

describe("vehicle details", () => {
  it("skips elements that are not objects, and a details value that is not a list gives none", () => {
    // Wraps the value in a single vehicle that replaces the seeded ones, so index 0 is the vehicle
    // under test.
    const details = (value: JsonValue) =>
      read({ driver_vehicles: [{ status: "pending", details: value }] }).driverVehicles[0]!.details;
    // The 1 is skipped, the id "15" becomes a number and the value 4411 becomes text. A vehicle's
    // own id is stricter: there the text "7" fails the profile.
    expect(details([1, { id: "15", name: "Plate", value: 4411 }])).toEqual([
      new DriverVehicleDetail({
        id: 15,
        name: "Plate",
        value: "4411",
        status: undefined,
        rejectionReason: undefined,
      }),
    ]);
    // Unlike `driver_vehicles`, where an object in place of the list fails the whole profile.
    expect(details("none")).toEqual([]);
  });
});

describe("a ride's service", () => {
  it("keeps the name and checks the keys it does not keep", () => {
    expect(Service.fromJson({ name: "Comfort", base_fare: 2, status: 1 }).name).toBe("Comfort");
    // A price sent as text is refused here, although the wallet amount of a profile may be text.
    expect(() => Service.fromJson({ base_fare: "2.50" })).toThrow(JsonRecordError);
    expect(() => Service.fromJson({ region_id: 1.5 })).toThrow(JsonRecordError);
    expect(() => Service.fromJson({ image: 3 })).toThrow(JsonRecordError);
  });
});
