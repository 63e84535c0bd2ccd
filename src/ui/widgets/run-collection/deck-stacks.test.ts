/*
 * Checks the sorting, stacking, filtering and header text of the run's collection, using one small
 * deck shared by the deck tests. Sharing it works because the functions under test copy or filter
 * the deck rather than reorder it.
 */
import { describe, expect, it } from 'vitest';
import { CardInstance } from '../../../engine/models/card-instance';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import { artifactDef, cardDef } from '../../../engine/engine.test-support';
import { artifactsByName, collectionHeader, countOfType, deckStacks } from './deck-stacks';

const strike = cardDef({ id: 'strike', name: 'Strike', type: 'combat', class: 'shared' });
const bolt = cardDef({ id: 'bolt', name: 'Bolt', type: 'magic', class: 'shared' });
const totem = cardDef({ id: 'totem', name: 'Totem', type: 'relic', class: 'shared' });
const deck = [
  new CardInstance('c1', strike),
  new CardInstance('c2', strike),
  new CardInstance('c3', strike),
  new CardInstance('c4', bolt),
  new CardInstance('c5', totem),
];
/**
 * Only c2 has earned a bonus, which sets it apart from the other two Strikes.
 */
const counters = new Map([[PermanentCardBonuses.counterKey('damage', 'c2'), 2]]);

describe('the deck view', () => {
  it('sorts by name and stacks copies only when their earned bonuses match', () => {
    const stacks = deckStacks(deck, counters, undefined);
    // Bolt, Strike, Totem is the name order. c1 and c3 share a key and stack as 2 under c1, the
    // first met; c2 has damage 2 and so a key of its own.
    expect(stacks.map((s) => [s.first.instanceId, s.count, s.bonuses.damage])).toEqual([
      ['c4', 1, 0],
      ['c1', 2, 0],
      ['c2', 1, 2],
      ['c5', 1, 0],
    ]);
  });

  it('narrows to a type while the counts on the pills stay whole-deck', () => {
    expect(deckStacks(deck, counters, 'magic').map((s) => s.first.def.id)).toEqual(['bolt']);
    expect([countOfType(deck, 'combat'), countOfType(deck, 'magic')]).toEqual([3, 1]);
  });

  it.each([
    [1, 'Atlas · 1 card'],
    [0, 'Atlas · 0 cards'],
    [5, 'Atlas · 5 cards'],
  ])('counts a deck of %s as %j', (size, line) => {
    expect(collectionHeader('deck', 'Atlas', size, 0)).toEqual({ title: 'Deck', line });
  });

  it('counts artifacts as carried and lists them by name', () => {
    // The deck size of 3 is ignored in the artifacts view; the line uses the artifact count, 0.
    expect(collectionHeader('artifacts', 'Warrior', 3, 0)).toEqual({ title: 'Artifacts', line: 'Warrior · 0 carried' });
    const list = [artifactDef({ id: 'z', name: 'Zither' }), artifactDef({ id: 'a', name: 'Amulet' })];
    expect(artifactsByName(list).map((a) => a.id)).toEqual(['a', 'z']);
  });
});
