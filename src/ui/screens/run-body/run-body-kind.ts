import { RunOutcome, type RunController } from '../../../providers/run-controller';

/** The screens a run can show, one per pending state of the run. */
export type RunBodyKind = 'combat' | 'reward' | 'cache' | 'event' | 'eventResult' | 'loot' | 'caravan' | 'map' | 'runOver';

/** What the router reads of the run to choose its screen. */
export type RoutedRun = Pick<
  RunController,
  'combat' | 'rewardCards' | 'cacheItems' | 'pendingEvent' | 'eventResult' | 'lootItems' | 'outcome' | 'isAtCaravan'
>;

/**
 * The screen for the run's state, first match: an open fight (it stays open
 * for its result view until left) before reward offers (even an empty
 * list), a cache, an event, an event result, a haul, the caravan, the map;
 * a decided run with nothing pending shows the run-over view.
 */
export function chooseRunBody(run: RoutedRun): RunBodyKind {
  if (run.combat !== null) return 'combat';
  if (run.rewardCards !== null) return 'reward';
  if (run.cacheItems !== null) return 'cache';
  if (run.pendingEvent !== null) return 'event';
  if (run.eventResult !== null) return 'eventResult';
  if (run.lootItems !== null) return 'loot';
  if (run.outcome === RunOutcome.inProgress && run.isAtCaravan) return 'caravan';
  if (run.outcome === RunOutcome.inProgress) return 'map';
  return 'runOver';
}

/** Only the reward screen giving way to the map fades; every other change of screen is at once. */
export function bodyFadeMs(previous: RunBodyKind | undefined, next: RunBodyKind): number {
  return previous === 'reward' && next === 'map' ? 260 : 0;
}
