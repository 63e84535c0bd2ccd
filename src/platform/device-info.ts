/** Raw readings of the device, taken fresh on every call. */
export interface DeviceReadings {
  readonly platform: string;
  readonly isWeb: boolean;
  /** Logical (CSS) pixels; 0 without a view. */
  readonly logicalWidth: number;
  readonly logicalHeight: number;
  /** 1.0 without a view. */
  readonly devicePixelRatio: number;
  /** Language, script and region subtags joined by "-". */
  readonly localeTag: string;
  /** Local time minus UTC, in whole minutes (east of Greenwich is positive). */
  readonly timeZoneOffsetMinutes: number;
  readonly osVersion: string | undefined;
}

export type DeviceReadingsSource = () => DeviceReadings;

interface WindowLike {
  readonly innerWidth?: number;
  readonly innerHeight?: number;
  readonly devicePixelRatio?: number;
  readonly navigator?: { readonly language?: string };
}

/** "en-Latn-US" style tag of a BCP 47 locale, without extensions; "und" when unreadable. */
export function languageTag(locale: string | undefined): string {
  if (!locale) return 'und';
  try {
    const parsed = new Intl.Locale(locale);
    return [parsed.language, parsed.script, parsed.region].filter((part): part is string => !!part).join('-');
  } catch {
    return 'und';
  }
}

/** Whole minutes of local time ahead of UTC at the given instant. */
export function localTimeZoneOffsetMinutes(at: Date = new Date()): number {
  // getTimezoneOffset is UTC minus local; "+ 0" turns -0 into 0.
  return -Math.trunc(at.getTimezoneOffset()) + 0;
}

/**
 * The browser's window, screen pixel ratio and `Intl` locale. Browsers do not
 * expose the operating-system version synchronously, so it reads as none.
 */
export function browserDeviceReadings(win: WindowLike | undefined = (globalThis as { window?: WindowLike }).window): DeviceReadings {
  const hasView = win !== undefined && typeof win.innerWidth === 'number' && typeof win.innerHeight === 'number';
  const ratio = hasView && typeof win.devicePixelRatio === 'number' && win.devicePixelRatio > 0 ? win.devicePixelRatio : 1.0;
  const locale = win?.navigator?.language ?? new Intl.DateTimeFormat().resolvedOptions().locale;
  return {
    platform: 'web',
    isWeb: true,
    logicalWidth: hasView ? (win.innerWidth ?? 0) : 0,
    logicalHeight: hasView ? (win.innerHeight ?? 0) : 0,
    devicePixelRatio: ratio,
    localeTag: languageTag(locale),
    timeZoneOffsetMinutes: localTimeZoneOffsetMinutes(),
    osVersion: undefined,
  };
}
