/*
 * Checks the text helpers, the card filter, the status facets and the card tags against small
 * registries built in memory. Expected lists are compared as ids in order, so a test fails on a
 * wrong order as well as on a wrong member. Each filter case starts from the empty filters and
 * changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  allChipSelected,
  cardHasTag,
  cardHasTargetTag,
  EMPTY_CARD_FILTERS,
  facetKey,
  filterCards,
  keywordLabel,
  questChainFor,
  rarityLabel,
  snakeToTitle,
  statusFacets,
  type CardFilterState,
  type CardTag,
} from './card-filters';
import { card, libraryRegistry, quest } from './library.test-support';

/**
 * Keeps the registry order of the cards, which the assertions rely on.
 */
const ids = (cards: readonly { id: string }[]) => cards.map((c) => c.id);
const filters = (changes: Partial<CardFilterState>): CardFilterState => ({ ...EMPTY_CARD_FILTERS, ...changes });

describe('text helpers', () => {
  // The helpers run while the table is built, so each row holds a finished text and its expected
  // value. '__a__b_' splits into empty parts around a and b, which are dropped; 'mythic' has no
  // label and comes back unchanged.
  it.each([
    [snakeToTitle('card_strain'), 'Card Strain'],
    [snakeToTitle('__a__b_'), 'A B'],
    [rarityLabel('sabotage'), 'Enemy Sabotage Cards'],
    [rarityLabel('mythic'), 'mythic'],
    [rarityLabel('rare'), 'Rare'],
    [keywordLabel('AutoEvokeWhenDeckBelowFour'), 'Auto Evoke When Deck Below Four'],
    [keywordLabel('Exile'), 'Exile'],
  ])('%s is %s', (actual, expected) => expect(actual).toBe(expected));
});

describe('card search and filters', () => {
  // Two links tie sprout to bloom: the quest info, which questChainFor follows for the search, and
  // the evolves pair. Hiding goes by the registry's missions, not by quest info.
  const registry = libraryRegistry({
    cards: [
      card('sprout', { rarity: 'common', questInfo: quest('Play it three times', 'bloom') }),
      card('bloom', { rarity: 'rare', effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 9 }] }),
      card('ember', { rarity: 'rare', race: 'Djinn', effects: [{ action: 'apply_status', target: 'all_enemies', status: 'burn', amount: 2 }] }),
      card('ward', { rarity: 'common', type: 'magic', race: 'Human', effects: [{ action: 'shield_gain', target: 'self', amount: 5 }] }),
      card('plain', { rarity: 'uncommon' }),
    ],
    evolves: [['sprout', 'bloom']],
  });

  it('hides evolved stages and finds a card by a word of its evolved stage or its quest', () => {
    expect(ids(filterCards(registry, EMPTY_CARD_FILTERS))).toEqual(['sprout', 'ember', 'ward', 'plain']);
    // The text is trimmed and lowercased to 'bloom'. The bloom card is hidden itself, so the match
    // appears as sprout, whose chain contains it.
    expect(ids(filterCards(registry, filters({ search: ' BLOOM ' })))).toEqual(['sprout']);
    // Part of the quest description 'Play it three times'.
    expect(ids(filterCards(registry, filters({ search: 'three times' })))).toEqual(['sprout']);
    expect(ids(filterCards(registry, filters({ search: 'shield' })))).toEqual(['ward']);
    // Spaces alone trim to an empty search, which filters nothing: five cards less the hidden
    // bloom leave four.
    expect(ids(filterCards(registry, filters({ search: '   ' })))).toHaveLength(4);
  });

  // Rare gives ember alone because bloom, also rare, is an evolved stage. In the last row ember
  // has the race but not the rarity, and the common cards lack the race, so nothing passes both.
  it.each<[string, Partial<CardFilterState>, string[]]>([
    ['rarity', { rarityFilter: 'rare' }, ['ember']],
    ['type', { typeFilter: 'magic' }, ['ward']],
    ['races; a card without race never passes', { selectedRaces: new Set(['Djinn', 'Human']) }, ['ember', 'ward']],
    ['quest', { questOnly: true }, ['sprout']],
    ['targets', { selectedTargetTags: new Set(['allEnemies'] as const) }, ['ember']],
    ['tags', { selectedCardTags: new Set(['shield'] as const) }, ['ward']],
    ['rarity and race together', { rarityFilter: 'common', selectedRaces: new Set(['Djinn']) }, []],
  ])('filters by %s', (_label, changes, expected) => {
    expect(ids(filterCards(registry, filters(changes)))).toEqual(expected);
  });

  it('"All" is selected only with rarity, type, class and races clear', () => {
    // Search text and the quest switch are set here to show that they do not count against "All".
    expect(allChipSelected(filters({ search: 'x', questOnly: true }))).toBe(true);
    expect(allChipSelected(filters({ selectedRaces: new Set(['Djinn']) }))).toBe(false);
    expect(allChipSelected(filters({ classFilter: 'paladin' }))).toBe(false);
  });

  it('a looping quest chain stops at the first card already in it', () => {
    // From a the chain takes b, then meets a again, which is already seen as the starting card.
    const loop = libraryRegistry({ cards: [card('a', { questInfo: quest('x', 'b') }), card('b', { questInfo: quest('y', 'a') })] });
    expect(ids(questChainFor(loop.cards.get('a')!, loop.cards))).toEqual(['b']);
  });
});

describe('status facets', () => {
  // decay and mystery_glow are not among the statuses, so their kind comes from the known debuff
  // ids and their name from the id. The strength that oddity puts on an enemy is no debuff and
  // must yield no facet.
  const registry = libraryRegistry({
    statuses: [
      { id: 'strength', name: 'Strength', isDebuff: false },
      { id: 'weak', name: 'Weakened', isDebuff: true },
    ],
    cards: [
      card('pump', { effects: [{ action: 'apply_status', target: 'self', status: 'strength' }] }),
      card('curse', { effects: [{ action: 'apply_status', target: 'random_enemy', status: 'weak' }] }),
      card('hex', { effects: [{ action: 'apply_status', target: 'single_enemy', status: 'decay' }] }),
      card('oddity', { effects: [{ action: 'apply_status', target: 'self', status: 'mystery_glow' }, { action: 'apply_status', target: 'single_enemy', status: 'strength' }] }),
      card('again', { effects: [{ action: 'apply_status', target: 'all_enemies', status: 'weak' }] }),
    ],
  });

  it('groups by target and debuff, names undefined ids in title case, once per id and group, sorted by name', () => {
    // weak is applied by both curse and again but appears once, under its defined name rather than
    // its id.
    expect(statusFacets(registry).map((f) => [f.name, f.group])).toEqual([
      ['Decay', 'enemyDebuff'],
      ['Mystery Glow', 'playerBuff'],
      ['Strength', 'playerBuff'],
      ['Weakened', 'enemyDebuff'],
    ]);
  });

  it('a debuff only on a random enemy matches its facet but neither target chip', () => {
    const curse = registry.cards.get('curse')!;
    const weak = statusFacets(registry).find((f) => f.statusId === 'weak')!;
    // No facet list is passed, so filterCards derives it from the registry by default. again
    // passes too, as all enemies also count as an enemy target.
    expect(ids(filterCards(registry, filters({ selectedStatusFacets: new Set([facetKey(weak)]) })))).toEqual(['curse', 'again']);
    expect(cardHasTargetTag(curse, 'singleEnemy') || cardHasTargetTag(curse, 'allEnemies')).toBe(false);
  });
});

describe('cardHasTag', () => {
  // The rows reach a tag by different routes: an action, a status id, a source name, a keyword or
  // a pile. A fixed amount of 3 is not variable damage, and a draw counts as exile only when it
  // takes from the exile pile.
  it.each<[CardTag, Parameters<typeof card>[1], boolean]>([
    ['hp', { effects: [{ action: 'deal_damage', amountSource: 'missing_hp' }] }, true],
    ['hp', { effects: [{ action: 'hp_gain' }] }, true],
    ['shield', { effects: [{ action: 'apply_status', status: 'shield' }] }, true],
    ['energy', { effects: [{ action: 'energy_gain' }] }, true],
    ['evoke', { effects: [{ action: 'evoke_card', evokeCardIds: ['x'] }] }, true],
    ['variableDamage', { effects: [{ action: 'direct_damage', repeatSource: 'hand_size' }] }, true],
    ['variableDamage', { effects: [{ action: 'deal_damage', amount: 3 }] }, false],
    ['exileOrRemove', { keywords: ['Remove'] }, true],
    ['exileOrRemove', { effects: [{ action: 'remove_status' }] }, true],
    ['exileOrRemove', { effects: [{ action: 'draw', sourcePile: 'exile' }] }, true],
    ['exileOrRemove', { effects: [{ action: 'draw' }] }, false],
  ])('%s on %j is %s', (tag, init, expected) => {
    expect(cardHasTag(card('c', init), tag)).toBe(expected);
  });
});
