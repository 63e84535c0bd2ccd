// Abilities the engine asks about rather than tells: a forced intent, damage
// immunity and the feeds_on_darkness condition.
import type { CombatEngine } from '../combat-engine';
import type { EnemyAbilityRules } from '../enemy-ability-rules';
import type { Combatant } from '../models/combatant';
import { EnemyIntent, type EnemyAbilityDef } from '../models/enemy-def';

function guardianStands(engine: CombatEngine, enemy: Combatant): boolean {
  const guardian = engine.stateOf(enemy).linkedCombatant;
  return guardian !== undefined && guardian.hp >= 1;
}

/** While its guardian stands, a last_captor enemy attacks on odd turns and heals all on even ones. */
export function intentOverride(engine: CombatEngine, enemy: Combatant, turn: number): EnemyIntent | undefined {
  const ability = engine.abilityOf(enemy);
  if (ability?.id !== 'last_captor' || !guardianStands(engine, enemy)) return undefined;
  if (turn % 2 !== 0) {
    const attack = ability.integer('guarded_attack', 14);
    return new EnemyIntent({ action: 'attack', amount: attack, weight: 1, raw: 'Attack' });
  }
  const heal = ability.integer('guarded_heal', 12);
  return new EnemyIntent({ action: 'heal_all', amount: heal, weight: 1, raw: `Heal All ${heal}` });
}

export function damagePrevented(engine: CombatEngine, rules: EnemyAbilityRules, enemy: Combatant): boolean {
  const ability = engine.abilityOf(enemy);
  if (ability === undefined) return false;
  switch (ability.id) {
    case 'totemic_perfection': {
      const guardians = ability.strings('guardian_enemy_ids');
      return engine.enemies.some((e) => e !== enemy && e.hp >= 1 && guardians.includes(e.id));
    }
    case 'last_captor':
      return guardianStands(engine, enemy);
    case 'ritual_sacrifice':
      // Its own ritual reaches it; anything else is stopped while a victim lives.
      if (!rules.ritualInProgress) {
        return engine.enemies.some((e) => e.hp >= 1 && engine.abilityOf(e)?.id === 'sacrificial_victim');
      }
      return engine.stateOf(enemy).icePowerActive;
    default:
      return engine.stateOf(enemy).icePowerActive;
  }
}

export function preventsDamage(engine: CombatEngine, rules: EnemyAbilityRules, enemy: Combatant): boolean {
  if (!damagePrevented(engine, rules, enemy)) return false;
  engine.logLine(`${enemy.name} is immune to the damage`);
  return true;
}

/** The player carries at least one stack of the status the ability names; false without one named. */
export function feedsOnDarknessConditionMet(engine: CombatEngine, ability: EnemyAbilityDef): boolean {
  const statusId = ability.text('status_id');
  return statusId !== undefined && engine.player.statusStacks(statusId) >= 1;
}
