/*
 * Checks the device readings against plain objects in place of a window and a date, so the results
 * do not depend on the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { browserDeviceReadings, languageTag, localTimeZoneOffsetMinutes } from './device-info';

describe('device readings', () => {
  it('reads the window, its pixel ratio and the language', () => {
    const readings = browserDeviceReadings({ innerWidth: 390, innerHeight: 844, devicePixelRatio: 3, navigator: { language: 'pt-BR' } });
    expect(readings).toMatchObject({ logicalWidth: 390, logicalHeight: 844, devicePixelRatio: 3, localeTag: 'pt-BR' });
  });

  it('gives 0 by 0 at ratio 1.0 without a view', () => {
    // Passing `undefined` falls back to the global `window`, so this case needs an environment
    // that has none.
    const readings = browserDeviceReadings(undefined);
    expect(readings).toMatchObject({ logicalWidth: 0, logicalHeight: 0, devicePixelRatio: 1.0 });
  });

  it.each([
    ['en-US', 'en-US'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
    ['de-DE-u-co-phonebk', 'de-DE'],
    ['fr', 'fr'],
    ['not a locale', 'und'],
    [undefined, 'und'],
  ])('language tag of %s is %s', (input, tag) => {
    expect(languageTag(input)).toBe(tag);
  });

  it('counts the offset east of UTC as positive', () => {
    // `getTimezoneOffset` is UTC minus local: -330 means local time is 330 minutes ahead.
    const date = { getTimezoneOffset: () => -330 } as Date;
    expect(localTimeZoneOffsetMinutes(date)).toBe(330);
    // `Object.is` tells 0 from -0, which negating a zero offset would give.
    expect(Object.is(localTimeZoneOffsetMinutes({ getTimezoneOffset: () => 0 } as Date), 0)).toBe(true);
  });
});
