import type { ClassDef, UnlockProgressStats } from '../../../engine/models/class-def';

/** A class with an unlock rule the player has not met yet. */
export function isLocked(classDef: ClassDef, stats: UnlockProgressStats): boolean {
  return classDef.unlock !== undefined && !classDef.unlock.isMet(stats);
}

/** The text up to the first ".", "!" or "?" followed by white space or the end; the whole text without one. */
export function firstSentence(text: string): string {
  const match = /[.!?](\s|$)/.exec(text);
  return match === null ? text : text.slice(0, match.index + 1);
}

/** The pager's card width and viewport fraction for the available width. */
export function pagerGeometry(width: number): { readonly cardWidth: number; readonly fraction: number } {
  const cardWidth = Math.min(300, Math.max(240, 0.73 * width));
  return { cardWidth, fraction: width > 0 ? (cardWidth + 12) / width : 1 };
}

/** The header's count: "Swipe to compare · 2 of 5 unlocked". */
export function unlockedLine(classes: readonly ClassDef[], stats: UnlockProgressStats): string {
  const unlocked = classes.filter((c) => !isLocked(c, stats)).length;
  return `Swipe to compare · ${unlocked} of ${classes.length} unlocked`;
}

/** The number of cards a class starts with. */
export function startingDeckSize(classDef: ClassDef): number {
  return classDef.startingDeck.reduce((sum, entry) => sum + entry.count, 0);
}

/** The unlock sheet's progress: label, counter and bar fill. */
export function unlockProgress(classDef: ClassDef, stats: UnlockProgressStats): { label: string; counter: string; fraction: number } | undefined {
  const unlock = classDef.unlock;
  if (unlock === undefined) return undefined;
  const { current, required } = unlock.progress(stats);
  const fraction = required <= 0 ? 1 : Math.min(1, Math.max(0, current / required));
  return { label: `Earn it: ${unlock.label}`, counter: `${current} / ${required}`, fraction };
}
