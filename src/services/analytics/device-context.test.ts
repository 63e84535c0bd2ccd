/*
 * Pins the bucket edges, the phone or tablet split and the exact JSON of the device description. A
 * helper builds complete readings, so a case overrides just the fields it is about and no real
 * device is consulted. The bucket functions are checked directly first, then through DeviceContext
 * and its collector.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceReadings } from '../../platform/device-info';
import { bucketOf, DeviceContext, DeviceContextCollector, HEIGHT_THRESHOLDS, pixelRatioBucket, WIDTH_THRESHOLDS } from './device-context';

const readings = (overrides: Partial<DeviceReadings> = {}): DeviceReadings => ({
  platform: 'web',
  isWeb: true,
  logicalWidth: 390,
  logicalHeight: 844,
  devicePixelRatio: 3,
  localeTag: 'en-US',
  timeZoneOffsetMinutes: 60,
  osVersion: undefined,
  ...overrides,
});

describe('buckets', () => {
  // Labels print whole numbers but the comparison uses the raw value, so 479.5 is still under 480
  // and stays in '320-479'.
  it.each([
    [0, 'unknown'],
    [-5, 'unknown'],
    [Number.NaN, 'unknown'],
    [319.9, '<320'],
    [320, '320-479'],
    [479.5, '320-479'],
    [480, '480-639'],
    [1919, '1600-1919'],
    [1920, '1920+'],
    [5000, '1920+'],
  ])('width %d is %s', (x, label) => {
    expect(bucketOf(x, WIDTH_THRESHOLDS)).toBe(label);
  });

  it('labels every height band', () => {
    expect([100, 240, 320, 400, 480, 640, 800, 1024].map((h) => bucketOf(h, HEIGHT_THRESHOLDS))).toEqual([
      '<240', '240-319', '320-399', '400-479', '480-639', '640-799', '800-1023', '1024+',
    ]);
  });

  it.each([
    [0, 'unknown'],
    [Number.NaN, 'unknown'],
    [1, '<1.5'],
    [1.5, '1.5-1.9'],
    [2, '2-2.4'],
    [2.75, '2.5-2.9'],
    [3, '3+'],
  ])('pixel ratio %d is %s', (ratio, label) => {
    expect(pixelRatioBucket(ratio)).toBe(label);
  });
});

describe('DeviceContext', () => {
  it('writes its keys in order', () => {
    // The readings say 'web', yet the JSON says 'android', because toJson writes fixed platform
    // values. The version and build literals must change together with the constants in
    // app-version.
    expect(JSON.stringify(DeviceContext.fromReadings(readings()).toJson())).toBe(
      '{"platform":"android","deviceClass":"phone","osFamily":"Android","osMajor":null,' +
        '"viewportWidthBucket":"320-479","viewportHeightBucket":"800-1023","devicePixelRatioBucket":"3+",' +
        '"locale":"en-US","timezoneOffsetMinutes":60,"appVersion":"0.30.0","appBuild":"20261120.24"}',
    );
  });

  // The shorter side decides, so turning the device does not change its class: 1000 by 600 has a
  // minimum of 600, which is no longer below the limit.
  it.each([
    [599.9, 1000, 'phone'],
    [600, 1000, 'tablet'],
    [1000, 600, 'tablet'],
  ])('%d by %d is a %s', (w, h, deviceClass) => {
    expect(DeviceContext.fromReadings(readings({ logicalWidth: w, logicalHeight: h })).deviceClass).toBe(deviceClass);
  });

  it('without a view reads as a phone of unknown size', () => {
    const context = DeviceContext.fromReadings(readings({ logicalWidth: 0, logicalHeight: 0, devicePixelRatio: 1.0 }));
    expect(context).toMatchObject({ deviceClass: 'phone', viewportWidthBucket: 'unknown', viewportHeightBucket: 'unknown', devicePixelRatioBucket: '<1.5' });
  });

  it('takes fresh readings on every collect', () => {
    let width = 390;
    // The closure reads width at call time, so a collector that cached its first result would fail
    // the second check.
    const collector = new DeviceContextCollector(() => readings({ logicalWidth: width }));
    expect(collector.collect().viewportWidthBucket).toBe('320-479');
    width = 1280;
    expect(collector.collect().viewportWidthBucket).toBe('1280-1599');
  });
});
