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
import { dismissNationClearedMove, doubleVictoryGoldMove, reviveSecondWindMove } from '../run/settlement';
import { chooseRewardMove, skipRewardMove } from '../run/card-rewards';
import { debugGrantMove, debugVisitLimitsMove } from '../run/debug-grants';
import { travelMove } from '../run/travel';
import { offered, plainRunMove, runMove } from './move-rule';
import { StateError } from './state-error';
import type { CardDef } from '../../engine/models/card-def';
import type { MapNodeDef } from '../../engine/models/map-node-def';

/**
 * The second callback resolves the recorded id among the run's nodes, and the caption works from
 * the node it returns. An id that is not there ends the move with a state error.
 */
export const travelTo = runMove(
  TravelToAction,
  (run, action) => {
    const node = run.nodes.get(action.nodeId);
    // The replay viewer's divergence message carries this text, and a runner test compares it word
    // for word.
    if (node === undefined) throw new StateError(`node ${action.nodeId} not found in the current area`);
    return node;
  },
  travelMove,
  (_run, node) => `Traveling to a ${nodeKindLabel(node.type)} node`,
  (analytics, run, action) => {
    // This callback gets the action, not the resolved node, so it looks the node up again and
    // reports nothing when there is none.
    const node = run.nodes.get(action.nodeId);
    if (node !== undefined) analytics.used('node_type', node.type);
  },
);

export const chooseReward = runMove(
  ChooseRewardAction,
  (run, action) => offered(run.rewardCards, action.cardDefId, 'reward card'),
  chooseRewardMove,
  (_run, card) => `Chose ${card.name} as a reward`,
  (analytics, run, action) => {
    analytics.acquired('card', action.cardDefId);
    // With a, b and c offered and b chosen, b is acquired while a and c are skipped. The filter
    // compares card ids, so a second copy of b would not count as skipped.
    const others = (run.rewardCards ?? []).filter((card) => card.id !== action.cardDefId);
    analytics.skipped(others.map((card) => card.id));
  },
);

/**
 * The analytics callback reads the offer from the run, so the offer must still be there when it
 * runs; without one it reports an empty list.
 */
export const skipReward = plainRunMove(SkipRewardAction, skipRewardMove, 'Skipped the reward', (analytics, run) =>
  analytics.skipped((run.rewardCards ?? []).map((card) => card.id)),
);

export const dismissNationCleared = plainRunMove(DismissNationClearedAction, dismissNationClearedMove, 'Marched on');
export const reviveSecondWind = plainRunMove(ReviveSecondWindAction, reviveSecondWindMove, 'Took a second wind');
export const doubleVictoryGold = plainRunMove(DoubleVictoryGoldAction, doubleVictoryGoldMove, 'Doubled the victory gold');
export const debugGrantResources = plainRunMove(DebugGrantResourcesAction, debugGrantMove, 'Used the debug resource grant');
export const debugDisableOnceLimits = plainRunMove(
  DebugDisableOnceLimitsAction,
  debugVisitLimitsMove,
  'Used the debug once-per-visit override',
);
