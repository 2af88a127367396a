/*
 * Checks how restaurants, their opening hours and their food categories are read from JSON and
 * written back. Fixture builders supply a full record, and a test overrides just the key it is
 * about. The round trips compare a record with the one read from its own JSON, which shows what
 * survives writing and what is lost.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "./json_readers";
import { JsonRecordError } from "./json_readers";
import { FoodCategory, OpeningHour, Restaurant } from "./restaurant";
import { foodCategoryJson, openingHourJson, restaurantJson } from "./testing/food_order_fixtures";

describe("OpeningHour", () => {
  // A time needs exactly two whole-number parts. Any other text, like null, leaves it unset, and
  // an unset time is written as an empty text, not as null.
  it.each<[JsonValue | null, string]>([
    ["9:5", "09:05"],
    ["09:30", "09:30"],
    ["23:59", "23:59"],
    ["09:30:00", ""],
    ["0930", ""],
    ["9:x", ""],
    ["", ""],
    [null, ""],
  ])("reads the time %j and writes it back as %j", (text, written) => {
    expect(OpeningHour.fromJson(openingHourJson({ open_time: text })).toJson().open_time).toBe(
      written,
    );
  });

  it("is open when is_open is absent, with an empty day when day is", () => {
    const row = OpeningHour.fromJson({ open_time: "9:5" });
    expect(row).toMatchObject({ day: "", isOpen: true, openTime: { hour: 9, minute: 5 } });
    // A row built directly, without JSON, starts out open as well.
    expect(new OpeningHour("sunday")).toMatchObject({ day: "sunday", isOpen: true });
  });

  // `is_open` accepts a real boolean and nothing looser, unlike a category's `is_active`, which
  // also takes 1.
  it.each<[string, JsonObject]>([
    ["is_open as 0", { is_open: 0 }],
    ["is_open as 1", { is_open: 1 }],
    ["a day as a number", { day: 1 }],
    ["a time as a number", { open_time: 9 }],
  ])("is unreadable with %s", (_name, overrides) => {
    expect(() => OpeningHour.fromJson(openingHourJson(overrides))).toThrow(JsonRecordError);
  });
});

describe("FoodCategory", () => {
  it.each(["id", "name", "slug"])("is unreadable without %s", (key) => {
    expect(() => FoodCategory.fromJson(foodCategoryJson({ [key]: null }))).toThrow(JsonRecordError);
  });

  // The text "1" counts as false here, whereas the job reader's `rideFlag` takes it as true.
  it.each<[JsonValue, boolean]>([
    [1, true],
    [true, true],
    ["1", false],
    [0, false],
  ])("reads is_active %j as %s", (value, active) => {
    expect(FoodCategory.fromJson(foodCategoryJson({ is_active: value })).isActive).toBe(active);
  });

  it("reads back what it writes, times in their own zone", () => {
    const category = FoodCategory.fromJson(foodCategoryJson());
    // The +04:00 offset has to survive; a conversion to UTC or local time would change this text.
    expect(category.toJson().updated_at).toBe("2025-03-02T12:15:00.000+04:00");
    expect(FoodCategory.fromJson(category.toJson())).toEqual(category);
  });
});

describe("Restaurant", () => {
  it("reads coordinates and the minimum order from text", () => {
    // "east" is no number, but the lenient reading leaves the longitude undefined and the
    // restaurant stays readable.
    expect(Restaurant.fromJson(restaurantJson({ longitude: "east" }))).toMatchObject({
      latitude: 25.1972,
      longitude: undefined,
      minOrder: 25,
      isActive: true,
      avgRating: 4.6,
    });
  });

  it("reads back what it writes, all but the rating", () => {
    const restaurant = Restaurant.fromJson(restaurantJson());
    // Array equality includes order, so moving, adding or dropping a key in `toJson` fails this
    // test.
    expect(Object.keys(restaurant.toJson())).toEqual([
      "id",
      "name",
      "user_id",
      "description",
      "address",
      "phone",
      "phone_code",
      "email",
      "logo",
      "cover_image",
      "latitude",
      "longitude",
      "opening_hours",
      "is_active",
      "preparation_time",
      "min_order",
      "status",
    ]);
    expect(Restaurant.fromJson(restaurant.toJson())).toEqual({
      ...restaurant,
      avgRating: undefined,
    });
  });

  it("reads a restaurant without opening hours or categories", () => {
    const restaurant = Restaurant.fromJson({
      name: "Pop-up",
      opening_hours: null,
      categories: null,
    });
    expect(restaurant.openingHours).toBeUndefined();
    // Absent fields are written as null, and null reads as absent, so even a sparse record comes
    // back equal.
    expect(Restaurant.fromJson(restaurant.toJson())).toEqual(restaurant);
  });
});
