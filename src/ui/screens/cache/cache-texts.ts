/*
 * Turns a cache item into the words for its tile and the Confirm button, and into the kind used
 * for its gain flight; the header line depends on the selection alone. The functions keep no
 * state, and those that take an item decide by its kind.
 */
import type { CacheItem } from '../../../engine/models/cache-item';
import type { GainKind } from '../../widgets/chrome/gain-scope-state';

const CURRENCY_NAMES = { gold: 'Gold', gems: 'Gems', dice: 'Dice' } as const;

/** A currency item's bold label; none for cards and artifacts, which show their own rows. */
export function cacheCurrencyLabel(item: CacheItem): string | undefined {
  if (item.kind === 'card' || item.kind === 'artifact') return undefined;
  // A currency item without an amount is shown as 0, for example "0 Gold".
  const amount = item.amount ?? 0;
  return `${amount} ${item.kind === 'gems' && amount === 1 ? 'Gem' : CURRENCY_NAMES[item.kind]}`;
}

/** The Confirm button's sub-label: what will be taken. */
export function cacheTakeLabel(item: CacheItem): string {
  if (item.kind === 'card') return item.card?.name ?? '';
  if (item.kind === 'artifact') return item.artifact?.name ?? '';
  // Card and artifact have returned above, and they are the only kinds without a currency label,
  // so the assertion holds.
  return cacheCurrencyLabel(item)!;
}

export function cacheDetailLine(item: CacheItem): string | undefined {
  if (item.kind === 'dice') return 'Spend Dice at a Caravan to restock its shelves.';
  if (item.kind === 'artifact') return item.artifact?.description;
  return undefined;
}

export function cacheGainKind(item: CacheItem): GainKind {
  // This type-checks only while every item kind is also a gain kind, so a new item kind needs its
  // counterpart there.
  return item.kind;
}

export function cacheHeaderLine(selected: boolean): string {
  return selected ? 'Selected. You can still change your mind.' : 'Take one. Whatever you leave stays behind.';
}
