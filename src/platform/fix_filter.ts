import { distanceBetween } from "./geo_distance";
import type { PositionFix, PositionStreamSettings } from "./position_source";

/**
 * Passes the first fix, then only fixes at least `intervalMs` after and
 * `distanceFilterMetres` away from the last one passed.
 */
export class FixFilter {
  private last: PositionFix | null = null;

  constructor(
    private readonly settings: Pick<PositionStreamSettings, "distanceFilterMetres" | "intervalMs">,
  ) {}

  accept(fix: PositionFix): boolean {
    const last = this.last;
    if (
      last &&
      (fix.timestamp - last.timestamp < this.settings.intervalMs ||
        distanceBetween(last, fix) < this.settings.distanceFilterMetres)
    ) {
      return false;
    }
    this.last = fix;
    return true;
  }
}
