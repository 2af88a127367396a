import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import type { IsoDateTime } from "@/utils/iso_date_time";

// Dates in words for the history: the names follow the interface language,
// the figures stay Latin, and the order of the fields is fixed by the pattern.

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The day of an undated item. */
export const undatedDay: CalendarDay = { year: 0, month: 1, day: 1 };

export function dayOf(time: IsoDateTime | undefined): CalendarDay {
  if (!time) return undatedDay;
  const { year, month, day } = time.toLocal().wallClock();
  return { year, month, day };
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function utcNoon({ year, month, day }: CalendarDay): Date {
  const date = new Date(Date.UTC(2000, month - 1, day, 12));
  date.setUTCFullYear(year);
  return date;
}

/** Calendar days from `from` to `to`; a summer-time change does not move them. */
function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return Math.round((utcNoon(to).getTime() - utcNoon(from).getTime()) / 86_400_000);
}

function today(): CalendarDay {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

function names(locale: string, options: Intl.DateTimeFormatOptions) {
  return new Intl.DateTimeFormat(locale, { ...options, timeZone: "UTC", numberingSystem: "latn" });
}

function part(locale: string, date: Date, options: Intl.DateTimeFormatOptions, type: string) {
  return names(locale, options)
    .formatToParts(date)
    .find((p) => p.type === type)?.value;
}

/** "EEE, d MMM", "d MMM y" and "EEE, d MMM y" in `locale`'s names. */
export function formatDay(
  locale: string,
  day: CalendarDay,
  { weekday, year }: { weekday: boolean; year: boolean },
): string {
  const date = utcNoon(day);
  const month = part(locale, date, { day: "numeric", month: "short" }, "month") ?? "";
  const head = weekday ? `${part(locale, date, { weekday: "short" }, "weekday") ?? ""}, ` : "";
  return `${head}${day.day} ${month}${year ? ` ${day.year}` : ""}`;
}

/** The name of the current month in upper case, as the month card's overline. */
export function currentMonthName(locale: string): string {
  return names(locale, { month: "long" }).format(utcNoon(today())).toLocaleUpperCase(locale);
}

export const HistoryDates = {
  /** Today, Yesterday, this year's "Tue, 4 Mar", an older year's "4 Mar 2024". */
  label(l10n: AppLocalizations, day: CalendarDay): string {
    const now = today();
    const days = daysBetween(day, now);
    if (days === 0) return l10n.historyToday;
    if (days === 1) return l10n.historyYesterday;
    const thisYear = day.year === now.year;
    return formatDay(l10n.localeName, day, { weekday: thisYear, year: !thisYear });
  },
};
