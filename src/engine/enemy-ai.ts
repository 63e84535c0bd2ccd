import type { RandomSource } from '../platform/seeded-random';
import { EnemyIntent, type EnemyDef } from './models/enemy-def';

/** The fallback when nothing else fits. */
export const WAIT_INTENT = new EnemyIntent({ action: 'wait', amount: 0, weight: 1 });

const TURN_CAP = 1073741824;

/** Picks an enemy's intent for a turn from its turn pattern, or by one weighted draw. */
export class EnemyAi {
  constructor(readonly random: RandomSource) {}

  /**
   * An element of the definition's intents, unchanged. Content always gives
   * at least one intent and a positive total weight; a definition built
   * without intents waits, and a table of no weight takes its first intent
   * without a draw.
   */
  chooseIntent(def: EnemyDef, turn: number): EnemyIntent {
    const intents = def.intents;
    if (intents.length === 0) return WAIT_INTENT;
    if (def.hasTurnPattern) {
      const index = (turn - 1 < 0 ? 0 : turn - 1 > TURN_CAP ? TURN_CAP : turn - 1) % intents.length;
      return intents[index]!;
    }
    let total = 0;
    for (const intent of intents) total += intent.weight;
    if (total < 1) return intents[0]!;
    let r = this.random.nextInt(total);
    for (const intent of intents) {
      if (r < intent.weight) return intent;
      r -= intent.weight;
    }
    return intents[0]!;
  }
}
