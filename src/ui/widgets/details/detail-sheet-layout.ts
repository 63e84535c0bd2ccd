import { isCompactHeight, type ScreenMetrics } from '../../kit/screen-metrics';

/** The screen size a detail sheet lays itself out in (the phone frame's). */
type SheetScreen = ScreenMetrics;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Below this the card would have no room for anything; a screen under 80 px wide would otherwise give zero or less. */
export const MIN_FULL_CARD_WIDTH = 40;

/** The width of a full detail card: tall screens give up to 320, narrow ones keep 40 on each side. */
export function fullCardWidth(screen: SheetScreen): number {
  return Math.max(MIN_FULL_CARD_WIDTH, Math.min(clamp(0.56 * screen.height, 200, 320), screen.width - 80));
}

export function fullCardMaxHeight(screen: SheetScreen): number {
  return 1.6 * fullCardWidth(screen);
}

export function artMaxHeight(screen: SheetScreen): number {
  return 0.56 * screen.height;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The space kept around the sheet's card. */
export function sheetInsets(screen: SheetScreen): Insets {
  return isCompactHeight(screen) ? { left: 40, top: 24, right: 40, bottom: 24 } : { left: 40, top: 104, right: 40, bottom: 12 };
}

/** The height the card's content may take: its own limit, or what the screen leaves, whichever is less. */
export function cardContentMaxHeight(screen: SheetScreen): number {
  const insets = sheetInsets(screen);
  return Math.max(0, Math.min(fullCardMaxHeight(screen), screen.height - insets.top - insets.bottom));
}

/** The art band's limit: the art maximum, or 0.56 of the content height when that is less. */
export function artBandMaxHeight(screen: SheetScreen, contentHeight: number | undefined = cardContentMaxHeight(screen)): number {
  if (contentHeight === undefined || !Number.isFinite(contentHeight)) return artMaxHeight(screen);
  return Math.min(artMaxHeight(screen), 0.56 * contentHeight);
}

/** The vertical rhythm of the sheet's bands. */
export function sheetSpacing(screen: SheetScreen): number {
  return isCompactHeight(screen) ? 4 : 8;
}
