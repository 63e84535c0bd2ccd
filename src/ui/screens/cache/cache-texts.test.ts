/*
 * Pins the wording of cache items and of the screen's header. A table pairs each item with its
 * Confirm sub-label and its detail line, where undefined means that no detail is shown.
 */
import { describe, expect, it } from 'vitest';
import { CacheItem } from '../../../engine/models/cache-item';
import { cacheDetailLine, cacheHeaderLine, cacheTakeLabel } from './cache-texts';

describe('cache texts', () => {
  // Gems appear with 3 and with 1 to cover the singular, while 1 Dice shows that dice have none.
  // The card and artifact are cast stubs holding just the fields that these texts read.
  it.each([
    [new CacheItem({ id: 1, kind: 'gems', amount: 3 }), '3 Gems', undefined],
    [new CacheItem({ id: 1, kind: 'gems', amount: 1 }), '1 Gem', undefined],
    [new CacheItem({ id: 2, kind: 'gold', amount: 40 }), '40 Gold', undefined],
    [new CacheItem({ id: 3, kind: 'dice', amount: 1 }), '1 Dice', 'Spend Dice at a Caravan to restock its shelves.'],
    [new CacheItem({ id: 4, kind: 'card', card: { name: 'Oath Blade' } as never }), 'Oath Blade', undefined],
    [new CacheItem({ id: 5, kind: 'artifact', artifact: { name: 'Apple Pie', description: 'Heals at caravans.' } as never }), 'Apple Pie', 'Heals at caravans.'],
  ])('item %# takes as %s with detail %s', (item, take, detail) => {
    expect(cacheTakeLabel(item)).toBe(take);
    expect(cacheDetailLine(item)).toBe(detail);
  });

  it('words the header by the selection', () => {
    expect(cacheHeaderLine(false)).toBe('Take one. Whatever you leave stays behind.');
    expect(cacheHeaderLine(true)).toBe('Selected. You can still change your mind.');
  });
});
