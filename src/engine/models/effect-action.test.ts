/*
 * Checks that an effect step read from JSON gets its defaults, carries over its optional fields
 * and rejects wrongly typed ones. Each case sends JSON text through the strict parser and the
 * field reader into EffectAction.fromJson, so the error messages come from that whole chain. A
 * failed read is expected to name the exact path of the offending field.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../../platform/json-fields';
import { parseStrictJson } from '../../platform/strict-json';
import { DamageFlavor } from './damage-flavor';
import { EffectAction } from './effect-action';

/**
 * The second argument to JsonFields.of is the path that error messages start with, which is why
 * the rejected cases below expect "effects[0]." before the key.
 */
const read = (json: string): EffectAction => EffectAction.fromJson(JsonFields.of(parseStrictJson(json), 'effects[0]'));

describe('EffectAction.fromJson', () => {
  it('fills the defaults of a bare step', () => {
    const step = read('{"action": "deal_damage"}');
    expect(step.trigger).toBe('on_play');
    expect(step.amount).toBe(0);
    expect(step.target).toBeUndefined();
    expect(step.conditionNegate).toBe(false);
    expect(step.preserveExistingDuration).toBe(false);
    // Absent lists are read as empty arrays, so code that loops over them needs no check for
    // undefined.
    expect(step.evokeCardIds).toEqual([]);
    expect(step.amountCardIds).toEqual([]);
    expect(step.damageFlavor).toBeUndefined();
    expect(step.leaveHpAtLeast).toBeUndefined();
  });

  it('reads every field', () => {
    const step = read(`{
      "trigger": "on_draw", "action": "status_gain", "target": "single_enemy", "amount": 3,
      "status": "poison", "duration": "turns:2", "amount_source": "hand_size", "amount_race": "beast",
      "condition": "player_hp_below_half", "condition_negate": true, "preserve_existing_duration": true,
      "repeat_source": "enemies_alive", "repeat_race": "undead", "evoke_card_ids": ["a", "b"],
      "amount_card_ids": ["c"], "amount_set_label": "Relics", "source_pile": "discard",
      "damage_flavor": "burn", "leave_hp_at_least": 1
    }`);
    expect(step).toMatchObject({
      trigger: 'on_draw',
      action: 'status_gain',
      target: 'single_enemy',
      amount: 3,
      status: 'poison',
      duration: 'turns:2',
      amountSource: 'hand_size',
      amountRace: 'beast',
      condition: 'player_hp_below_half',
      conditionNegate: true,
      preserveExistingDuration: true,
      repeatSource: 'enemies_alive',
      repeatRace: 'undead',
      evokeCardIds: ['a', 'b'],
      amountCardIds: ['c'],
      amountSetLabel: 'Relics',
      sourcePile: 'discard',
      leaveHpAtLeast: 1,
    });
    // "burn" is not a kind name, so it is read as a tick of that status. The comparison uses
    // equals because fromId builds a new object for each status tick.
    expect(step.damageFlavor?.equals(DamageFlavor.statusTick('burn'))).toBe(true);
  });

  it('gives no flavour for an empty damage_flavor', () => {
    // An empty text counts as no flavour, the same as leaving the key out, and does not become a
    // status tick with an empty id.
    expect(read('{"action": "deal_damage", "damage_flavor": ""}').damageFlavor).toBeUndefined();
  });

  // toThrow with a string accepts any message that contains it, so several rows give only the
  // beginning. List positions count from 0: in ["a", 1] the bad entry is reported as [1].
  it.each([
    ['{}', 'effects[0].action: required text is missing'],
    ['{"action": "deal_damage", "amount": 2.5}', 'effects[0].amount: expected an integer, found the fraction 2.5'],
    ['{"action": "deal_damage", "amount": "3"}', 'effects[0].amount: expected an integer'],
    ['{"action": "deal_damage", "condition_negate": "yes"}', 'effects[0].condition_negate: expected a flag'],
    ['{"action": "evoke_card", "evoke_card_ids": ["a", 1]}', 'effects[0].evoke_card_ids[1]: expected a text'],
    ['{"action": "deal_damage", "damage_flavor": 1}', 'effects[0].damage_flavor: expected a text'],
  ])('rejects %s', (json, message) => {
    expect(() => read(json)).toThrow(message);
  });
});
