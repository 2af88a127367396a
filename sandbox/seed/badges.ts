// The signed-in driver's badges, level and statistics ("driver/badges" and
// its sub-paths): twelve badges, three earned, with SVG and PNG icons, one
// without an icon and one that does not say whether it is earned.

type Json = Record<string, unknown>;

const names: readonly [string, string | null][] = [
  ["First Ride", "badges/first_ride.svg"],
  ["Five Stars", "badges/five_star.png"],
  ["Night Owl", "badges/night_owl.svg"],
  ["Road Warrior", "badges/road_warrior.png"],
  ["Early Bird", null],
  ["Food Hero", "badges/first_ride.svg"],
  ["Parcel Pro", "badges/five_star.png"],
  ["City Explorer", "badges/night_owl.svg"],
  ["Long Hauler", "badges/road_warrior.png"],
  ["Rush Hour", "badges/first_ride.svg"],
  ["Perfect Week", "badges/five_star.png"],
  ["Century Club", "badges/night_owl.svg"],
];

export interface BadgeSeed {
  definitions: Json[];
  earned: Json[];
  levelProgress: Json;
  statistics: Json;
}

export function seedBadges(): BadgeSeed {
  const definitions = names.map(([name, icon], i) => {
    const badge: Json = {
      id: i + 1,
      badge_key: name.toLowerCase().replace(/ /g, "_"),
      badge_name: name,
      badge_description: `${name} badge`,
      badge_type: "milestone",
      badge_icon: icon,
      is_earned: i < 3,
    };
    if (i === 7) delete badge.is_earned;
    return badge;
  });
  return {
    definitions,
    earned: definitions
      .filter((b) => b.is_earned === true)
      .map((b) => ({ ...b, earned_at: "2026-12-01T10:00:00Z" })),
    // No level name: the app names the tier.
    levelProgress: {
      current_level: 7,
      current_xp: 2450,
      current_level_xp: 2000,
      next_level: 8,
      next_level_name: "Silver II",
      next_level_xp: 3000,
      xp_needed: 550,
      progress_percentage: 45,
    },
    statistics: {
      level: 7,
      xp_points: 2450,
      total_rides: 1284,
      total_food_orders: 96,
      badges_count: 3,
      total_earnings: "5120.75",
      consecutive_days_active: 12,
      rating: 4.86,
    },
  };
}
