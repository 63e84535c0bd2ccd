/*
 * Pins down how the Library sorts cards into titled sections and how it lists artifacts by tag.
 * Card cases feed `cardSections` a registry plus a card list and compare titles and ids in exact
 * order, so both section order and order within a section are part of the contract. Artifact cases
 * share four definitions, run through the tag filter and the trailing label.
 */
import { describe, expect, it } from 'vitest';
import { ArtifactDef } from '../../../engine/models/artifact-def';
import { EnemyAbilityDef, EnemyDef } from '../../../engine/models/enemy-def';
import { artifactHasTag, artifactTrailing, listedArtifacts, type ArtifactTag } from './artifact-catalog';
import { cardSections } from './card-sections';
import { card, libraryRegistry } from './library.test-support';

/**
 * Reduces sections to title and id pairs, so a failed comparison shows only placement and order.
 */
const shape = (sections: ReturnType<typeof cardSections>) => sections.map((s) => [s.title, s.cards.map((c) => c.id)]);

describe('card sections', () => {
  it('places each passing card by the first rule that applies, in section order', () => {
    // Deliberately unsorted, with cards that could fit more than one section. `broken` has a
    // starter class yet must land under attention because it is disabled, which shows that rule
    // runs before the starter one. `spawn` and `echo` are expected in no section: one names a
    // generating card, the other is evoked by `caller`.
    const cards = [
      card('zeal', { rarity: 'epic' }),
      card('bash', { rarity: 'common' }),
      card('axe', { rarity: 'common' }),
      card('odd', { rarity: 'sabotage' }),
      card('heavy', { rarity: 'rare', raceWeight: 2 }),
      card('minion', { rarity: 'common' }),
      card('relic', { rarity: 'common' }),
      card('broken', { disabled: true, starterClass: 'Paladin' }),
      card('rewarded', { purchasable: false, rewardOnly: true }),
      card('strike', { starterClass: 'Paladin' }),
      card('bolt', { starterClass: 'Charmer' }),
      card('spawn', { generatedByCardId: 'x' }),
      card('caller', { purchasable: false, effects: [{ action: 'evoke_card', evokeCardIds: ['echo'] }] }),
      card('echo'),
    ];
    // Carrying `relic` as its `cardId`, this artifact alone moves that otherwise ordinary common
    // card to Summon-Only.
    const registry = libraryRegistry({ cards, artifacts: [{ id: 'a', name: 'A', cost: 1, cardId: 'relic' }] });
    // The `card_id` parameter of the enemy ability does the same for `minion`, while `heavy` gets
    // there by its race weight of 2.
    registry.enemies.set('e', new EnemyDef({ id: 'e', name: 'E', hp: 5, intents: [], abilityDef: new EnemyAbilityDef('summon', new Map([['card_id', 'minion']])) }));
    expect(shape(cardSections(registry, cards, 'rarity'))).toEqual([
      ['Common', ['axe', 'bash']],
      ['Epic', ['zeal']],
      ['Enemy Sabotage Cards', ['odd']],
      ['Summon-Only', ['heavy', 'minion', 'relic']],
      ['Cards that need attention', ['broken', 'caller', 'rewarded']],
      ['Starting Background Cards', ['bolt', 'strike']],
    ]);
  });

  it('groups by race with "No race" among the races, and by type in title case', () => {
    const cards = [card('a', { race: 'Undead' }), card('b'), card('c', { race: 'Djinn', type: 'magic_spell' })];
    const registry = libraryRegistry({ cards });
    // "No race" sorts by its own text between Djinn and Undead instead of being pushed to either
    // end.
    expect(shape(cardSections(registry, cards, 'race'))).toEqual([
      ['Djinn', ['c']],
      ['No race', ['b']],
      ['Undead', ['a']],
    ]);
    // The first two cards keep the helper's default type `combat`, so three cards give two titles.
    expect(shape(cardSections(registry, cards, 'type')).map(([title]) => title)).toEqual(['Combat', 'Magic Spell']);
    expect(cardSections(registry, [], 'rarity')).toEqual([]);
  });
});

describe('artifact catalogue', () => {
  const art = (id: string, description: string, extra: Partial<ConstructorParameters<typeof ArtifactDef>[0]> = {}) => new ArtifactDef({ id, name: id, cost: 1, description, ...extra });
  // The tests below index into this array, so its order matters: the first entry is the plain one
  // and the fourth is both level-locked and kept out of the caravan.
  const all = [art('Vial', 'Apply 2 poison.'), art('Locket', 'Heal 3 after a fight.'), art('Crest', 'Nothing here.', { classId: 'paladin' }), art('Chest Key', 'Plain words.', { caravanAvailable: false, levelUnlocked: 4 })];

  // No tags means no filtering, so the first row expects all four, sorted by name and not in array
  // order. A tag nothing matches gives an empty list.
  it.each<[ArtifactTag[], string[]]>([
    [[], ['Chest Key', 'Crest', 'Locket', 'Vial']],
    [['poison', 'debuff'], ['Vial']],
    [['hp'], ['Locket']],
    [['classes'], ['Crest']],
    [['cacheRewardCaravan'], ['Chest Key']],
    [['gold'], []],
  ])('tags %j list %j', (tags, expected) => {
    expect(listedArtifacts(all, new Set(tags)).map((a) => a.name)).toEqual(expected);
  });

  it('shows the level lock before "Chest only"', () => {
    const key = all[3]!;
    // The artifact unlocks at level 4, so level 3 is still locked and level 4 itself already
    // counts as unlocked, which lets the chest label through.
    expect(artifactTrailing(key, 3)).toEqual({ kind: 'locked', text: 'Lv 4' });
    expect(artifactTrailing(key, 4)).toEqual({ kind: 'chestOnly', text: 'Chest only' });
    expect(artifactTrailing(all[0]!, 1)).toBeUndefined();
    expect(artifactHasTag(art('x', 'Gain 2 gems.'), 'gems')).toBe(true);
  });
});
