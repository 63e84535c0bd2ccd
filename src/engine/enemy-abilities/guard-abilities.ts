// Abilities the engine asks about rather than tells: a forced intent, damage
// immunity, a repelled status and the feeds_on_darkness condition.
import type { Battle } from '../battle-state';
import { abilityOf, logLine, stateOf } from '../battle-basics';
import { damageDirect } from '../damage';
import type { EnemyAbilityRules } from '../enemy-ability-rules';
import type { Combatant } from '../models/combatant';
import { DamageFlavor } from '../models/damage-flavor';
import { EnemyIntent, type EnemyAbilityDef } from '../models/enemy-def';

function guardianStands(battle: Battle, enemy: Combatant): boolean {
  const guardian = stateOf(battle, enemy).linkedCombatant;
  return guardian !== undefined && guardian.hp >= 1;
}

/** While its guardian stands, a last_captor enemy attacks on odd turns and heals all on even ones. */
export function intentOverride(battle: Battle, enemy: Combatant, turn: number): EnemyIntent | undefined {
  const ability = abilityOf(battle, enemy);
  if (ability?.id !== 'last_captor' || !guardianStands(battle, enemy)) return undefined;
  if (turn % 2 !== 0) {
    const attack = ability.integer('guarded_attack', 14);
    return new EnemyIntent({ action: 'attack', amount: attack, weight: 1, raw: 'Attack' });
  }
  const heal = ability.integer('guarded_heal', 12);
  return new EnemyIntent({ action: 'heal_all', amount: heal, weight: 1, raw: `Heal All ${heal}` });
}

export function damagePrevented(battle: Battle, rules: EnemyAbilityRules, enemy: Combatant): boolean {
  const ability = abilityOf(battle, enemy);
  if (ability === undefined) return false;
  switch (ability.id) {
    case 'totemic_perfection': {
      const guardians = ability.strings('guardian_enemy_ids');
      return battle.state.enemies.some((e) => e !== enemy && e.hp >= 1 && guardians.includes(e.id));
    }
    case 'last_captor':
      return guardianStands(battle, enemy);
    case 'ritual_sacrifice':
      // Its own ritual reaches it; anything else is stopped while a victim lives.
      if (!rules.ritualInProgress) {
        return battle.state.enemies.some((e) => e.hp >= 1 && abilityOf(battle, e)?.id === 'sacrificial_victim');
      }
      return stateOf(battle, enemy).icePowerActive;
    default:
      return stateOf(battle, enemy).icePowerActive;
  }
}

export function preventsDamage(battle: Battle, rules: EnemyAbilityRules, enemy: Combatant): boolean {
  if (!damagePrevented(battle, rules, enemy)) return false;
  logLine(battle, `${enemy.name} is immune to the damage`);
  return true;
}

/** The player carries at least one stack of the status the ability names; false without one named. */
export function feedsOnDarknessConditionMet(battle: Battle, ability: EnemyAbilityDef): boolean {
  const statusId = ability.text('status_id');
  return statusId !== undefined && battle.state.player.statusStacks(statusId) >= 1;
}

/** A weak_reflect enemy turns Weakness put on it into damage to the player. */
export function repelsStatus(battle: Battle, enemy: Combatant, statusId: string, amount: number): boolean {
  if (statusId !== 'weak' || abilityOf(battle, enemy)?.id !== 'weak_reflect') return false;
  logLine(battle, `${enemy.name} repels ${amount} Weakness`);
  damageDirect(battle, battle.state.player, amount, {
    damageLabel: 'Repulsive Toxin damage',
    flavor: DamageFlavor.statusTick('poison'),
  });
  return true;
}
