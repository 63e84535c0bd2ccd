import type { EnemyDef } from '../../../engine/models/enemy-def';
import type { ElementKeys } from '../../hooks/element-key';

/** Where a foe's portrait stood on the briefing when the fight started: the intro flight's start. */
export interface BattleIntroDeparture {
  readonly enemyId: string;
  readonly enemyDef: EnemyDef;
  readonly rect: DOMRect;
}

/**
 * One departure per foe, in fight order, from the portrait of its display
 * name; none at all when any portrait is missing or not laid out, so the
 * fight then starts without the flight.
 */
export function briefingDepartures(foes: readonly EnemyDef[], portraitKeys: ElementKeys<string>): BattleIntroDeparture[] {
  const departures: BattleIntroDeparture[] = [];
  for (const foe of foes) {
    const rect = portraitKeys.peek(foe.displayName)?.rect();
    if (rect === undefined) return [];
    departures.push({ enemyId: foe.id, enemyDef: foe, rect });
  }
  return departures;
}
