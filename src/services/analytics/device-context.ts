/*
 * Turns raw device readings into a coarse, frozen description and then into the JSON that
 * analytics sends. The collector calls its readings source, fromReadings maps sizes and pixel
 * ratio to bucket labels, and toJson adds the fixed platform fields and the app version. Exact
 * sizes are dropped on the way and cannot be recovered from the result.
 */
import type { PlainJsonObject } from '../../engine/save/record-fields';
import type { DeviceReadings, DeviceReadingsSource } from '../../platform/device-info';
import { APP_BUILD, APP_VERSION } from '../../platform/app-version';

/**
 * Must stay ascending: bucketOf stops at the first threshold above the value.
 */
export const WIDTH_THRESHOLDS = [320, 480, 640, 800, 1024, 1280, 1600, 1920] as const;
export const HEIGHT_THRESHOLDS = [240, 320, 400, 480, 640, 800, 1024] as const;

/** "<t0", "t(i)-(t(i+1) − 1)" or "tn+"; "unknown" for a value that is not a positive number. */
export function bucketOf(x: number, thresholds: readonly number[]): string {
  if (typeof x !== 'number' || Number.isNaN(x) || x <= 0) return 'unknown';
  const first = thresholds[0];
  if (first === undefined) return 'unknown';
  if (x < first) return `<${first}`;
  // With the width thresholds, 500 is not below 480 but is below 640, giving '480-639'. A value at
  // or above the last threshold leaves the loop and gets the open-ended label.
  for (let i = 0; i + 1 < thresholds.length; i++) {
    const next = thresholds[i + 1] ?? 0;
    if (x < next) return `${thresholds[i]}-${next - 1}`;
  }
  return `${thresholds[thresholds.length - 1]}+`;
}

/**
 * The labels have one decimal but the tests do not round, so 1.95 falls in '1.5-1.9'.
 */
export function pixelRatioBucket(ratio: number): string {
  if (typeof ratio !== 'number' || Number.isNaN(ratio) || ratio <= 0) return 'unknown';
  if (ratio < 1.5) return '<1.5';
  if (ratio < 2) return '1.5-1.9';
  if (ratio < 2.5) return '2-2.4';
  if (ratio < 3) return '2.5-2.9';
  return '3+';
}

/** The coarse, bucketed description of the device that every analytics session carries. */
export class DeviceContext {
  constructor(
    readonly deviceClass: 'phone' | 'tablet',
    readonly viewportWidthBucket: string,
    readonly viewportHeightBucket: string,
    readonly devicePixelRatioBucket: string,
    readonly locale: string,
    readonly timezoneOffsetMinutes: number,
  ) {
    Object.freeze(this);
  }

  static fromReadings(readings: DeviceReadings): DeviceContext {
    // The shorter side makes the class independent of orientation. Sizes of 0 also come out as
    // 'phone'.
    const shortest = Math.min(readings.logicalWidth, readings.logicalHeight);
    // The offset is cut to whole minutes; adding 0 turns the -0 that Math.trunc(-0.5) yields into
    // a plain 0.
    return new DeviceContext(
      shortest < 600 ? 'phone' : 'tablet',
      bucketOf(readings.logicalWidth, WIDTH_THRESHOLDS),
      bucketOf(readings.logicalHeight, HEIGHT_THRESHOLDS),
      pixelRatioBucket(readings.devicePixelRatio),
      readings.localeTag,
      Math.trunc(readings.timeZoneOffsetMinutes) + 0,
    );
  }

  /** The backend's fixed schema: the platform fields name the app's reference target. */
  toJson(): PlainJsonObject {
    // Key order here is the order in the serialised text, which a test compares literally.
    return {
      platform: 'android',
      deviceClass: this.deviceClass,
      osFamily: 'Android',
      osMajor: null,
      viewportWidthBucket: this.viewportWidthBucket,
      viewportHeightBucket: this.viewportHeightBucket,
      devicePixelRatioBucket: this.devicePixelRatioBucket,
      locale: this.locale,
      timezoneOffsetMinutes: this.timezoneOffsetMinutes,
      appVersion: APP_VERSION,
      appBuild: APP_BUILD,
    };
  }
}

export class DeviceContextCollector {
  constructor(private readonly readings: DeviceReadingsSource) {}

  /** From fresh readings each time. */
  collect(): DeviceContext {
    return DeviceContext.fromReadings(this.readings());
  }
}
