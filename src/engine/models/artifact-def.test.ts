/*
 * Checks how artifact JSON becomes an ArtifactDef: the defaults, explicit values, the choice
 * between two availability flags and the error texts. A helper builds the JSON text, parses it
 * strictly and wraps the result in JsonFields under a root path, so parsing, field reading and
 * fromJson run together. That root path reappears at the front of each expected error message.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../../platform/json-fields';
import { parseStrictJson } from '../../platform/strict-json';
import { ArtifactDef } from './artifact-def';
import { NO_OP_PASSIVE } from './passive-def';

const BASE = '"id": "scarab", "name": "Golden Scarab", "cost": 3';

/**
 * Extra members come after the base ones, so a case may repeat a base key. With "cost": null
 * appended, the later value replaces 3 and the read reports a missing integer.
 */
const read = (extra = ''): ArtifactDef =>
  ArtifactDef.fromJson(JsonFields.of(parseStrictJson(`{${BASE}${extra ? ', ' + extra : ''}}`), 'artifacts[0]'));

describe('ArtifactDef.fromJson', () => {
  it('fills the defaults', () => {
    const artifact = read();
    expect(artifact).toMatchObject({
      id: 'scarab',
      name: 'Golden Scarab',
      description: '',
      cost: 3,
      oneTime: false,
      classId: undefined,
      currency: 'gems',
      levelUnlocked: 1,
      caravanAvailable: true,
      retainAfterPickup: false,
      art: undefined,
      disabled: false,
      cardId: undefined,
    });
    // Compared by identity: an artifact without a passive shares the one constant instead of
    // getting an equal copy.
    expect(artifact.passive).toBe(NO_OP_PASSIVE);
  });

  it('reads every field', () => {
    const artifact = read(`"description": "Shiny", "passive": {"listen_event": "on_turn_started",
      "action": {"action": "gold_gain", "amount": 1}}, "one_time": true, "class_id": "nomad", "currency": "gold",
      "level_unlocked": 2, "retain_after_pickup": true, "art": "scarab.png", "disabled": true, "card_id": "scarab_card"`);
    expect(artifact).toMatchObject({
      description: 'Shiny',
      oneTime: true,
      classId: 'nomad',
      currency: 'gold',
      levelUnlocked: 2,
      retainAfterPickup: true,
      art: 'scarab.png',
      disabled: true,
      cardId: 'scarab_card',
    });
    expect(artifact.passive.listenEvent).toBe('on_turn_started');
  });

  // The caravan flag decides whenever it is true or false. The merchant flag counts only when the
  // caravan flag is absent or null, and with neither given the result is true.
  it.each([
    ['neither flag', '', true],
    ['only merchant false', '"merchant_available": false', false],
    ['only merchant true', '"merchant_available": true', true],
    ['caravan true over merchant false', '"caravan_available": true, "merchant_available": false', true],
    ['caravan false over merchant true', '"caravan_available": false, "merchant_available": true', false],
    ['caravan null falls back to merchant', '"caravan_available": null, "merchant_available": false', false],
  ])('caravan availability with %s', (_label, extra, available) => {
    expect(read(extra).caravanAvailable).toBe(available);
  });

  // In the merchant case the caravan flag alone would settle the result, yet the malformed second
  // flag must still be rejected.
  it.each([
    ['a missing cost', '"cost": null', 'artifacts[0].cost: required integer is missing'],
    ['a fractional cost', '"cost": 3.5', 'artifacts[0].cost: expected an integer, found the fraction 3.5'],
    ['a text one_time', '"one_time": "no"', 'artifacts[0].one_time: expected a flag'],
    ['a text merchant flag', '"caravan_available": true, "merchant_available": "no"', 'artifacts[0].merchant_available: expected a flag'],
    ['a passive without action', '"passive": {"listen_event": "none"}', 'artifacts[0].passive.action: required object is missing'],
  ])('rejects %s', (_label, extra, message) => {
    expect(() => read(extra)).toThrow(message);
  });
});
