/*
 * Checks the fixed order of the loot kinds and the values a loot item takes for fields left out.
 */
import { describe, expect, it } from 'vitest';
import { CardDef } from './card-def';
import { LOOT_ITEM_KINDS, LootItem } from './loot-item';

describe('LootItem', () => {
  it('lists its kinds in the fixed order', () => {
    expect(LOOT_ITEM_KINDS).toEqual(['gold', 'gems', 'dice', 'cardChoice', 'artifactChoice']);
  });

  it('has no choices unless given', () => {
    const gold = new LootItem({ id: 0, kind: 'gold', amount: 25 });
    expect(gold).toMatchObject({ id: 0, kind: 'gold', amount: 25, cardChoices: [], artifactChoices: [] });
    const card = new CardDef({ id: 'spark', name: 'Spark', type: 'magic', classId: 'shared' });
    const choice = new LootItem({ id: 1, kind: 'cardChoice', cardChoices: [card] });
    // An omitted amount stays undefined instead of becoming 0, whereas omitted choice lists become
    // empty arrays.
    expect(choice.amount).toBeUndefined();
    expect(choice.cardChoices).toEqual([card]);
  });
});
