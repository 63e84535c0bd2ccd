/*
 * Connects the engine's enemy ability hooks to plain functions grouped by the moment they act on.
 * Each method forwards its arguments together with the battle the object was built with, and
 * decides nothing itself. The functions for turn end, defeat and damage prevention also receive
 * the rules object, because they share the two mutable fields on it. State of that kind therefore
 * lasts as long as the rules object, and two battles must not share one.
 */
import type { Battle } from '../battle-state';
import type { EnemyAbilityRules } from '../enemy-ability-rules';
import type { Combatant } from '../models/combatant';
import type { EnemyAbilityDef, EnemyIntent } from '../models/enemy-def';
import { afterEnemyDefeated, settleDefeat } from './defeat-abilities';
import {
  damagePrevented,
  feedsOnDarknessConditionMet,
  intentOverride,
  preventsDamage,
  repelsStatus,
} from './guard-abilities';
import { enemyAttacked, enemyDamaged, unblockedAttack } from './hit-abilities';
import { endEnemyTurn, setUpEnemy, startEnemyTurn } from './turn-abilities';

/**
 * The enemy abilities written in code, keyed by ability id and tuned by the
 * ability's parameters. One per engine; the hooks are never called for the
 * player.
 */
export class CodedEnemyAbilityRules implements EnemyAbilityRules {
  /**
   * Both fields are public and writable because the functions that get this object as an argument
   * live outside the class. The ritual flag is expected to be false again once a turn end hook
   * returns.
   */
  ritualInProgress = false;
  fallenFusionGuardians = 0;

  constructor(readonly battle: Battle) {}

  onEnemySetup(enemy: Combatant): void {
    setUpEnemy(this.battle, enemy);
  }

  onEnemyTurnStart(enemy: Combatant): void {
    startEnemyTurn(this.battle, enemy);
  }

  onEnemyTurnEnd(enemy: Combatant): void {
    endEnemyTurn(this.battle, this, enemy);
  }

  onEnemyDamaged(enemy: Combatant, hpLost: number): void {
    enemyDamaged(this.battle, enemy, hpLost);
  }

  onEnemyAttacked(enemy: Combatant, hpLost: number): void {
    enemyAttacked(this.battle, enemy, hpLost);
  }

  onUnblockedAttack(enemy: Combatant): void {
    unblockedAttack(this.battle, enemy);
  }

  settleDefeat(enemy: Combatant): boolean {
    // The bare name is the imported function, not this method; writing this.settleDefeat here
    // would recurse without end. The same holds for the other methods that share a name with their
    // import.
    return settleDefeat(this.battle, this, enemy);
  }

  afterEnemyDefeated(enemy: Combatant): void {
    afterEnemyDefeated(this.battle, enemy);
  }

  intentOverride(enemy: Combatant, turn: number): EnemyIntent | undefined {
    return intentOverride(this.battle, enemy, turn);
  }

  preventsDamage(enemy: Combatant): boolean {
    return preventsDamage(this.battle, this, enemy);
  }

  damagePrevented(enemy: Combatant): boolean {
    return damagePrevented(this.battle, this, enemy);
  }

  repelsStatus(enemy: Combatant, statusId: string, amount: number): boolean {
    return repelsStatus(this.battle, enemy, statusId, amount);
  }

  feedsOnDarknessConditionMet(ability: EnemyAbilityDef): boolean {
    return feedsOnDarknessConditionMet(this.battle, ability);
  }
}

export function createCodedEnemyAbilityRules(battle: Battle): EnemyAbilityRules {
  return new CodedEnemyAbilityRules(battle);
}

/** The ability rules a new engine gets unless its caller supplies others: the coded abilities. */
export function createEnemyAbilityRules(battle: Battle): EnemyAbilityRules {
  return new CodedEnemyAbilityRules(battle);
}
