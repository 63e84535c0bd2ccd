/*
 * Pins down how an encounter is read from strict JSON: the keys it needs, the keys that are
 * checked and then dropped, and the path each failure reports. The rejection cases start from one
 * valid base and either drop a key or splice one in, so a single fault decides each message.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../../platform/json-fields';
import { parseStrictJson } from '../../platform/strict-json';
import { EnemyEncounterDef } from './enemy-encounter-def';

/**
 * The path is made up; the messages expected in both rejection tables start with it.
 */
const read = (json: string): EnemyEncounterDef =>
  EnemyEncounterDef.fromJson(JsonFields.of(parseStrictJson(json), 'encounters[2]'));

const BASE = { id: 'tomb', name: 'Tomb Guards', enemy_ids: ['mummy', 'scarab'], world_id: 'desert', tier: 'standard' };

/**
 * The other four keys stay valid, so the absent one is all that reading can fail on.
 */
const without = (key: string): string =>
  JSON.stringify(Object.fromEntries(Object.entries(BASE).filter(([k]) => k !== key)));

describe('EnemyEncounterDef.fromJson', () => {
  it('keeps id, name and the enemies in standing order', () => {
    const encounter = read(JSON.stringify({ ...BASE, source_url: 'https://example.org', _note: 'tuned' }));
    expect(encounter).toEqual(new EnemyEncounterDef('tomb', 'Tomb Guards', ['mummy', 'scarab']));
    expect(encounter.enemyIds).toEqual(['mummy', 'scarab']);
  });

  it.each([
    ['tier', 'encounters[2].tier: required text is missing'],
    ['world_id', 'encounters[2].world_id: required text is missing'],
    ['enemy_ids', 'encounters[2].enemy_ids: required list is missing'],
    ['id', 'encounters[2].id: required text is missing'],
    ['name', 'encounters[2].name: required text is missing'],
  ])('rejects an encounter without "%s"', (key, message) => {
    expect(() => read(without(key))).toThrow(message);
  });

  it.each([
    ['"tier": 1', 'encounters[2].tier: expected a text, found the integer 1'],
    ['"_note": ["x"]', 'encounters[2]._note: expected a text'],
    ['"source_url": 3', 'encounters[2].source_url: expected a text'],
    ['"enemy_ids": ["mummy", 1]', 'encounters[2].enemy_ids[1]: expected a text'],
  ])('rejects %s', (extra, message) => {
    // Puts the extra pair in place of the closing brace. For "tier": 1 the text then holds tier
    // twice, and the expected message relies on the later value being the one read.
    const json = JSON.stringify(BASE).replace(/}$/, `, ${extra}}`);
    expect(() => read(json)).toThrow(message);
  });
});
