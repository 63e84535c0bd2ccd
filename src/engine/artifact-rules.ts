import type { GameEvent, GameEventType } from './game-event';

/**
 * The battle-level rules of the artifacts implemented in code: the opening of
 * a battle, the start and end of a player turn, and certain battle events
 * (`onEvent` is subscribed to the bus after the passives).
 */
export interface ArtifactRules {
  /** Once, from `startCombat`, before the player's first status tick. */
  onCombatStart(): void;
  /** At every player turn start, after `TurnStarted` and before the draw. */
  onTurnStart(): void;
  /** When the player ends the turn, after the end-of-turn tick and `TurnEnded`. */
  onTurnEnd(): void;
  onEvent(event: GameEvent): void;
  /** The event kinds `onEvent` acts on; absent: it is called for every event. */
  readonly eventTypes?: readonly GameEventType[];
}
