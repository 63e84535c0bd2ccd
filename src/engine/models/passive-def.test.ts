/*
 * Checks how a passive is read from JSON and what the shared no-op passive contains. The JSON
 * cases go through `read`, which parses the text strictly, wraps it in `JsonFields` and hands it
 * to `PassiveDef.fromJson`. They cover the order of actions, the default for a missing list and
 * the error texts.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../../platform/json-fields';
import { parseStrictJson } from '../../platform/strict-json';
import { NO_OP_PASSIVE, PassiveDef } from './passive-def';

/**
 * The label "passive" becomes the start of the path in error messages, which the rejection cases
 * rely on.
 */
const read = (json: string): PassiveDef => PassiveDef.fromJson(JsonFields.of(parseStrictJson(json), 'passive'));

describe('PassiveDef', () => {
  it('reads its action and additional actions, in order', () => {
    const passive = read(`{"listen_event": "on_card_played", "action": {"action": "shield_gain", "amount": 2},
      "additional_actions": [{"action": "hp_gain", "amount": 1}, {"action": "energy_gain"}]}`);
    expect(passive.listenEvent).toBe('on_card_played');
    // The main action comes first, then the additional ones as listed. The last action has no
    // amount and is still accepted.
    expect(passive.allActions.map((a) => a.action)).toEqual(['shield_gain', 'hp_gain', 'energy_gain']);
  });

  it('has no additional actions when the key is absent', () => {
    const passive = read('{"listen_event": "on_turn_started", "action": {"action": "draw"}}');
    expect(passive.additionalActions).toEqual([]);
    expect(passive.allActions).toEqual([passive.action]);
  });

  it.each([
    ['{"action": {"action": "noop"}}', 'passive.listen_event: required text is missing'],
    ['{"listen_event": "none"}', 'passive.action: required object is missing'],
    ['{"listen_event": "none", "action": "noop"}', 'passive.action: expected an object'],
    ['{"listen_event": "none", "action": {"action": "noop"}, "additional_actions": [3]}', 'passive.additional_actions[0]: expected an object'],
  ])('rejects %s', (json, message) => {
    // `toThrow` with a text passes when the message contains it, so the end of a message may be
    // left out of the table.
    expect(() => read(json)).toThrow(message);
  });

  it('shares a no-op passive that listens to nothing', () => {
    expect(NO_OP_PASSIVE.listenEvent).toBe('none');
    expect(NO_OP_PASSIVE.additionalActions).toEqual([]);
    // Only trigger, action and amount are given to the no-op's `EffectAction`; the other values
    // here are its defaults.
    expect(NO_OP_PASSIVE.action).toMatchObject({
      trigger: 'none',
      action: 'noop',
      amount: 0,
      target: undefined,
      status: undefined,
      evokeCardIds: [],
      damageFlavor: undefined,
    });
  });
});
