import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CombatController } from '../../../providers/combat-controller';
import { ElementKey } from '../../hooks/element-key';
import { useNotifier } from '../../hooks/use-notifier';
import { appTicker } from '../../kit/ticker';
import type { GainScopeState } from '../../widgets/chrome/gain-scope-state';
import { tickerTimers } from '../../widgets/combat/stat-gain-pulse';
import { battleEndSnapshot, type BattleEndInputs, type BattleEndSnapshot } from './battle-end';
import { BattleResultCycle, type PayoutInputs } from './battle-result-cycle';

export interface BattleResult {
  readonly cycle: BattleResultCycle<BattleEndSnapshot>;
  readonly keys: { readonly gold: ElementKey; readonly gems: ElementKey; readonly hp: ElementKey };
  /** The result's continue action: the payout flies into the scope's bar, then the fight is left once. */
  readonly collectThenLeave: (scope: GainScopeState | undefined) => void;
}

/**
 * The end of one fight on screen: the result opens a fixed while after
 * the fight is over with the inputs of that moment, a defeat with nothing
 * on offer leaves by itself, and every way of leaving leaves once.
 */
export function useBattleResult(
  controller: CombatController,
  inputs: BattleEndInputs,
  encounterName: string | undefined,
  readOnly: boolean,
  onLeave: () => void,
): BattleResult {
  const latest = useRef({ inputs, encounterName, onLeave });
  latest.current = { inputs, encounterName, onLeave };
  const [setup] = useState(() => {
    // HP lost counts from the HP the view opened with.
    const hpAtStart = controller.engine.player.hp;
    const cycle = new BattleResultCycle<BattleEndSnapshot>(
      tickerTimers(appTicker),
      () => battleEndSnapshot(controller.engine, latest.current.inputs, latest.current.encounterName, hpAtStart),
      () => latest.current.onLeave(),
    );
    return { cycle, keys: { gold: new ElementKey(), gems: new ElementKey(), hp: new ElementKey() } };
  });
  const { cycle, keys } = setup;
  useNotifier(cycle);
  useEffect(() => () => cycle.dispose(), [cycle]);
  const engine = controller.engine;
  const over = engine.isCombatOver;
  const playerDown = engine.isDefeat;
  const reviveOffered = inputs.onRevive !== undefined;
  useLayoutEffect(() => {
    cycle.sync({ over, playerDown, readOnly, reviveOffered });
  });
  return {
    cycle,
    keys,
    collectThenLeave: (scope) => {
      const shown = cycle.snapshot;
      const payout: PayoutInputs = {
        victoryGold: shown?.victory ? shown.victoryGold : undefined,
        victoryGems: shown?.victory ? shown.victoryGems : undefined,
        heal: shown?.victory === true && shown.preHealHp !== undefined,
        goldSourceKey: keys.gold,
        gemsSourceKey: keys.gems,
        hpSourceKey: keys.hp,
      };
      void cycle.collectThenLeave(scope, payout);
    },
  };
}
