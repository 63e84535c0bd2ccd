/**
 * ISO 8601 text for stored times, in plain integer arithmetic so that the
 * core never touches the platform clock or time zone. Times are milliseconds
 * since 1970-01-01T00:00:00Z.
 */

const MS_PER_DAY = 86_400_000;
/** The range a JavaScript time value can hold (±100 000 000 days). */
export const MAX_TIME_MS = 8_640_000_000_000_000;

/** Days since 1970-01-01 of a proleptic Gregorian date (month 1..12). */
export function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const shiftedMonth = month > 2 ? month - 3 : month + 9;
  const dayOfYear = Math.floor((153 * shiftedMonth + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The date of a day count since 1970-01-01. */
export function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** "YYYY-MM-DDTHH:MM:SS.mmm" of a clock reading, without a zone designator. */
function formatFields(ms: number): string {
  if (!Number.isSafeInteger(ms) || Math.abs(ms) > MAX_TIME_MS) {
    throw new RangeError(`time ${ms} cannot be written as ISO 8601 text`);
  }
  const days = Math.floor(ms / MS_PER_DAY);
  const msOfDay = ms - days * MS_PER_DAY;
  const { year, month, day } = civilFromDays(days);
  const hour = Math.floor(msOfDay / 3_600_000);
  const minute = Math.floor((msOfDay % 3_600_000) / 60_000);
  const second = Math.floor((msOfDay % 60_000) / 1000);
  const milli = msOfDay % 1000;
  return `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(milli, 3)}`;
}

/** The instant in UTC: "2026-11-20T09:05:03.007Z". */
export function formatIsoUtc(ms: number): string {
  return formatFields(ms) + 'Z';
}

/** A wall-clock reading (its fields counted as if in UTC) written without a zone designator. */
export function formatIsoWallClock(wallClockMs: number): string {
  return formatFields(wallClockMs);
}

export interface ParsedIsoTime {
  /** With a zone: the instant. Without: the wall-clock reading, its fields counted as if in UTC. */
  readonly ms: number;
  /** Whether the text carried "Z" or an offset. */
  readonly zoned: boolean;
}

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO 8601 date, or date and time ("T" or a space between them),
 * with an optional "Z" or ±hh:mm offset. Fractions of a second beyond the
 * millisecond are dropped. Gives undefined for any other text.
 */
export function parseIsoTime(text: string): ParsedIsoTime | undefined {
  const match = ISO_PATTERN.exec(text);
  if (!match) return undefined;
  const [, yearText = '', monthText = '', dayText = '', hourText, minuteText, secondText, fraction, zone] = match;
  if (yearText === '-000000') return undefined;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const milli = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));

  let offsetMinutes = 0;
  if (zone !== undefined && zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetMins > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }

  const ms =
    daysFromCivil(year, month, day) * MS_PER_DAY +
    ((hour * 60 + minute) * 60 + second) * 1000 +
    milli -
    offsetMinutes * 60_000;
  if (Math.abs(ms) > MAX_TIME_MS) return undefined;
  return { ms, zoned: zone !== undefined };
}

/**
 * A stored time that is either a UTC instant or a local wall-clock reading;
 * the local kind is written without a zone designator and reads back as local.
 */
export class Timestamp {
  private constructor(
    /** For UTC the instant; for local the wall-clock reading counted as if in UTC. */
    readonly wallClockMs: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static utc(ms: number): Timestamp {
    return new Timestamp(ms, true);
  }

  /** A local reading: the platform's local time, its fields counted as if in UTC. */
  static local(wallClockMs: number): Timestamp {
    return new Timestamp(wallClockMs, false);
  }

  toIsoText(): string {
    return this.isUtc ? formatIsoUtc(this.wallClockMs) : formatIsoWallClock(this.wallClockMs);
  }

  /** A text with a zone gives a UTC instant, one without a local reading; undefined when not ISO 8601. */
  static parse(text: string): Timestamp | undefined {
    const parsed = parseIsoTime(text);
    if (!parsed) return undefined;
    return parsed.zoned ? Timestamp.utc(parsed.ms) : Timestamp.local(parsed.ms);
  }
}
