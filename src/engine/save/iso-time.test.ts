/*
 * Checks the hand-written calendar and ISO 8601 code, using the platform's `Date` as the
 * reference. It starts with the conversion between day counts and dates, which both writing and
 * parsing rest on, then covers the formatter, the parser and its refusals. `Timestamp` comes last,
 * where the UTC or local kind must survive a trip through text.
 */
import { describe, expect, it } from 'vitest';
import { civilFromDays, daysFromCivil, formatIsoUtc, formatIsoWallClock, parseIsoTime, Timestamp } from './iso-time';

// Tests may use the platform clock as a reference; the code under test does not.
describe('civil calendar arithmetic', () => {
  it('agrees with the platform calendar across leap years and centuries', () => {
    // The range reaches about 2190 years either side of 1970, so it includes years before 0 and
    // many century years. The step of 997 days makes the samples fall on varying months and days.
    for (let days = -800_000; days <= 800_000; days += 997) {
      const { year, month, day } = civilFromDays(days);
      const reference = new Date(days * 86_400_000);
      expect([year, month, day]).toEqual([reference.getUTCFullYear(), reference.getUTCMonth() + 1, reference.getUTCDate()]);
      // The inverse must lead back to the same day count, not just to a plausible one.
      expect(daysFromCivil(year, month, day)).toBe(days);
    }
  });
});

describe('formatIsoUtc', () => {
  // -1 is the last millisecond of 1969, which needs rounding down to day -1 rather than toward
  // zero. The last two values are the end of year 9999 and the start of year 0, the limits of the
  // four-digit form.
  it.each([0, 1, -1, 951_782_400_000, 1_763_630_703_007, 253_402_300_799_999, -62_167_219_200_000])(
    'writes %d as the platform does',
    (ms) => {
      expect(formatIsoUtc(ms)).toBe(new Date(ms).toISOString());
    },
  );

  it('writes years beyond four digits with a sign', () => {
    expect(formatIsoUtc(253_402_300_800_000)).toBe('+010000-01-01T00:00:00.000Z');
    expect(formatIsoUtc(-62_198_755_200_000)).toBe('-000001-01-01T00:00:00.000Z');
  });

  it('refuses a time that is not a whole millisecond in range', () => {
    expect(() => formatIsoUtc(1.5)).toThrow(RangeError);
    expect(() => formatIsoUtc(Number.NaN)).toThrow(RangeError);
    // This number is still a safe integer, so it is the time range check that refuses it, not the
    // whole-number check.
    expect(() => formatIsoUtc(8.64e15 + 1)).toThrow(RangeError);
  });

  it('writes a wall-clock reading without a zone', () => {
    expect(formatIsoWallClock(1_763_630_703_007)).toBe('2025-11-20T09:25:03.007');
  });
});

describe('parseIsoTime', () => {
  const AT = 1_763_630_703_007; // 2025-11-20T09:25:03.007Z
  it.each([
    ['2025-11-20T09:25:03.007Z', AT],
    ['2025-11-20T09:25:03Z', AT - 7],
    ['2025-11-20T11:25:03.007+02:00', AT],
    ['2025-11-20T04:25:03.007-0500', AT],
    ['2025-11-20T10:25+01', AT - 3_007],
    ['2025-11-20t09:25:03.007z', AT],
    ['2024-02-29T00:00:00.000Z', Date.parse('2024-02-29T00:00:00.000Z')],
  ])('reads %s as an instant', (text, ms) => {
    // The offset is subtracted: 11:25 at +02:00 and 04:25 at -0500 both give 09:25 UTC. Missing
    // seconds count as zero, so `10:25+01` lies 3.007 seconds before `AT`.
    expect(parseIsoTime(text)).toEqual({ ms, zoned: true });
  });

  it('reads a text without a zone as a wall-clock reading', () => {
    expect(parseIsoTime('2025-11-20 09:25:03.007')).toEqual({ ms: 1_763_630_703_007, zoned: false });
    // `Date.UTC` counts months from 0, so 10 is November.
    expect(parseIsoTime('2025-11-20')).toEqual({ ms: Date.UTC(2025, 10, 20), zoned: false });
  });

  it('keeps milliseconds and drops finer digits', () => {
    expect(parseIsoTime('2025-11-20T09:25:03.007999Z')?.ms).toBe(1_763_630_703_007);
    // A short fraction is filled up on the right: "5" means 500 ms, not 5.
    expect(parseIsoTime('2025-11-20T09:25:03.5Z')?.ms).toBe(1_763_630_703_500);
    expect(parseIsoTime('2025-11-20T09:25:03,25Z')?.ms).toBe(1_763_630_703_250);
  });

  it.each([
    '',
    'yesterday',
    '2025-13-01T00:00:00Z',
    '2025-02-29T00:00:00Z',
    '2025-04-31',
    '2025-11-20T24:00:00Z',
    '2025-11-20T09:60:00Z',
    '2025-11-20T09:25:03+25:00',
    '2025-11-20T09:25:03ZZ',
    '2025-11-20T09:25:03.007+02:00Z',
    '2025-11-20Z',
    ' 2025-11-20T09:25:03Z',
    '25-11-20',
    '+999999-01-01T00:00:00Z',
  ])('refuses %j', (text) => {
    // Some texts fail the pattern, such as a zone after a bare date. Others fit it and fail later:
    // 29 February 2025 on the month's length, year 999999 on the time range.
    expect(parseIsoTime(text)).toBeUndefined();
  });
});

describe('Timestamp', () => {
  it('writes a local reading without a zone and reads it back as local', () => {
    const local = Timestamp.local(1_763_630_703_007);
    expect(local.toIsoText()).toBe('2025-11-20T09:25:03.007');
    expect(Timestamp.parse(local.toIsoText())).toEqual(local);
  });

  it('writes a UTC time with "Z"; a text with an offset reads as UTC', () => {
    expect(Timestamp.utc(0).toIsoText()).toBe('1970-01-01T00:00:00.000Z');
    // 02:00 at +02:00 is midnight UTC, so the result equals `utc(0)`; the offset itself is not
    // kept.
    expect(Timestamp.parse('1970-01-01T02:00:00+02:00')).toEqual(Timestamp.utc(0));
    expect(Timestamp.parse('not a time')).toBeUndefined();
  });
});
