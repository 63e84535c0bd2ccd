import type { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';

/**
 * A card face's props alike, its permanent bonuses compared by amount: the
 * hand builds them afresh on every render, so a memo by identity would
 * draw every card again.
 */
export function sameFaceProps<P extends { readonly bonuses: PermanentCardBonuses }>(a: P, b: P): boolean {
  const keys = Object.keys(a) as Array<keyof P>;
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => (key === 'bonuses' ? a.bonuses.equals(b.bonuses) : Object.is(a[key], b[key])));
}
