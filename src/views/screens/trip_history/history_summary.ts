import { isJsonObject } from "@/data/api/api_data";
import { lenientNumber, textForm } from "@/data/model/json_readers";

/** A count the server writes as a JSON number; anything else counts as none. */
function countOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
}

/** The month summary of one history feed. */
export class HistorySummary {
  constructor(
    readonly earned: number = 0,
    /** The code of `earned`; none when counted on the device. */
    readonly currency: string | undefined = undefined,
    /** Completed rides or delivered orders. */
    readonly completed: number = 0,
    readonly cancelled: number = 0,
  ) {}

  static fromJson(json: unknown): HistorySummary {
    const map = isJsonObject(json) ? json : {};
    const currency = map.currency === null ? undefined : textForm(map.currency);
    return new HistorySummary(
      lenientNumber(map.earned) ?? 0,
      currency,
      countOf(map.completed),
      countOf(map.cancelled),
    );
  }
}
