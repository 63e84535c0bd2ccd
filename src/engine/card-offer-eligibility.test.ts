/*
 * Tables for the rules that decide whether a card may be sold or given as a reward, and whether an
 * artifact may be offered. Each row lists only the JSON fields that matter to it; the helpers fill
 * in the rest and build the definition through fromJson, so the values of absent fields are tested
 * too.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../platform/json-fields';
import { parseStrictJson } from '../platform/strict-json';
import { isArtifactOfferable, isCardOfferable, isCardRewardEligible } from './card-offer-eligibility';
import { ArtifactDef } from './models/artifact-def';
import { CardDef } from './models/card-def';

/**
 * The extra fields are spread last, so a row can replace the shared class. Going through JSON text
 * gives fromJson the output of the strict parser instead of a hand-made object.
 */
function card(extra: Record<string, unknown>): CardDef {
  const json = { id: 'c', name: 'C', type: 'combat', class: 'shared', ...extra };
  return CardDef.fromJson(JsonFields.of(parseStrictJson(JSON.stringify(json)), 'test'));
}

/**
 * Names neither a class nor a level, so a row that adds nothing gets an artifact that fits the
 * knight at level 1.
 */
function artifact(extra: Record<string, unknown>): ArtifactDef {
  const json = { id: 'a', name: 'A', cost: 10, ...extra };
  return ArtifactDef.fromJson(JsonFields.of(parseStrictJson(JSON.stringify(json)), 'test'));
}

// Refusing rows leave one reason to refuse: the mage card is purchasable, reward-only and tried at
// level 9, so only its class can rule it out. Levels 2 and 3 against an unlock at 3 pin the bound
// as inclusive.
describe('card eligibility', () => {
  // [case, card fields, class, level, offerable (sold), reward eligible]
  const cases: Array<[string, Record<string, unknown>, string, number, boolean, boolean]> = [
    ['purchasable shared card', { purchasable: true }, 'knight', 1, true, true],
    ['purchasable card of the class', { class: 'knight', purchasable: true }, 'knight', 1, true, true],
    ['card of another class', { class: 'mage', purchasable: true, reward_only: true }, 'knight', 9, false, false],
    ['shared card of level 3 at level 2', { purchasable: true, level_unlocked: 3 }, 'knight', 2, false, false],
    ['shared card of level 3 at level 3', { purchasable: true, level_unlocked: 3 }, 'knight', 3, true, true],
    ['reward-only card', { reward_only: true }, 'knight', 1, false, true],
    ['neither purchasable nor reward-only', {}, 'knight', 1, false, false],
    ['disabled card', { purchasable: true, reward_only: true, disabled: true }, 'knight', 5, false, false],
  ];

  // Both answers are checked on every row because they share the class, level and disabled rules.
  // Only the reward-only card separates them: false for sale, true as a reward.
  it.each(cases)('%s', (_name, fields, classId, level, offerable, rewardEligible) => {
    const c = card(fields);
    expect(isCardOfferable(c, classId, level)).toBe(offerable);
    expect(isCardRewardEligible(c, classId, level)).toBe(rewardEligible);
  });
});

// The disabled artifact has no class and is tried at level 9, so nothing but the flag can refuse
// it.
describe('isArtifactOfferable', () => {
  const cases: Array<[string, Record<string, unknown>, string, number, boolean]> = [
    ['artifact of no class', {}, 'knight', 1, true],
    ['artifact of the class', { class_id: 'knight' }, 'knight', 1, true],
    ['artifact of another class', { class_id: 'mage' }, 'knight', 1, false],
    ['artifact above the level', { level_unlocked: 4 }, 'knight', 3, false],
    ['artifact at its level', { level_unlocked: 4 }, 'knight', 4, true],
    ['disabled artifact', { disabled: true }, 'knight', 9, false],
  ];

  it.each(cases)('%s', (_name, fields, classId, level, expected) => {
    expect(isArtifactOfferable(artifact(fields), classId, level)).toBe(expected);
  });
});
