/*
 * Turns the restaurant part of a food order's JSON into objects and back again. Reading goes
 * through `JobJsonReader`, whose strict methods throw `JsonRecordError` on a wrong type.
 * `Restaurant.fromJson` hands the nested lists to the readers of the other two classes, so an
 * error in one row or category rises and fails the whole restaurant. Writing turns absent fields
 * into null or an empty text, which reading takes as absent again.
 */
import type { IsoDateTime } from "@/utils/iso_date_time";
import { oneOrTrueFlag } from "./flag_rules";
import { JobJsonReader } from "./job_json_reader";
import { integerOf, type JsonObject, type RecordFields } from "./json_readers";

/** A time of day; the numbers are not checked against the range of a day. */
export interface TimeOfDay {
  /**
   * "25:70" is read as hour 25 and minute 70, so code that needs a real time of day must check the
   * ranges itself.
   */
  readonly hour: number;
  readonly minute: number;
}

/** One row of a restaurant's opening hours; the fields change while the row is edited. */
export class OpeningHour {
  /**
   * Undefined means that no time was given or that its text could not be read; the two cases look
   * the same afterwards.
   */
  openTime?: TimeOfDay;
  closeTime?: TimeOfDay;
  isOpen = true;

  constructor(public day: string) {}

  /**
   * `strictRecords` receives this method as a bare function, so it has to name its class and must
   * not rely on `this`. The same holds for `FoodCategory.fromJson`.
   */
  static fromJson(json: unknown): OpeningHour {
    const r = JobJsonReader.of("OpeningHour", json);
    const row = new OpeningHour(r.strictText("day") ?? "");
    // `??` replaces only an absent value; with `||` an explicit false would turn into true.
    row.isOpen = r.strictBool("is_open") ?? true;
    // Two levels of strictness meet here: a time that is not a text throws, while a text in the
    // wrong form just leaves the time unset.
    row.openTime = parseTime(r.strictText("open_time"));
    row.closeTime = parseTime(r.strictText("close_time"));
    return row;
  }

  toJson(): JsonObject {
    return {
      day: this.day,
      is_open: this.isOpen,
      open_time: timeText(this.openTime),
      close_time: timeText(this.closeTime),
    };
  }
}

/** "H:M" with exactly two parts; "09:30:00" and "" give none. */
function parseTime(text: string | undefined): TimeOfDay | undefined {
  const parts = text ? text.split(":") : [];
  if (parts.length !== 2) return undefined;
  // `integerOf` allows blanks and a sign around the digits, so "9: 05" gives 9 and 5, while the
  // empty part in "9:" gives undefined.
  const hour = integerOf(parts[0]);
  const minute = integerOf(parts[1]);
  // The comparison is with undefined because 0 is a valid part: "00:00" must give hour 0 and
  // minute 0.
  return hour === undefined || minute === undefined ? undefined : { hour, minute };
}

/**
 * Pads each part to two digits, so "9:5" comes back as "09:05". The empty text for an unset time
 * is read as unset by `parseTime`.
 */
function timeText(time: TimeOfDay | undefined): string {
  if (!time) return "";
  return `${String(time.hour).padStart(2, "0")}:${String(time.minute).padStart(2, "0")}`;
}

export class FoodCategory {
  /**
   * `declare` only states the type; the value is set by `Object.assign` in the constructor, which
   * the compiler cannot follow.
   */
  declare readonly id: number;
  declare readonly name: string;
  declare readonly slug: string;
  declare readonly description?: string;
  declare readonly image?: string;
  declare readonly isActive: boolean;
  declare readonly createdAt?: IsoDateTime;
  declare readonly updatedAt?: IsoDateTime;

  constructor(fields: RecordFields<FoodCategory>) {
    Object.assign(this, fields);
  }

  /** Id, name and slug are required; a category without one is unreadable. */
  static fromJson(json: unknown): FoodCategory {
    const r = JobJsonReader.of("FoodCategory", json);
    // The two times keep the offset of their text, so they are written back in the same zone. A
    // text that is no ISO time leaves them undefined, but a number fails the category.
    return new FoodCategory({
      id: r.requiredInt("id"),
      name: r.requiredText("name"),
      slug: r.requiredText("slug"),
      description: r.strictText("description"),
      image: r.strictText("image"),
      isActive: oneOrTrueFlag(r.raw("is_active")),
      createdAt: r.strictTime("created_at"),
      updatedAt: r.strictTime("updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      description: this.description ?? null,
      image: this.image ?? null,
      is_active: this.isActive,
      created_at: this.createdAt?.toIsoString() ?? null,
      updated_at: this.updatedAt?.toIsoString() ?? null,
    };
  }
}

/** The restaurant inside a food order. */
export class Restaurant {
  /**
   * Optional, unlike a category's id: a restaurant may lack it, but a value of another type still
   * fails the record.
   */
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly userId?: number;
  declare readonly description?: string;
  declare readonly address?: string;
  declare readonly phone?: string;
  declare readonly phoneCode?: string;
  declare readonly email?: string;
  /** A path under the server's storage, or a full address. */
  declare readonly logo?: string;
  declare readonly coverImage?: string;
  /**
   * Read leniently, as are the longitude, the rating and the minimum order: "25.1972" gives
   * 25.1972, and unreadable text gives undefined without failing the restaurant.
   */
  declare readonly latitude?: number;
  declare readonly longitude?: number;
  declare readonly avgRating?: number;
  /**
   * Undefined when the list was absent, which differs from an empty list. `readonly` protects the
   * field alone; the rows can still be edited.
   */
  declare readonly openingHours?: OpeningHour[];
  declare readonly isActive: boolean;
  /**
   * Kept as text whatever its JSON type: the number 30 becomes "30" and is written back as a text.
   */
  declare readonly preparationTime?: string;
  declare readonly minOrder?: number;
  declare readonly status?: string;

  constructor(fields: RecordFields<Restaurant>) {
    // The copy is shallow, so the record shares its opening-hour rows with the object passed in.
    Object.assign(this, fields);
  }

  /** All or nothing, down to each opening-hour row and category. */
  static fromJson(json: unknown): Restaurant {
    const r = JobJsonReader.of("Restaurant", json);
    // Categories are checked, not kept: one unreadable category fails the restaurant.
    r.strictRecords("categories", FoodCategory.fromJson);
    return new Restaurant({
      id: r.strictInt("id"),
      name: r.strictText("name"),
      userId: r.strictInt("user_id"),
      description: r.strictText("description"),
      address: r.strictText("address"),
      phone: r.strictText("phone"),
      phoneCode: r.strictText("phone_code"),
      email: r.strictText("email"),
      logo: r.strictText("logo"),
      coverImage: r.strictText("cover_image"),
      latitude: r.number("latitude"),
      longitude: r.number("longitude"),
      avgRating: r.number("avg_rating"),
      openingHours: r.strictRecords("opening_hours", OpeningHour.fromJson),
      isActive: oneOrTrueFlag(r.raw("is_active")),
      preparationTime: r.anyText("preparation_time"),
      minOrder: r.number("min_order"),
      status: r.anyText("status"),
    });
  }

  /** The restaurant written back with its keys; the rating is not written. */
  toJson(): JsonObject {
    // The categories are left out too, since the record never held them. An absent list of opening
    // hours becomes null, while an empty one stays an empty list.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      user_id: this.userId ?? null,
      description: this.description ?? null,
      address: this.address ?? null,
      phone: this.phone ?? null,
      phone_code: this.phoneCode ?? null,
      email: this.email ?? null,
      logo: this.logo ?? null,
      cover_image: this.coverImage ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      opening_hours: this.openingHours?.map((row) => row.toJson()) ?? null,
      is_active: this.isActive,
      preparation_time: this.preparationTime ?? null,
      min_order: this.minOrder ?? null,
      status: this.status ?? null,
    };
  }
}
