/*
 * Checks reading a card synergy from JSON: required fields, the two optional outcomes and the
 * paths in error messages. The optional outcomes stay undefined when absent, while a missing card
 * list is an error instead of an empty list.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../../platform/json-fields';
import { parseStrictJson } from '../../platform/strict-json';
import { CardSynergyDef } from './card-synergy-def';

const BASE = '"id": "sand_pair", "class": "nomad", "card_ids": ["dune", "storm"], "description": "Sand and storm"';

/**
 * Extra members come last and so override a base key, which is how the cases below null out
 * required fields.
 */
const read = (extra = ''): CardSynergyDef =>
  CardSynergyDef.fromJson(JsonFields.of(parseStrictJson(`{${BASE}${extra ? ', ' + extra : ''}}`), 'synergies[1]'));

describe('CardSynergyDef.fromJson', () => {
  it('reads a synergy without optional parts', () => {
    expect(read()).toMatchObject({
      id: 'sand_pair',
      classId: 'nomad',
      cardIds: ['dune', 'storm'],
      description: 'Sand and storm',
      addCardId: undefined,
      evolvesTo: undefined,
    });
  });

  it('keeps evolves_to as a map in content order', () => {
    const synergy = read('"add_card_id": "sandstorm", "evolves_to": {"storm": "tempest", "dune": "great_dune"}');
    expect(synergy.addCardId).toBe('sandstorm');
    // Spreading the map into pairs makes the order count. Storm precedes dune here as in the JSON,
    // the reverse of their order in card_ids.
    expect([...(synergy.evolvesTo ?? [])]).toEqual([
      ['storm', 'tempest'],
      ['dune', 'great_dune'],
    ]);
  });

  // The first path ends in the map key, evolves_to.storm, so a bad value is traced to its own
  // entry.
  it.each([
    ['evolves_to mapping to a number', '"evolves_to": {"storm": 3}', 'synergies[1].evolves_to.storm: expected a text, found the integer 3'],
    ['evolves_to that is a list', '"evolves_to": ["storm"]', 'synergies[1].evolves_to: expected an object'],
    ['missing card_ids', '"card_ids": null', 'synergies[1].card_ids: required list is missing'],
    ['missing description', '"description": null', 'synergies[1].description: required text is missing'],
    ['missing class', '"class": null', 'synergies[1].class: required text is missing'],
  ])('rejects %s', (_label, extra, message) => {
    expect(() => read(extra)).toThrow(message);
  });
});
