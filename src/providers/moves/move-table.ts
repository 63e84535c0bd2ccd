// The moves of a run, one entry per recorded type text. A new move is a
// `GameLogAction` class (its JSON form) and an entry here; the compiler
// holds the table to every kind of `AnyGameLogAction`.
import type { AnyGameLogAction, GameLogActionType } from '../../engine/replay/game-log-action';
import * as caravan from './caravan-moves';
import * as fight from './fight-moves';
import * as haul from './haul-moves';
import type { ActionOf, AnyMoveRule } from './move-rule';
import * as run from './run-moves';

export type MoveTable = { readonly [K in GameLogActionType]: AnyMoveRule<ActionOf<K>> };

export const MOVES: MoveTable = {
  travel_to: run.travelTo,
  choose_reward: run.chooseReward,
  skip_reward: run.skipReward,
  caravan_rest: caravan.caravanRest,
  caravan_buy_card: caravan.caravanBuyCard,
  caravan_heal: caravan.caravanHeal,
  caravan_raise_max_hp: caravan.caravanRaiseMaxHp,
  caravan_remove_card: caravan.caravanRemoveCard,
  caravan_duplicate_card: caravan.caravanDuplicateCard,
  leave_caravan: caravan.leaveCaravan,
  caravan_reroll_cards: caravan.caravanRerollCards,
  caravan_reroll_artifacts: caravan.caravanRerollArtifacts,
  dismiss_nation_cleared: run.dismissNationCleared,
  revive_second_wind: run.reviveSecondWind,
  double_victory_gold: run.doubleVictoryGold,
  debug_grant_resources: run.debugGrantResources,
  debug_disable_once_limits: run.debugDisableOnceLimits,
  debug_win_combat: fight.debugWinCombat,
  debug_lose_combat: fight.debugLoseCombat,
  buy_artifact: caravan.buyArtifact,
  leave_combat: fight.leaveCombat,
  acknowledge_quest_complete: fight.acknowledgeQuestComplete,
  play_card: fight.playCard,
  end_turn: fight.endTurn,
  take_cache_item: haul.takeCacheItem,
  choose_event_option: haul.chooseEventOption,
  take_cache: haul.takeCache,
  loot_caravan: haul.lootCaravan,
  take_loot_item: haul.takeLootItem,
  finish_loot: haul.finishLoot,
};

/** The entry of a recorded action's kind. */
export function moveOf<A extends AnyGameLogAction>(action: A): AnyMoveRule<A> {
  return MOVES[action.type] as AnyMoveRule<A>;
}
