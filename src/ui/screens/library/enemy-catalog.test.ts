/*
 * Checks how enemies are gathered from a world's encounters and how the three traits filter them.
 * One fixture holds overlapping encounters, ids that lead nowhere and near-miss enemies, and the
 * tests read it through `enemiesByTier` or `enemyHasTrait`.
 */
import { describe, expect, it } from 'vitest';
import { EnemyAbilityDef, EnemyDef, EnemyIntent } from '../../../engine/models/enemy-def';
import { EnemyEncounterDef } from '../../../engine/models/enemy-encounter-def';
import { WorldDef } from '../../../engine/models/world-def';
import { enemiesByTier, enemyHasTrait } from './enemy-catalog';
import { libraryRegistry } from './library.test-support';

function fixture() {
  // Only `weak` is a known status; `mystery`, used by Imp below, is left undefined on purpose.
  const registry = libraryRegistry({ statuses: [{ id: 'weak', name: 'Weak', isDebuff: true }] });
  const enemy = (id: string, name: string, extra: Partial<ConstructorParameters<typeof EnemyDef>[0]> = {}) => registry.enemies.set(id, new EnemyDef({ id, name, hp: 10, intents: [], ...extra }));
  enemy('rat', 'Rat');
  // The capitals prove that the search for evolving text ignores case.
  enemy('newt', 'Newt', { ability: 'Can EVOLVE when hurt.' });
  enemy('hag', 'Hag', { intents: [new EnemyIntent({ action: 'debuff', status: 'weak' })] });
  // Has a structured ability but no ability text, so it covers the other way to earn `hasAbility`.
  enemy('imp', 'Imp', { intents: [new EnemyIntent({ action: 'debuff', status: 'mystery' })], abilityDef: new EnemyAbilityDef('burst') });
  // This wording is the stock sentence for having no ability, so Bland must not count as having
  // one.
  enemy('bland', 'Bland', { ability: 'This enemy has no special abilities.' });
  // `ghost` has no definition, and Rat appears in all three encounters, which exercises skipping
  // as well as duplicates.
  registry.encounters.set('e1', new EnemyEncounterDef('e1', 'Pack', ['rat', 'newt', 'ghost']));
  registry.encounters.set('e2', new EnemyEncounterDef('e2', 'Pair', ['rat', 'hag', 'bland']));
  registry.encounters.set('e3', new EnemyEncounterDef('e3', 'Boss', ['imp', 'rat']));
  const world = new WorldDef({ id: 'w', name: 'Dunes', normalEncounterIds: ['e1', 'e2', 'missing'], eliteEncounterIds: ['e3'] });
  const empty = new WorldDef({ id: 'v', name: 'Void' });
  return { registry, world, empty };
}

/**
 * Turns the map into a plain object of names; `toEqual` then ignores tier order but still checks
 * the order of names.
 */
const names = (map: Map<string, EnemyDef[]>) => Object.fromEntries([...map].map(([tier, list]) => [tier, list.map((e) => e.name)]));

describe('enemy catalogue', () => {
  it('lists each tier once per enemy by name, skipping unknown ids; the same enemy may show in two tiers', () => {
    const { registry, world, empty } = fixture();
    // Rat is in both normal encounters yet listed once there, and again under elite, because
    // duplicates are dropped per tier.
    expect(names(enemiesByTier(world, registry, new Set()))).toEqual({ normal: ['Bland', 'Hag', 'Newt', 'Rat'], elite: ['Imp', 'Rat'] });
    expect(enemiesByTier(empty, registry, new Set()).size).toBe(0);
  });

  it.each([
    ['evolves', { normal: ['Newt'] }],
    ['givesDebuffs', { normal: ['Hag'] }],
    ['hasAbility', { normal: ['Newt'], elite: ['Imp'] }],
  ] as const)('with %s only matching enemies remain and empty tiers go', (trait, expected) => {
    const { registry, world } = fixture();
    expect(names(enemiesByTier(world, registry, new Set([trait])))).toEqual(expected);
  });

  it('an undefined debuff status gives no debuff trait', () => {
    const { registry } = fixture();
    // Imp does have a debuff intent, but its status cannot be looked up, so the trait is refused
    // instead of throwing.
    expect(enemyHasTrait(registry.enemies.get('imp')!, 'givesDebuffs', registry)).toBe(false);
  });
});
