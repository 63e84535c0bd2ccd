import type { CombatEngine } from '../combat-engine';
import type { EnemyAbilityRules } from '../enemy-ability-rules';
import type { Combatant } from '../models/combatant';
import type { EnemyAbilityDef, EnemyIntent } from '../models/enemy-def';
import { afterEnemyDefeated, settleDefeat } from './defeat-abilities';
import { damagePrevented, feedsOnDarknessConditionMet, intentOverride, preventsDamage } from './guard-abilities';
import { enemyAttacked, enemyDamaged, unblockedAttack } from './hit-abilities';
import { endEnemyTurn, setUpEnemy, startEnemyTurn } from './turn-abilities';

/**
 * The enemy abilities written in code, keyed by ability id and tuned by the
 * ability's parameters. One per engine; the hooks are never called for the
 * player.
 */
export class CodedEnemyAbilityRules implements EnemyAbilityRules {
  ritualInProgress = false;
  fallenFusionGuardians = 0;

  constructor(readonly engine: CombatEngine) {}

  onEnemySetup(enemy: Combatant): void {
    setUpEnemy(this.engine, enemy);
  }

  onEnemyTurnStart(enemy: Combatant): void {
    startEnemyTurn(this.engine, enemy);
  }

  onEnemyTurnEnd(enemy: Combatant): void {
    endEnemyTurn(this.engine, this, enemy);
  }

  onEnemyDamaged(enemy: Combatant, hpLost: number): void {
    enemyDamaged(this.engine, enemy, hpLost);
  }

  onEnemyAttacked(enemy: Combatant, hpLost: number): void {
    enemyAttacked(this.engine, enemy, hpLost);
  }

  onUnblockedAttack(enemy: Combatant): void {
    unblockedAttack(this.engine, enemy);
  }

  settleDefeat(enemy: Combatant): boolean {
    return settleDefeat(this.engine, this, enemy);
  }

  afterEnemyDefeated(enemy: Combatant): void {
    afterEnemyDefeated(this.engine, enemy);
  }

  intentOverride(enemy: Combatant, turn: number): EnemyIntent | undefined {
    return intentOverride(this.engine, enemy, turn);
  }

  preventsDamage(enemy: Combatant): boolean {
    return preventsDamage(this.engine, this, enemy);
  }

  damagePrevented(enemy: Combatant): boolean {
    return damagePrevented(this.engine, this, enemy);
  }

  feedsOnDarknessConditionMet(ability: EnemyAbilityDef): boolean {
    return feedsOnDarknessConditionMet(this.engine, ability);
  }
}

export function createCodedEnemyAbilityRules(engine: CombatEngine): EnemyAbilityRules {
  return new CodedEnemyAbilityRules(engine);
}
