import type { Combatant } from './models/combatant';
import type { EffectAction } from './models/effect-action';

/** The optional inputs of one effect execution. */
export interface ExecuteOptions {
  /** The enemy the player aimed the card at. */
  readonly explicitTarget?: Combatant | undefined;
  /** Added to the step's amount before the multiplier. */
  readonly bonusAmount?: number;
  /** Hand-aura multiplier (real). */
  readonly multiplier?: number;
  readonly sourceCardId?: string | undefined;
  readonly sourceInstanceId?: string | undefined;
  readonly evokeChoiceId?: string | undefined;
  readonly bonusTargetCardInstanceId?: string | undefined;
}

/**
 * Carries out the effect steps of content in a battle: on-play, on-draw and
 * end-of-turn-in-hand effects of cards and the actions of passives. The engine
 * calls it at those points; it is one per engine and holds the engine.
 */
export interface ActionExecutor {
  execute(action: EffectAction, actor: Combatant, options?: ExecuteOptions): void;
  /** A card's play condition and a card's auto-evoke condition; unknown conditions hold. */
  evaluateGlobalCondition(condition: string, combatant: Combatant): boolean;
  /** A named per-source count (card texts show it live); none for an unknown kind. */
  resolvePerSourceCount(
    kind: string,
    cardIds: readonly string[],
    race: string | undefined,
    actor: Combatant,
    sourceCardId: string | undefined,
    sourceInstanceId: string | undefined,
  ): number | undefined;
}

