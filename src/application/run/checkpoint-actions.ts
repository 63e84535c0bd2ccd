import type { GameLogAction, GameLogActionType } from '../../engine/replay/game-log-action';

/** How a recorded action moves the autosave and the analytics checkpoint. */
export interface Checkpoint {
  /** The analytics checkpoint is sent even within the throttle window. */
  readonly forced: boolean;
}

// A cache visit is recorded as one "take_cache" when the player leaves it;
// "take_cache_item" only comes from older logs. Both end a cache visit, so
// both count, or a cache visit would never be autosaved.
const CHECKPOINTS: ReadonlyMap<GameLogActionType, Checkpoint> = new Map<GameLogActionType, Checkpoint>([
  ['finish_loot', { forced: false }],
  ['take_loot_item', { forced: false }],
  ['loot_caravan', { forced: false }],
  ['take_cache_item', { forced: false }],
  ['take_cache', { forced: false }],
  ['end_turn', { forced: false }],
  ['leave_combat', { forced: true }],
  ['leave_caravan', { forced: true }],
  ['skip_reward', { forced: true }],
  ['choose_reward', { forced: true }],
  ['travel_to', { forced: true }],
]);

/** The checkpoint an action makes, or undefined for actions that are only appended to the log. */
export function checkpointOf(action: GameLogAction): Checkpoint | undefined {
  return CHECKPOINTS.get(action.type);
}
