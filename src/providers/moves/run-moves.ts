// Moves of the run between fights' screens: travel, the card reward, the
// area summary, the defeat and victory offers, and the debug grants.
import {
  ChooseRewardAction,
  DebugDisableOnceLimitsAction,
  DebugGrantResourcesAction,
  DismissNationClearedAction,
  DoubleVictoryGoldAction,
  ReviveSecondWindAction,
  SkipRewardAction,
  TravelToAction,
} from '../../engine/replay/game-log-action';
import { nodeKindLabel } from './move-captions';
import { offered, plainMove, type MoveRule } from './move-rule';
import { StateError } from './state-error';
import type { CardDef } from '../../engine/models/card-def';
import type { MapNodeDef } from '../../engine/models/map-node-def';

export const travelTo: MoveRule<TravelToAction, MapNodeDef> = {
  form: TravelToAction,
  check(run, action) {
    if (run.lootItems !== null) run.finishLoot();
    const node = run.nodes.get(action.nodeId);
    if (node === undefined) throw new StateError(`node ${action.nodeId} not found in the current area`);
    return node;
  },
  caption: (_run, node) => `Traveling to a ${nodeKindLabel(node.type)} node`,
  perform: (run, node) => run.travelTo(node),
  note(analytics, run, action) {
    const node = run.nodes.get(action.nodeId);
    if (node !== undefined) analytics.used('node_type', node.type);
  },
};

export const chooseReward: MoveRule<ChooseRewardAction, CardDef> = {
  form: ChooseRewardAction,
  check: (run, action) => offered(run.rewardCards, action.cardDefId, 'reward card'),
  caption: (_run, card) => `Chose ${card.name} as a reward`,
  perform: (run, card) => run.chooseRewardCard(card),
  note(analytics, run, action) {
    analytics.acquired('card', action.cardDefId);
    const others = (run.rewardCards ?? []).filter((card) => card.id !== action.cardDefId);
    analytics.skipped(others.map((card) => card.id));
  },
};

export const skipReward = plainMove(
  SkipRewardAction,
  'Skipped the reward',
  (run) => run.skipReward(),
  (analytics, run) => analytics.skipped((run.rewardCards ?? []).map((card) => card.id)),
);

export const dismissNationCleared = plainMove(DismissNationClearedAction, 'Marched on', (run) => run.dismissNationCleared());
export const reviveSecondWind = plainMove(ReviveSecondWindAction, 'Took a second wind', (run) => run.reviveSecondWind());
export const doubleVictoryGold = plainMove(DoubleVictoryGoldAction, 'Doubled the victory gold', (run) => run.doubleVictoryGold());
export const debugGrantResources = plainMove(DebugGrantResourcesAction, 'Used the debug resource grant', (run) =>
  run.debugGrantResources(),
);
export const debugDisableOnceLimits = plainMove(DebugDisableOnceLimitsAction, 'Used the debug once-per-visit override', (run) =>
  run.debugDisableOnceLimits(),
);
