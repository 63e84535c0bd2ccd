export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The dimmed area with the target cut out as a pill: whole area plus pill, filled even-odd. */
export function spotlightPath(areaWidth: number, areaHeight: number, target: Rect): string {
  return `M0 0H${areaWidth}V${areaHeight}H0Z ${pillPath(target)}`;
}

/** The target's outline as a pill: ends rounded with half the rectangle's height. */
export function pillPath({ left, top, width, height }: Rect): string {
  const r = Math.min(height / 2, width / 2);
  const right = left + width;
  const bottom = top + height;
  return `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}H${left + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;
}

/** The card's vertical place: its top 12 px below the target, or its bottom 12 px above it. */
export function pointerCardPlacement(target: Rect, below: boolean, areaHeight: number): { top: number } | { bottom: number } {
  return below ? { top: target.top + target.height + 12 } : { bottom: areaHeight - target.top + 12 };
}
