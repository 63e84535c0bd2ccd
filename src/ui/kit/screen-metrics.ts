import { createContext, useContext } from 'react';

/** The size every screen lays itself out in: the phone frame's, in CSS pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

/** The phone column's width on wider screens. */
export const PHONE_WIDTH = 412;

/** Below this height a screen is compact. */
export const COMPACT_HEIGHT = 700;

export interface PhoneFrameLayout extends ScreenMetrics {
  /** True when the viewport is wider than a phone and the app sits in a centred column. */
  readonly framed: boolean;
}

/** The frame for a viewport: unchanged up to a phone's width, a 412-wide column beyond it. */
export function phoneFrameLayout(viewportWidth: number, viewportHeight: number): PhoneFrameLayout {
  const framed = viewportWidth > PHONE_WIDTH;
  return { width: framed ? PHONE_WIDTH : viewportWidth, height: viewportHeight, framed };
}

export function isCompactHeight(metrics: ScreenMetrics): boolean {
  return metrics.height < COMPACT_HEIGHT;
}

export const ScreenMetricsContext = createContext<ScreenMetrics>({ width: PHONE_WIDTH, height: 892 });

/** The size of the phone frame the calling view is in. */
export function useScreenMetrics(): ScreenMetrics {
  return useContext(ScreenMetricsContext);
}

/** Whether the calling view's screen is compact (under 700 high). */
export function useCompactHeight(): boolean {
  return isCompactHeight(useScreenMetrics());
}
