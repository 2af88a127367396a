// ISO 8601 date and time texts as the server writes them. `new Date(text)`
// guesses at texts it does not know and forgets the offset a text gives, so a
// time meant for the rider's zone would be shown in the device's.

/** The calendar fields of a moment as a clock in its zone shows them (month 1 to 12). */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

const maxEpochMs = 8.64e15;
const minuteMs = 60_000;

const year = String.raw`(\d{4}|[+-]\d{6})`;
const extended = new RegExp(
  String.raw`^${year}-(\d\d)-(\d\d)(?:[Tt ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?(.*))?$`,
);
const basic = new RegExp(
  String.raw`^${year}(\d\d)(\d\d)(?:[Tt ](\d\d)(?:(\d\d)(?:(\d\d)(?:[.,](\d+))?)?)?(.*))?$`,
);
const zonePattern = /^(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)$/;

/**
 * A moment and the zone to show it in: the UTC offset its text gave
 * (`offsetMinutes`), or the device's own zone when `offsetMinutes` is undefined
 * (a text without a zone designator, or a time turned into local time).
 */
export class IsoDateTime {
  constructor(
    readonly epochMs: number,
    readonly offsetMinutes?: number,
  ) {}

  /** Reads an ISO 8601 calendar date with an optional time and zone; undefined when it is none. */
  static parse(text: string): IsoDateTime | undefined {
    const match = extended.exec(text) ?? basic.exec(text);
    if (!match) return undefined;
    const [, y, mo, d, h, mi, s, fraction, zoneText] = match;
    const fields: WallClock = {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h ?? 0),
      minute: Number(mi ?? 0),
      second: Number(s ?? 0),
      millisecond: fraction ? Math.trunc(Number(`0.${fraction}`) * 1000) : 0,
    };
    if (!isValidClock(fields)) return undefined;
    if (!zoneText) return IsoDateTime.fromEpochMs(localEpochMs(fields));
    const offset = parseOffset(zoneText);
    if (offset === undefined) return undefined;
    return IsoDateTime.fromEpochMs(utcEpochMs(fields) - offset * minuteMs, offset);
  }

  /** The moment `epochMs`, or undefined when it lies outside the range of dates. */
  static fromEpochMs(epochMs: number, offsetMinutes?: number): IsoDateTime | undefined {
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > maxEpochMs) return undefined;
    return new IsoDateTime(epochMs, offsetMinutes);
  }

  /** The same moment, shown in the device's zone. */
  toLocal(): IsoDateTime {
    return new IsoDateTime(this.epochMs);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  wallClock(): WallClock {
    if (this.offsetMinutes === undefined) {
      const date = this.toDate();
      return {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
      };
    }
    const shifted = new Date(this.epochMs + this.offsetMinutes * minuteMs);
    return {
      year: shifted.getUTCFullYear(),
      month: shifted.getUTCMonth() + 1,
      day: shifted.getUTCDate(),
      hour: shifted.getUTCHours(),
      minute: shifted.getUTCMinutes(),
      second: shifted.getUTCSeconds(),
      millisecond: shifted.getUTCMilliseconds(),
    };
  }

  /** The text `parse` reads back as this value: its own offset, or none for a local time. */
  toIsoString(): string {
    const c = this.wallClock();
    const yearText =
      c.year >= 0 && c.year <= 9999
        ? pad(c.year, 4)
        : `${c.year < 0 ? "-" : "+"}${pad(Math.abs(c.year), 6)}`;
    const date = `${yearText}-${pad(c.month, 2)}-${pad(c.day, 2)}`;
    const time = `${pad(c.hour, 2)}:${pad(c.minute, 2)}:${pad(c.second, 2)}.${pad(c.millisecond, 3)}`;
    return `${date}T${time}${offsetText(this.offsetMinutes)}`;
  }
}

function isValidClock(c: WallClock): boolean {
  return (
    c.month >= 1 &&
    c.month <= 12 &&
    c.day >= 1 &&
    c.day <= daysInMonth(c.year, c.month) &&
    c.hour <= 23 &&
    c.minute <= 59 &&
    c.second <= 59
  );
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function parseOffset(text: string): number | undefined {
  const match = zonePattern.exec(text);
  if (!match) return undefined;
  const [, utc, sign, hours, minutes] = match;
  if (utc) return 0;
  const h = Number(hours);
  const m = Number(minutes ?? 0);
  if (h > 23 || m > 59) return undefined;
  return (sign === "-" ? -1 : 1) * (h * 60 + m);
}

// The Date constructors read years 0 to 99 as 1900 to 1999; the setters do not.
function utcEpochMs(c: WallClock): number {
  const date = new Date(0);
  date.setUTCFullYear(c.year, c.month - 1, c.day);
  date.setUTCHours(c.hour, c.minute, c.second, c.millisecond);
  return date.getTime();
}

function localEpochMs(c: WallClock): number {
  const date = new Date(0);
  date.setFullYear(c.year, c.month - 1, c.day);
  date.setHours(c.hour, c.minute, c.second, c.millisecond);
  return date.getTime();
}

function offsetText(offsetMinutes: number | undefined): string {
  if (offsetMinutes === undefined) return "";
  if (offsetMinutes === 0) return "Z";
  const size = Math.abs(offsetMinutes);
  return `${offsetMinutes < 0 ? "-" : "+"}${pad(Math.floor(size / 60), 2)}:${pad(size % 60, 2)}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}
