import { type JsonObject, JsonReader, lenientNumber, type RecordFields } from "./json_readers";

// The driver's badges, level and statistics ("driver/badges" and its
// sub-paths). Each value must have its stated type or be null: anything else
// fails the record, which the badge fetches treat as a failed answer.

/** Reads keys the records do not keep, only to hold them to their types. */
function check(r: JsonReader, kinds: Record<string, "int" | "text" | "object">): void {
  for (const [key, kind] of Object.entries(kinds)) {
    if (kind === "int") r.strictInt(key);
    else if (kind === "text") r.strictText(key);
    else r.strictObject(key);
  }
}

/** A badge of the platform, or one the driver earned. */
export class Badge {
  declare readonly badgeName: string | undefined;
  /** A path under the server's storage base. */
  declare readonly badgeIcon: string | undefined;
  declare readonly isEarned: boolean;

  constructor(fields: RecordFields<Badge>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Badge {
    const r = new JsonReader("Badge", json);
    check(r, {
      id: "int",
      badge_key: "text",
      badge_description: "text",
      badge_type: "text",
      earned_at: "text",
      metadata: "object",
    });
    return new Badge({
      badgeName: r.strictText("badge_name"),
      badgeIcon: r.strictText("badge_icon"),
      isEarned: r.strictBool("is_earned") ?? false,
    });
  }
}

/** Where the driver stands on the level ladder. */
export class LevelProgress {
  declare readonly currentLevel: number | undefined;
  declare readonly currentLevelName: string | undefined;
  declare readonly currentXp: number | undefined;
  declare readonly nextLevel: number | undefined;
  declare readonly nextLevelXp: number | undefined;
  /** 0 to 100 as the server sends it; the view clamps it. */
  declare readonly progressPercentage: number | undefined;

  constructor(fields: RecordFields<LevelProgress>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LevelProgress {
    const r = new JsonReader("LevelProgress", json);
    check(r, {
      current_level_icon: "text",
      next_level_name: "text",
      next_level_icon: "text",
      current_level_xp: "int",
      xp_needed: "int",
      current_level_benefits: "object",
    });
    return new LevelProgress({
      currentLevel: r.strictInt("current_level"),
      currentLevelName: r.strictText("current_level_name"),
      currentXp: r.strictInt("current_xp"),
      nextLevel: r.strictInt("next_level"),
      nextLevelXp: r.strictInt("next_level_xp"),
      progressPercentage: r.strictNumber("progress_percentage"),
    });
  }
}

/** The driver's running totals. */
export class DriverStatistics {
  declare readonly totalRides: number | undefined;
  declare readonly consecutiveDaysActive: number | undefined;
  declare readonly rating: number | undefined;

  constructor(fields: RecordFields<DriverStatistics>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DriverStatistics {
    const r = new JsonReader("DriverStatistics", json);
    return new DriverStatistics({
      totalRides: r.strictInt("total_rides"),
      consecutiveDaysActive: r.strictInt("consecutive_days_active"),
      // A number or numeric text; anything else is no rating rather than a failure.
      rating: lenientNumber(r.raw("rating")),
    });
  }
}
