/*
 * Covers reading a card from JSON, the rules for its cost, the immutability of the result and the
 * two copy methods. The cases go through the strict parser and JsonFields, so expected errors
 * carry the full path from the root 'cards[3]' down to the failing key. The copy tests start from
 * one shared card, which works because copying leaves it untouched.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../../platform/json-fields';
import { parseStrictJson } from '../../platform/strict-json';
import { CardCost, CardDef, CardQuestInfo } from './card-def';

const BASE = '"id": "strike", "name": "Strike", "type": "combat", "class": "shared"';

/**
 * Extra members follow the base ones, so a case can override a base key; "class": null, for
 * instance, replaces "shared" and makes the required text missing.
 */
const read = (extra = ''): CardDef =>
  CardDef.fromJson(JsonFields.of(parseStrictJson(`{${BASE}${extra ? ', ' + extra : ''}}`), 'cards[3]'));

describe('CardCost', () => {
  // The columns after the JSON are hp, energy and usesAllEnergy. A missing, null or empty cost
  // gives the standard 1 energy, but {"hp": 3} gives 3 hp and 0 energy, since naming one key
  // switches the energy default from 1 to 0.
  it.each([
    ['missing', '', 0, 1, false],
    ['null', '"cost": null', 0, 1, false],
    ['empty', '"cost": {}', 0, 1, false],
    ['hp only', '"cost": {"hp": 3}', 3, 0, false],
    ['energy only', '"cost": {"energy": 2}', 0, 2, false],
    ['all energy', '"cost": {"uses_all_energy": true}', 0, 0, true],
    ['full', '"cost": {"hp": 1, "energy": 2, "uses_all_energy": false}', 1, 2, false],
  ])('%s cost', (_label, extra, hp, energy, usesAllEnergy) => {
    const cost = read(extra).cost;
    expect({ hp: cost.hp, energy: cost.energy, usesAllEnergy: cost.usesAllEnergy }).toEqual({ hp, energy, usesAllEnergy });
  });

  // toBe compares identity, so an equal but newly built cost would fail here.
  it('shares one constant for the standard cost', () => {
    expect(read().cost).toBe(CardCost.standard);
    expect(read('"cost": {}').cost).toBe(CardCost.standard);
  });

  // Integers are strict: 1.0 is refused as a fraction although its value is whole, and "3" is
  // refused as text. toThrow with a string looks for a substring, so some messages are given only
  // up to the part that matters.
  it.each([
    ['"cost": 1', 'cards[3].cost: expected an object, found the integer 1'],
    ['"cost": {"hp": "3"}', 'cards[3].cost.hp: expected an integer'],
    ['"cost": {"energy": 1.0}', 'cards[3].cost.energy: expected an integer, found the fraction 1.0'],
  ])('rejects %s', (extra, message) => {
    expect(() => read(extra)).toThrow(message);
  });
});

describe('CardDef.fromJson', () => {
  it('fills the defaults', () => {
    // The null rarity shows that an explicit null is treated like an absent key and yields
    // 'common'.
    const card = read('"rarity": null');
    expect(card).toMatchObject({
      id: 'strike',
      name: 'Strike',
      type: 'combat',
      classId: 'shared',
      race: undefined,
      rarity: 'common',
      effects: [],
      keywords: [],
      relatedCardIds: [],
      showRelatedInDetail: false,
      art: undefined,
      handEffectMultiplier: undefined,
      quote: undefined,
      price: undefined,
      purchasable: false,
      rewardOnly: false,
      levelUnlocked: 1,
      questInfo: undefined,
      starterClass: undefined,
      playCondition: undefined,
      autoEvokeCondition: undefined,
      disabled: false,
      raceWeight: 1,
      generatedByCardId: undefined,
      attentionMessage: undefined,
    });
  });

  it('reads every field and ignores unknown keys', () => {
    // quest_info and starter_class are present in this JSON but must come out undefined below:
    // fromJson does not read them, and they are set only through the copy methods or a direct
    // constructor call. The key "whatever" shows that unknown members raise no error.
    const card = read(`"race": "beast", "rarity": "epic", "effects": [{"action": "deal_damage", "amount": 6}],
      "keywords": ["Exile", "Unique"], "related_card_ids": ["bite"], "show_related_in_detail": true,
      "art": "strike.png", "hand_effect_multiplier": 2, "quote": "Hit.", "price": 40, "purchasable": true,
      "reward_only": true, "level_unlocked": 3, "play_condition": "hand_full", "auto_evoke_condition": "low_hp",
      "disabled": true, "race_weight": 4, "generated_by_card_id": "forge", "attention_message": "Look!",
      "quest_info": {"description": "ignored"}, "starter_class": "Nomad", "whatever": [1, 2]`);
    expect(card).toMatchObject({
      race: 'beast',
      rarity: 'epic',
      keywords: ['Exile', 'Unique'],
      relatedCardIds: ['bite'],
      showRelatedInDetail: true,
      art: 'strike.png',
      handEffectMultiplier: 2,
      quote: 'Hit.',
      price: 40,
      purchasable: true,
      rewardOnly: true,
      levelUnlocked: 3,
      playCondition: 'hand_full',
      autoEvokeCondition: 'low_hp',
      disabled: true,
      raceWeight: 4,
      generatedByCardId: 'forge',
      attentionMessage: 'Look!',
      questInfo: undefined,
      starterClass: undefined,
    });
    // The effect JSON names no trigger, so 'on_play' here is the default filled in by
    // EffectAction.
    expect(card.effects.map((e) => [e.action, e.amount, e.trigger])).toEqual([['deal_damage', 6, 'on_play']]);
  });

  // The paths reach into lists and nested objects: the last case blames
  // cards[3].effects[0].action, so a content author can find the faulty entry.
  it.each([
    ['a fractional level_unlocked', '"level_unlocked": 2.0', 'cards[3].level_unlocked: expected an integer, found the fraction 2.0'],
    ['a text price', '"price": "40"', 'cards[3].price: expected an integer'],
    ['a text flag', '"purchasable": "true"', 'cards[3].purchasable: expected a flag'],
    ['keywords that are not a list', '"keywords": "Exile"', 'cards[3].keywords: expected a list'],
    ['an effect that is not an object', '"effects": ["deal_damage"]', 'cards[3].effects[0]: expected an object'],
    ['an effect without action', '"effects": [{"amount": 1}]', 'cards[3].effects[0].action: required text is missing'],
  ])('rejects %s', (_label, extra, message) => {
    expect(() => read(extra)).toThrow(message);
  });

  it.each(['id', 'name', 'type', 'class'])('rejects a card without "%s"', (key) => {
    const card = { id: 'strike', name: 'Strike', type: 'combat', class: 'shared' };
    // Drops the key altogether instead of setting it to null, which the shared helper cannot do
    // because its base always holds these four keys.
    const text = JSON.stringify(Object.fromEntries(Object.entries(card).filter(([k]) => k !== key)));
    expect(() => CardDef.fromJson(JsonFields.of(parseStrictJson(text), 'cards[3]'))).toThrow(
      `cards[3].${key}: required text is missing`,
    );
  });

  it('rejects a null class', () => {
    expect(() => read('"class": null')).toThrow('cards[3].class: required text is missing');
  });

  it('keeps its lists immutable', () => {
    const card = read('"keywords": ["Exile"]');
    // The cast gets past the readonly type so that the runtime freeze is what gets tested; push on
    // a frozen array throws.
    expect(() => (card.keywords as string[]).push('Unique')).toThrow();
    expect(Object.isFrozen(card)).toBe(true);
  });
});

describe('CardDef copies', () => {
  const original = read('"keywords": ["Exile"], "price": 12, "rarity": "rare"');

  it('withQuestInfo changes only the quest info', () => {
    const quest = new CardQuestInfo('Play it 3 times', 'strike_plus', 3, undefined);
    const copy = original.withQuestInfo(quest);
    expect(copy).not.toBe(original);
    expect(copy.questInfo).toBe(quest);
    // The changed field is blanked before comparing, so a difference in any other field would show
    // up. The original has no quest, hence undefined on both sides.
    expect({ ...copy, questInfo: undefined }).toEqual({ ...original });
    expect(original.questInfo).toBeUndefined();
  });

  it('withStarterClass changes only the starter class', () => {
    // Chains both copy methods to show that the second one keeps what the first one set: the
    // starter class survives the copy that adds the quest.
    const copy = original.withStarterClass('Desert Nomad').withQuestInfo(new CardQuestInfo('q', undefined, 1, 'kills'));
    expect(copy.starterClass).toBe('Desert Nomad');
    expect(copy.questInfo?.counterKey).toBe('kills');
    expect({ ...copy, questInfo: undefined, starterClass: undefined }).toEqual({ ...original });
  });
});
