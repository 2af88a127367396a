import type { LevelProgress } from "@/data/model/badge";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import "./badge_tier.css";

/** A level's tier: its name and its colour. */
export interface _Tier {
  name: string;
  color: string;
}

/** The highest level of each tier, from the lowest tier up; above the last is Diamond. */
const tiers = [
  [5, "tierBronze", "var(--badge-tier-bronze)"],
  [10, "tierSilver", "var(--badge-tier-silver)"],
  [15, "tierGold", "var(--badge-tier-gold)"],
  [20, "tierPlatinum", "var(--badge-tier-platinum)"],
] as const satisfies readonly (readonly [number, keyof AppLocalizations, string])[];

/** The tier of the driver's level; level 1 without a level progress or a current level. */
export function _tierFor(l10n: AppLocalizations, progress: LevelProgress | undefined): _Tier {
  const level = progress?.currentLevel ?? 1;
  const tier = tiers.find(([highest]) => level <= highest);
  return tier
    ? { name: l10n[tier[1]], color: tier[2] }
    : { name: l10n.tierDiamond, color: "var(--badge-tier-diamond)" };
}

const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** An XP figure grouped in thousands; none reads 0. */
export function _formatNumber(value: number | undefined): string {
  return value === undefined ? "0" : grouped.format(value);
}
