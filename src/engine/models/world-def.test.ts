/*
 * Pins how a world is read from JSON: the keys it maps, what missing ones become, the tier order
 * and the exact error texts. Each case goes through `read`, so strict parsing, field checks and
 * construction run together.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../../platform/json-fields';
import { parseStrictJson } from '../../platform/strict-json';
import { WorldDef } from './world-def';

/**
 * The path 'worlds[0]' is what the expected error messages start with.
 */
const read = (json: string): WorldDef => WorldDef.fromJson(JsonFields.of(parseStrictJson(json), 'worlds[0]'));

describe('WorldDef.fromJson', () => {
  it('reads every field', () => {
    const world = read(`{
      "id": "desert", "name": "The Desert",
      "normal_encounter_ids": ["n1", "n2"], "elite_encounter_ids": ["e1"],
      "mini_boss_encounter_ids": ["m1"], "boss_encounter_ids": ["b1"],
      "map_pattern_ids": ["oasis"], "map_backdrop": "dunes", "combat_backdrop": "sand",
      "source_url": "https://example.org/desert"
    }`);
    expect(world).toEqual(
      new WorldDef({
        id: 'desert',
        name: 'The Desert',
        normalEncounterIds: ['n1', 'n2'],
        eliteEncounterIds: ['e1'],
        miniBossEncounterIds: ['m1'],
        bossEncounterIds: ['b1'],
        mapPatternIds: ['oasis'],
        mapBackdrop: 'dunes',
        combatBackdrop: 'sand',
      }),
    );
    // `toEqual` ignores properties that are undefined, so the absence of the key itself needs its
    // own check.
    expect(world).not.toHaveProperty('sourceUrl');
  });

  it('lists nothing it is not given', () => {
    // A null list and a missing list both read as empty, while a missing backdrop stays undefined.
    const world = read('{"id": "tundra", "name": "Tundra", "elite_encounter_ids": null}');
    expect(world.mapPatternIds).toEqual([]);
    expect(world.eliteEncounterIds).toEqual([]);
    expect(world.mapBackdrop).toBeUndefined();
    expect([...world.encounterIdsByTier]).toEqual([
      ['normal', []],
      ['elite', []],
      ['mini_boss', []],
      ['boss', []],
    ]);
  });

  it('gives the encounters by tier in the fixed order', () => {
    // The JSON names boss first on purpose: the order must come from the getter. Spreading the map
    // into an array makes the order part of the comparison.
    const world = read(
      '{"id": "w", "name": "W", "boss_encounter_ids": ["b"], "normal_encounter_ids": ["n"], "mini_boss_encounter_ids": ["m"]}',
    );
    expect([...world.encounterIdsByTier]).toEqual([
      ['normal', ['n']],
      ['elite', []],
      ['mini_boss', ['m']],
      ['boss', ['b']],
    ]);
  });

  it.each([
    ['{"name": "W"}', 'worlds[0].id: required text is missing'],
    ['{"id": "w"}', 'worlds[0].name: required text is missing'],
    ['{"id": "w", "name": "W", "map_pattern_ids": "oasis"}', 'worlds[0].map_pattern_ids: expected a list, found the text "oasis"'],
    ['{"id": "w", "name": "W", "boss_encounter_ids": [1]}', 'worlds[0].boss_encounter_ids[0]: expected a text, found the integer 1'],
    ['{"id": "w", "name": "W", "map_backdrop": true}', 'worlds[0].map_backdrop: expected a text, found the flag true'],
    ['{"id": "w", "name": "W", "source_url": 2}', 'worlds[0].source_url: expected a text, found the integer 2'],
  ])('rejects %s', (json, message) => {
    // A string given to `toThrow` matches as a substring. The `source_url` row shows that a value
    // which is dropped must still have the right type.
    expect(() => read(json)).toThrow(message);
  });
});
