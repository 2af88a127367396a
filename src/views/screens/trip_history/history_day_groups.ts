import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { type CalendarDay, dayOf, sameDay } from "./history_dates";
import type { HistoryFeed } from "./history_feed";

export interface DayGroup<T> {
  readonly day: CalendarDay;
  readonly items: readonly T[];
}

/** The feed's visible items by local calendar day, in the order of their first items. */
export function dayGroups<T>(feed: HistoryFeed<T>): DayGroup<T>[] {
  const groups: { day: CalendarDay; items: T[] }[] = [];
  for (const item of feed.visible) {
    const day = dayOf(feed.config.dateOf(item));
    const group = groups.find((g) => sameDay(g.day, day));
    if (group) group.items.push(item);
    else groups.push({ day, items: [item] });
  }
  return groups;
}

/** "3 trips · $ 15.50": the count, and what the group earned when above 0. */
export function dayMeta<T>(
  l10n: AppLocalizations,
  feed: HistoryFeed<T>,
  group: DayGroup<T>,
  currencySymbol: string,
  rides: boolean,
): string {
  const n = group.items.length;
  const count = rides ? l10n.tripsCountSuffix(n) : l10n.ordersCountSuffix(n);
  const earned = group.items
    .filter((item) => feed.config.statusOf(item) !== "cancelled")
    .reduce((sum, item) => sum + feed.config.earnedOf(item), 0);
  if (!(earned > 0)) return count;
  // Isolated left to right, so that a right-to-left line keeps the symbol before the figure.
  return `${count} · \u2066${currencySymbol} ${TripFormat.number(earned)}\u2069`;
}
