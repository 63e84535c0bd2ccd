// What the result overlay shows, taken from the fight and the run's
// numbers at the moment the result opens.
import type { CardDef } from '../../../engine/models/card-def';
import type { NationClearedInfo } from '../../../providers/run/settlement';
import type { RunEndSummary } from '../../widgets/combat/run-end-summary';
import { battleResultStats, type BattleResultStats, type StatsSource } from '../../widgets/combat/result-texts';

/** The run's side of the end of a fight, as the router hands it on. */
export interface BattleEndInputs {
  readonly victoryGold?: number | undefined;
  readonly victoryGems?: number | undefined;
  readonly cardOffers?: readonly CardDef[] | undefined;
  /** The player's HP before the after-victory heals, when those heals raised it. */
  readonly preHealHp?: number | undefined;
  /** Present only while the second wind is on offer. */
  readonly onRevive?: (() => void) | undefined;
  readonly empireCleared?: NationClearedInfo | undefined;
  readonly runEndSummary?: RunEndSummary | undefined;
}

export interface BattleEndEngine extends StatsSource {
  readonly isVictory: boolean;
  readonly enemies: ReadonlyArray<{ readonly hp: number; readonly maxHp: number; readonly name: string }>;
  readonly player: { readonly hp: number; readonly maxHp: number };
}

/** The result overlay's inputs of one ending. */
export interface BattleEndSnapshot extends BattleEndInputs {
  readonly victory: boolean;
  readonly foeName: string | undefined;
  readonly stats: BattleResultStats;
  readonly healedToFull: boolean;
}

export function battleEndSnapshot(
  engine: BattleEndEngine,
  inputs: BattleEndInputs,
  encounterName: string | undefined,
  hpAtStart: number,
): BattleEndSnapshot {
  return {
    ...inputs,
    victory: engine.isVictory,
    foeName: encounterName ?? engine.enemies[0]?.name,
    stats: battleResultStats(engine, hpAtStart),
    healedToFull: inputs.preHealHp !== undefined && engine.player.hp >= engine.player.maxHp,
  };
}
