/*
 * Pins the wording and sorting of statuses: which ones hurt, which show a count, how a combatant's
 * statuses are listed and split, and what each explanation says. Whether a status hurts is asked
 * of the shared StatusEffectNames.registry first and of a fixed list second, so the split depends
 * on what is loaded. The registry is emptied after each test to keep the fixed list in charge by
 * default.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Combatant } from '../../../engine/models/combatant';
import { StatusDuration } from '../../../engine/models/status-effect-def';
import { statusDef } from '../../../engine/engine.test-support';
import { StatusEffectNames } from '../../text/status-labels';
import {
  activeStatuses,
  isDebuffStatus,
  splitStatuses,
  statusCountLabel,
  statusCountSuffix,
  statusInstanceDescription,
} from './status-texts';

// Needed by the split test below: with thorns still registered as a debuff from the first test, it
// would land among the hurting statuses.
afterEach(() => {
  StatusEffectNames.registry = new Map();
});

describe('status vocabulary', () => {
  it('falls back to the fixed debuff list before content is loaded, then follows the content', () => {
    expect([isDebuffStatus('poison'), isDebuffStatus('thorns'), isDebuffStatus('odd')]).toEqual([true, false, false]);
    StatusEffectNames.registry = new Map([['thorns', statusDef({ id: 'thorns', is_debuff: true })]]);
    // The loaded definition overrides the fixed list for thorns, while poison, absent from the
    // registry, still gets its answer from that list. The fallback works per id, not for the
    // registry as a whole.
    expect([isDebuffStatus('thorns'), isDebuffStatus('poison')]).toEqual([true, true]);
  });

  // Statuses whose stacks only mark presence have no suffix, even at 2 stacks as with energy_cap.
  // An id without a known behaviour is not such a flag, so unknown_status keeps its count.
  it.each([
    ['stun', 1, undefined, 'Stun'],
    ['immune', 1, undefined, 'Immune'],
    ['energy_cap', 2, undefined, 'Energy Cap'],
    ['double_play', 1, undefined, 'Double Play'],
    ['poison', 3, '3', 'Poison 3'],
    ['unknown_status', 2, '2', 'Unknown Status 2'],
  ])('%s with %i stacks counts %s', (id, stacks, suffix, label) => {
    expect([statusCountSuffix(id, stacks), statusCountLabel(id, stacks)]).toEqual([suffix, label]);
  });

  it('lists only statuses with stacks, helping before hurting, each in map order', () => {
    const holder = new Combatant('player', 'You', 10, 10, { isPlayer: true });
    holder.addStatus('poison', 2, StatusDuration.permanent);
    holder.addStatus('thorns', 1, StatusDuration.permanent);
    // Zero stacks must not show up: the list takes a status only from 1 stack upwards.
    holder.addStatus('weak', 0, StatusDuration.permanent);
    holder.addStatus('burn', 1, StatusDuration.permanent);
    holder.addStatus('damage_bonus', 4, StatusDuration.permanent);
    expect(activeStatuses(holder).map((s) => s.statusId)).toEqual(['poison', 'thorns', 'burn', 'damage_bonus']);
    const { helping, hurting } = splitStatuses(holder);
    // Each group keeps the order in which the statuses were added: thorns comes before
    // damage_bonus although poison and burn were added around them.
    expect([helping.map((s) => s.statusId), hurting.map((s) => s.statusId)]).toEqual([
      ['thorns', 'damage_bonus'],
      ['poison', 'burn'],
    ]);
  });
});

describe('status explanations', () => {
  // The rows cover both viewpoints and both plurals. Weak also differs in its number, 50% for the
  // player and 30% for an enemy, and 1 stack reads "turn" where 2 reads "turns".
  it.each([
    [true, 1, 'weak', 'Reduces your attacks by 50% for the next 1 turn.'],
    [false, 2, 'weak', 'Reduces enemy attacks by 30% for the next 2 turns.'],
    [true, 3, 'poison', 'Deals 3 poison damage to you at start of your turn, bypassing Shield. Poison decreases by 1 after dealing damage.'],
    [false, 2, 'burn', "Deals 2 burn damage to enemy at end of enemy's turn. Burn decreases by 1 after dealing damage."],
    [false, 1, 'thorns', "Reflects 1 damage back at whoever hits the enemy. Decreases by 1 at the end of enemy's turn."],
    [true, 2, 'shield_lock', 'Keeps your Shield from resetting to 0 at the start of your turn, for the next 2 turns.'],
    [false, 1, 'blind', 'Hides enemy intents from the enemy for the next 1 turn.'],
    [true, 1, 'shield_bonus', 'Adds 1 bonus Shield whenever you gain Shield. Can be permanent (lasts the rest of the battle) or temporary (falls away at the end of the turn), depending on how it was granted.'],
  ])('player %s, %i stacks of %s', (isPlayer, stacks, id, text) => {
    expect(statusInstanceDescription(isPlayer, stacks, id)).toBe(text);
  });

  it('explains a status outside the table with its glossary definition', () => {
    // Stun has no sentence of its own, so its label is looked up in the glossary. Only a non-empty
    // text is required, which leaves the glossary free to be reworded.
    expect(statusInstanceDescription(true, 1, 'stun')).not.toBe('');
  });
});
