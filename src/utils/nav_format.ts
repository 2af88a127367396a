import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { roundHalfAwayFromZero } from "./rounding";

// The texts of the navigation screen's figures. Numbers are plain ASCII
// digits without grouping in every language; only the unit words come from
// the catalogue, through `NavUnits`, so the functions hold no language.

export interface NavUnits {
  readonly meters: string;
  readonly kilometers: string;
  readonly minutes: string;
  readonly hours: string;
}

/** The unit labels of the catalogue's language. */
export function navUnitsOf(l10n: AppLocalizations): NavUnits {
  return {
    meters: l10n.navUnitMeters,
    kilometers: l10n.navUnitKilometers,
    minutes: l10n.navUnitMinutes,
    hours: l10n.navUnitHours,
  };
}

// Tried in this order: "toward" comes before "on", so that "Head north on
// Elm St toward Pine Rd" names the road ahead. The patterns are English
// whatever language the directions came in.
const roadNamePatterns = [
  /\bonto\s+(.+)$/i,
  /\btowards?\s+(.+)$/i,
  /\bon\s+(?!the\s+(?:left|right)\b)(.+)$/i,
];
const longestRoadName = 40;

/** The captured text up to its first joined clause or separator, or none when unusable. */
function usableRoadName(captured: string): string | null {
  const clause = captured.trim().split(/\s(?:and|then)\s/i)[0]!;
  const name = clause.split(/[,;/]|\s-\s/)[0]!.trim();
  const length = [...name].length;
  return length >= 1 && length <= longestRoadName ? name : null;
}

export const NavFormat = {
  /** 350 m, 999 m, 2.4 km, 13 km. */
  formatDistance(units: NavUnits, metres: number): string {
    if (metres < 1000) {
      const shown =
        metres < 500 ? roundHalfAwayFromZero(metres / 10) * 10 : roundHalfAwayFromZero(metres);
      return `${shown} ${units.meters}`;
    }
    const km = metres / 1000;
    // toFixed rounds the exact value of the double to the nearest, a tie upwards.
    return `${km.toFixed(km < 10 ? 1 : 0)} ${units.kilometers}`;
  },

  /** 12 min, 1 hr, 1 hr 5 min; never "0 min". */
  formatDuration(seconds: number, units: NavUnits): string {
    if (seconds < 60) return `1 ${units.minutes}`;
    const minutes = roundHalfAwayFromZero(seconds / 60);
    if (minutes < 60) return `${minutes} ${units.minutes}`;
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    return rest === 0
      ? `${hours} ${units.hours}`
      : `${hours} ${units.hours} ${rest} ${units.minutes}`;
  },

  /** The road named in a maneuver instruction, or null when it names none. */
  roadNameFrom(instruction: string): string | null {
    const text = instruction.trim();
    for (const pattern of roadNamePatterns) {
      const captured = pattern.exec(text)?.[1];
      const name = captured === undefined ? null : usableRoadName(captured);
      if (name !== null) return name;
    }
    return null;
  },
} as const;
