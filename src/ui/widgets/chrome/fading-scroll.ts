/** What the scroll position says: more below (over 1 px short of the end), and whether it scrolls at all. */
export function scrollFlags(scrollTop: number, scrollHeight: number, clientHeight: number): { canScrollMore: boolean; scrollable: boolean } {
  const maxExtent = Math.max(0, scrollHeight - clientHeight);
  return { canScrollMore: maxExtent - scrollTop > 1, scrollable: maxExtent > 0 };
}

/**
 * Where the bottom fade starts, as a share of the view's height: the fade
 * covers fade × fadeHeight px, clamped to 0.5 … max(0.5, height).
 */
export function fadeStartStop(fade: number, fadeHeight: number, height: number): number {
  if (height <= 0) return 1;
  const covered = Math.min(Math.max(fade * fadeHeight, 0.5), Math.max(0.5, height));
  return Math.max(0, 1 - covered / height);
}

/** The mask for a fade value in a view of a height. */
export function fadeMask(fade: number, fadeHeight: number, height: number): string {
  const stop = fadeStartStop(fade, fadeHeight, height);
  return `linear-gradient(to bottom, #000 0%, #000 ${(stop * 100).toFixed(3)}%, transparent 100%)`;
}

/** The fade value one step on: towards the target at a rate that crosses 0…1 in `durationMs`. */
export function stepFade(value: number, target: number, elapsedMs: number, durationMs: number): number {
  if (durationMs <= 0) return target;
  const delta = elapsedMs / durationMs;
  return target > value ? Math.min(target, value + delta) : Math.max(target, value - delta);
}
