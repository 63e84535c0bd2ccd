/*
 * Reads single missions from JSON text and checks the defaults, the optional fields and the
 * errors. A shared body supplies the required keys, and a test can append its own pairs to it
 * before parsing. Absent optional ids and counts come out undefined, the energy bonus 0 and the
 * flag false.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../../platform/json-fields';
import { parseStrictJson } from '../../platform/strict-json';
import { MissionDef } from './mission-def';

const BASE = '"id": "m1", "class": "nomad", "card_id": "spear", "required_plays": 5, "description": "Play Spear 5 times"';

/**
 * An empty extra adds no comma, so the object stays valid JSON. An extra may repeat a key of the
 * base text; the rejection tests rely on the later value being the one read.
 */
const read = (extra = ''): MissionDef =>
  MissionDef.fromJson(JsonFields.of(parseStrictJson(`{${BASE}${extra ? ', ' + extra : ''}}`), 'missions[0]'));

describe('MissionDef.fromJson', () => {
  it('fills the defaults', () => {
    expect(read()).toMatchObject({
      id: 'm1',
      classId: 'nomad',
      cardId: 'spear',
      requiredPlays: 5,
      description: 'Play Spear 5 times',
      addCardId: undefined,
      evolveToId: undefined,
      counterKey: undefined,
      alsoRemoveCardId: undefined,
      alsoRemoveCount: undefined,
      maxEnergyBonus: 0,
      consumesCard: false,
    });
  });

  it('reads every field', () => {
    const mission = read(`"add_card_id": "shield", "evolve_to_id": "spear_plus", "counter_key": "kills",
      "also_remove_card_id": "strike", "also_remove_count": 2, "max_energy_bonus": 1, "consumes_card": true`);
    expect(mission).toMatchObject({
      addCardId: 'shield',
      evolveToId: 'spear_plus',
      counterKey: 'kills',
      alsoRemoveCardId: 'strike',
      alsoRemoveCount: 2,
      maxEnergyBonus: 1,
      consumesCard: true,
    });
  });

  it.each(['id', 'class', 'card_id', 'required_plays', 'description'])('rejects a mission without "%s"', (key) => {
    // The base text already holds the key, so the appended null takes the place of its value and
    // is reported like a missing field.
    expect(() => read(`"${key}": null`)).toThrow(`missions[0].${key}: required`);
  });

  it.each([
    ['"required_plays": 5.0', 'missions[0].required_plays: expected an integer, found the fraction 5.0'],
    ['"also_remove_count": "2"', 'missions[0].also_remove_count: expected an integer'],
    ['"consumes_card": 1', 'missions[0].consumes_card: expected a flag'],
  ])('rejects %s', (extra, message) => {
    expect(() => read(extra)).toThrow(message);
  });
});
