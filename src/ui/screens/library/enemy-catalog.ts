/*
 * Supplies the enemy tab with its trait and tier lists and the query that joins them.
 * `enemiesByTier` walks from tier to encounter ids to enemy ids, resolves each through the
 * registry and keeps enemies passing `enemyHasTrait`. Ids that resolve to nothing are skipped
 * quietly.
 */
import type { ContentRegistry } from '../../../data/registries/content-registry';
import type { EnemyDef } from '../../../engine/models/enemy-def';
import type { WorldDef } from '../../../engine/models/world-def';
import { compareCodeUnits } from '../../../platform/numbers';
import { NO_ABILITY_TEXT } from '../../widgets/combat/briefing-texts';

export const ENEMY_TRAITS = ['hasAbility', 'givesDebuffs', 'evolves'] as const;
export type EnemyTrait = (typeof ENEMY_TRAITS)[number];
export const ENEMY_TRAIT_LABELS: Readonly<Record<EnemyTrait, string>> = { hasAbility: 'Has ability', givesDebuffs: 'Gives debuffs', evolves: 'Evolves' };

/**
 * The order here is the display order, since both the query and the tab iterate this list.
 */
export const ENEMY_TIER_IDS = ['normal', 'elite', 'mini_boss', 'boss'] as const;

export function enemyHasTrait(enemy: EnemyDef, trait: EnemyTrait, registry: ContentRegistry): boolean {
  switch (trait) {
    case 'hasAbility': {
      const text = enemy.ability?.trim() ?? '';
      // A structured ability is enough by itself. Otherwise the trimmed text must be neither blank
      // nor the stock no-ability sentence.
      return enemy.abilityDef !== undefined || (text !== '' && text !== NO_ABILITY_TEXT);
    }
    case 'givesDebuffs':
      // An unknown status yields `undefined`, which fails the strict comparison with `true`, so it
      // never counts as a debuff.
      return enemy.intents.some((intent) => intent.action === 'debuff' && intent.status !== undefined && registry.statusEffects.get(intent.status)?.isDebuff === true);
    case 'evolves':
      return enemy.ability?.toLowerCase().includes('evolve') ?? false;
  }
}

/** The world's enemies per tier (in tier order), each tier's once per enemy and by name; empty tiers left out. */
export function enemiesByTier(world: WorldDef, registry: ContentRegistry, traits: ReadonlySet<EnemyTrait>): Map<string, EnemyDef[]> {
  const result = new Map<string, EnemyDef[]>();
  for (const tier of ENEMY_TIER_IDS) {
    // Created anew for each tier, which is why an enemy can appear in two tiers but not twice in
    // one.
    const seen = new Set<string>();
    const kept: EnemyDef[] = [];
    for (const encounterId of world.encounterIdsByTier.get(tier) ?? []) {
      const encounter = registry.encounters.get(encounterId);
      if (encounter === undefined) continue;
      for (const enemyId of encounter.enemyIds) {
        if (seen.has(enemyId)) continue;
        // Marked before lookup and filtering, so a repeated id that is unknown or rejected is not
        // examined again.
        seen.add(enemyId);
        const enemy = registry.enemies.get(enemyId);
        if (enemy === undefined) continue;
        // Traits combine with AND: each chosen trait must hold. With none chosen, `every` is true
        // for an empty array and the enemy is kept.
        if ([...traits].every((trait) => enemyHasTrait(enemy, trait, registry))) kept.push(enemy);
      }
    }
    if (kept.length > 0) result.set(tier, kept.sort((a, b) => compareCodeUnits(a.name, b.name)));
  }
  return result;
}
