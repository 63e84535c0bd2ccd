/*
 * Checks the texts derived from an enemy definition: when the ability is left out, how summons are
 * listed and which name becomes the title. The cases share a small map of definitions, through
 * which summon ids are turned into names.
 */
import { describe, expect, it } from 'vitest';
import { EnemyDef } from '../../../engine/models/enemy-def';
import { EnemyTiers } from '../../theme/tier-spec';
import { enemyDefDetailTexts } from './enemy-def-detail-texts';

/**
 * The fixed 30 hit points are what the "30 HP" expectation below reads.
 */
const enemy = (id: string, name: string, ability?: string, evokeEnemyIds: string[] = []) =>
  new EnemyDef({ id, name, hp: 30, intents: [], ability, evokeEnemyIds });

describe('the enemy definition detail', () => {
  const imp = enemy('imp', 'Imp (2)');
  const bat = enemy('bat', 'Bat');
  const defs = new Map([
    ['imp', imp],
    ['bat', bat],
  ]);

  // All three must come out as undefined, which makes the sheet show its own "no abilities" line.
  it.each([
    ['no text', undefined],
    ['blank text', '  '],
    ['the no-ability sentence', 'This enemy has no special abilities.'],
  ])('shows no ability for %s', (_label, ability) => {
    expect(enemyDefDetailTexts(enemy('x', 'X', ability), defs, EnemyTiers.elite, undefined).ability).toBeUndefined();
  });

  it('lists only the summons of an enemy without ability text', () => {
    const caller = enemy('caller', 'Caller', undefined, ['imp', 'bat']);
    // The summon list drops the "(2)" from "Imp (2)", while the title without a display name keeps
    // it.
    expect(enemyDefDetailTexts(caller, defs, EnemyTiers.standard, undefined).ability).toBe('Can summon: Imp, Bat.');
  });

  it('titles by the display name from the briefing and by the content name from the catalogue', () => {
    expect(enemyDefDetailTexts(imp, defs, EnemyTiers.boss, 'Imp')).toMatchObject({ title: 'Imp', kindText: 'Boss', hpText: '30 HP' });
    expect(enemyDefDetailTexts(imp, defs, EnemyTiers.boss, undefined).title).toBe('Imp (2)');
  });
});
