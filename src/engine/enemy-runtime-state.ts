import type { Combatant } from './models/combatant';

/**
 * The mutable per-battle record of one enemy, kept by the engine and the enemy
 * ability rules. Made with these values on first use; a transformation
 * replaces it with a fresh one.
 */
export class EnemyRuntimeState {
  /** Added to attack intents before the multiplier. */
  attackBonus = 0;
  /** The part of `attackBonus` taken back at the end of the enemy's turn. */
  temporaryAttackBonus = 0;
  attackMultiplier = 1;
  /** Turns the enemy has ended (counted only for enemies with an ability). */
  abilityTurns = 0;
  /** fissure: cards the player may still play before it fires. */
  fissureCountdown = 0;
  /** HP thresholds passed, or attack doublings done. */
  abilityStage = 0;
  smokescreenHits = 0;
  extraLives = 0;
  incendiaryCharge = 0;
  /** zombie: the player turn at which it rises; 0 means none scheduled. */
  reviveTurn = 0;
  souls = 0;
  fissureFired = false;
  smokescreenActive = false;
  /** A ghost_image copy: does not act, does not count for victory, leaves at the player's turn end. */
  isGhostCopy = false;
  /** The engine has announced this enemy's defeat. */
  defeated = false;
  /** The on-defeat ability effects of this enemy have run. */
  defeatSettled = false;
  icePowerActive = false;
  linkedCombatant: Combatant | undefined = undefined;
  guardianCalled = false;
  /**
   * The turn the current intent was chosen for (0: none yet). After the enemy
   * acts its intent is for the next turn, so a refresh must not re-read the
   * battle's current turn.
   */
  intentTurn = 0;
}
