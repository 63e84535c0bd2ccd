import type { Combatant } from './models/combatant';
import type { EnemyAbilityDef, EnemyIntent } from './models/enemy-def';

/**
 * The rules of enemy abilities, as hooks the engine calls at fixed moments of
 * the battle. None is called for the player.
 */
export interface EnemyAbilityRules {
  /** True only while a ritual_sacrifice enemy deals its ritual damage. */
  ritualInProgress: boolean;
  /** evil_fusion enemies whose defeat has settled in this battle. */
  fallenFusionGuardians: number;

  /** When the battle opens (each enemy), and when an enemy is spawned or transformed. */
  onEnemySetup(enemy: Combatant): void;
  /** At the start of the enemy's action, after its start-of-turn reset. */
  onEnemyTurnStart(enemy: Combatant): void;
  /** At the end of its action, after its end-of-turn ticks, while it is alive. */
  onEnemyTurnEnd(enemy: Combatant): void;
  /** After the enemy lost HP to a hit or direct damage. */
  onEnemyDamaged(enemy: Combatant, hpLost: number): void;
  /** After every hit by the player on the enemy, also a fully blocked one. */
  onEnemyAttacked(enemy: Combatant, hpLost: number): void;
  /** After a hit of the enemy's attack took HP from the player. */
  onUnblockedAttack(enemy: Combatant): void;
  /** Each time the engine sees the enemy at 0 HP or less; true when it stays in the battle. */
  settleDefeat(enemy: Combatant): boolean;
  /** After the engine announced the enemy's defeat. */
  afterEnemyDefeated(enemy: Combatant): void;
  /** An intent the ability forces for the turn, or none. */
  intentOverride(enemy: Combatant, turn: number): EnemyIntent | undefined;
  /** Before damage reaches the enemy; logs when it prevents. */
  preventsDamage(enemy: Combatant): boolean;
  /** The same test without a log line. */
  damagePrevented(enemy: Combatant): boolean;
  /** Before a status lands on the enemy; true when the ability turned it away (and acted on it). */
  repelsStatus?(enemy: Combatant, statusId: string, amount: number): boolean;
  /** Whether a feeds_on_darkness ability's condition holds now. */
  feedsOnDarknessConditionMet(ability: EnemyAbilityDef): boolean;
}

/** Ability rules that change nothing: no defeat taken over, no intent forced, no damage prevented. */
export class InertEnemyAbilityRules implements EnemyAbilityRules {
  ritualInProgress = false;
  fallenFusionGuardians = 0;

  onEnemySetup(): void {}
  onEnemyTurnStart(): void {}
  onEnemyTurnEnd(): void {}
  onEnemyDamaged(): void {}
  onEnemyAttacked(): void {}
  onUnblockedAttack(): void {}
  settleDefeat(): boolean {
    return false;
  }
  afterEnemyDefeated(): void {}
  intentOverride(): EnemyIntent | undefined {
    return undefined;
  }
  preventsDamage(): boolean {
    return false;
  }
  damagePrevented(): boolean {
    return false;
  }
  feedsOnDarknessConditionMet(): boolean {
    return false;
  }
}
