// Turns one recorded action back into the run operation that produced it.
// Playback never chooses anything itself: every draw happens inside the
// operations, so the same actions in the same order on a controller built
// from the same class, seed, tuning and starting level rebuild the same run.
import type { CacheItem } from '../engine/models/cache-item';
import type { CardDef } from '../engine/models/card-def';
import type { Combatant } from '../engine/models/combatant';
import type { LootItem } from '../engine/models/loot-item';
import type { MapNodeType } from '../engine/models/map-node-def';
import type { AnyGameLogAction, GameLogAction } from '../engine/replay/game-log-action';
import type { CombatController } from './combat-controller';
import type { RunController } from './run-controller';

/** What a replayed card play shows flying from the hand. */
export interface ReplayCardFlight {
  readonly card: CardDef;
  /** The enemy aimed at; undefined for a play without a target. */
  readonly target: Combatant | undefined;
}

export interface PlaybackCallbacks {
  /** Called with the step's caption before the operation is applied. */
  readonly onCaption?: ((caption: string) => void) | undefined;
  /** Called for a card play only, after the caption and before the card is played. */
  readonly onCardFlight?: ((flight: ReplayCardFlight) => void) | undefined;
}

/**
 * A recorded action that no longer fits the run it meets. Its text reads
 * "Bad state: " followed by the message.
 */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** The text of a playback failure as callers show it ("Bad state: ..." for a state error). */
export function playbackErrorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

const NODE_KIND_LABELS: ReadonlyMap<MapNodeType, string> = new Map<MapNodeType, string>([
  ['fight', 'Standard'],
  ['elite', 'Elite'],
  ['miniBoss', 'Mini-Boss'],
  ['boss', 'Boss'],
  ['caravan', 'Caravan'],
  ['cache', 'Cache'],
  ['event', 'Event'],
]);

/** The label of a node kind in a travel caption. */
export function nodeKindLabel(type: MapNodeType): string {
  return NODE_KIND_LABELS.get(type) ?? type;
}

/** A haul item in a caption, with the option the action chose from it. */
export function lootItemDescription(item: LootItem, optionId: string | undefined): string {
  const amount = item.amount ?? 0;
  switch (item.kind) {
    case 'gold':
      return `${amount} gold`;
    case 'gems':
      return `${amount} ${amount === 1 ? 'Gem' : 'Gems'}`;
    case 'dice':
      return `${amount} ${amount === 1 ? 'Die' : 'Dice'}`;
    case 'cardChoice':
      return item.cardChoices.find((card) => card.id === optionId)?.name ?? 'a card';
    case 'artifactChoice':
      return item.artifactChoices.find((artifact) => artifact.id === optionId)?.name ?? 'an Artifact';
  }
}

/** A cache item in a caption. Dice keep their plural even for one. */
export function cacheItemDescription(item: CacheItem): string {
  const amount = item.amount ?? 0;
  switch (item.kind) {
    case 'gold':
      return `${amount} gold`;
    case 'gems':
      return `${amount} ${amount === 1 ? 'Gem' : 'Gems'}`;
    case 'dice':
      return `${amount} Dice`;
    case 'card':
      return item.card?.name ?? 'a card';
    case 'artifact':
      return item.artifact?.name ?? 'an Artifact';
  }
}

function fightOf(controller: RunController, type: string): CombatController {
  const combat = controller.combat;
  if (combat === null) throw new StateError(`${type} with no active combat`);
  return combat;
}

function deckCard(controller: RunController, instanceId: string) {
  const instance = controller.deck.find((card) => card.instanceId === instanceId);
  if (instance === undefined) throw new StateError(`deck card ${instanceId} not found`);
  return instance;
}

const q = '"';

/**
 * Applies one recorded action to the controller and resolves with its
 * caption. A lookup that fails rejects with a `StateError` before any
 * callback runs and before the run changes (only the loot that a travel
 * finishes first is applied before its node lookup). With `instant` an end
 * of turn resolves the enemy turn without pauses; otherwise the returned
 * promise settles only when the paced enemy turn is over. Operations that
 * merely refuse are not checked: they do nothing, as they did when recorded.
 */
export function applyGameLogAction(
  controller: RunController,
  action: GameLogAction,
  instant: boolean,
  callbacks: PlaybackCallbacks = {},
): Promise<string> {
  // Everything but a paced end of turn is done before this returns. A restore
  // applies thousands of actions, so the common case costs no async frame.
  try {
    const result = applyStep(controller, action as AnyGameLogAction, instant, callbacks);
    return typeof result === 'string' ? Promise.resolve(result) : result;
  } catch (error) {
    return Promise.reject(error);
  }
}

function announce(callbacks: PlaybackCallbacks, text: string): string {
  callbacks.onCaption?.(text);
  return text;
}

function applyStep(
  controller: RunController,
  step: AnyGameLogAction,
  instant: boolean,
  callbacks: PlaybackCallbacks,
): string | Promise<string> {
  // Every recorded run was played with the second wind on offer (the run
  // screen offers it on every body it builds), which holds a defeat's
  // booking back until the fight is left. A headless rebuild must hold it
  // back the same way, or a recorded second wind would meet a booked defeat
  // and be refused.
  controller.reviveOffered = true;

  switch (step.type) {
    case 'travel_to': {
      if (controller.lootItems !== null) controller.finishLoot();
      const node = controller.nodes.get(step.nodeId);
      if (node === undefined) throw new StateError(`node ${step.nodeId} not found in the current area`);
      const text = announce(callbacks, `Traveling to a ${nodeKindLabel(node.type)} node`);
      controller.travelTo(node);
      return text;
    }
    case 'choose_reward': {
      const card = controller.rewardCards?.find((offered) => offered.id === step.cardDefId);
      if (card === undefined) throw new StateError(`reward card ${step.cardDefId} was not offered`);
      const text = announce(callbacks, `Chose ${card.name} as a reward`);
      controller.chooseRewardCard(card);
      return text;
    }
    case 'skip_reward': {
      const text = announce(callbacks, 'Skipped the reward');
      controller.skipReward();
      return text;
    }
    case 'caravan_buy_card': {
      const card = controller.caravanCards?.find((offered) => offered.id === step.cardDefId);
      if (card === undefined) throw new StateError(`caravan card ${step.cardDefId} was not offered`);
      const text = announce(callbacks, `Bought ${card.name}`);
      controller.caravanBuyCard(card);
      return text;
    }
    case 'caravan_rest': {
      const player = controller.player;
      const text = announce(callbacks, 
        player.hp < player.maxHp ? 'Rested and healed' : `Rested for +${controller.restMaxHpGain} max HP`,
      );
      controller.caravanRest();
      return text;
    }
    case 'caravan_heal': {
      const text = announce(callbacks, 'Paid to heal');
      controller.replayPaidHeal();
      return text;
    }
    case 'caravan_raise_max_hp': {
      const text = announce(callbacks, 'Paid to raise max HP');
      controller.replayPaidRaiseMaxHp();
      return text;
    }
    case 'caravan_remove_card': {
      const instance = deckCard(controller, step.cardInstanceId);
      const text = announce(callbacks, `Removed ${instance.def.name} from the deck`);
      controller.caravanRemoveCard(instance);
      return text;
    }
    case 'caravan_duplicate_card': {
      const instance = deckCard(controller, step.cardInstanceId);
      const text = announce(callbacks, `Duplicated ${instance.def.name}`);
      controller.caravanDuplicateCard(instance);
      return text;
    }
    case 'leave_caravan': {
      const text = announce(callbacks, 'Left the Caravan');
      controller.leaveCaravan();
      return text;
    }
    case 'caravan_reroll_cards': {
      const text = announce(callbacks, 'Rerolled the cards for sale');
      controller.caravanRerollCards(step.free, { replaying: true });
      return text;
    }
    case 'caravan_reroll_artifacts': {
      const text = announce(callbacks, 'Rerolled the artifacts for sale');
      controller.caravanRerollArtifacts(step.free, { replaying: true });
      return text;
    }
    case 'buy_artifact': {
      // Any artifact of the content: the purchase applies its own rules.
      const artifact = controller.registry.artifacts.get(step.artifactId);
      if (artifact === undefined) throw new StateError(`artifact ${step.artifactId} not found`);
      const text = announce(callbacks, `Bought the ${artifact.name} artifact`);
      controller.buyArtifact(artifact);
      return text;
    }
    case 'dismiss_nation_cleared': {
      const text = announce(callbacks, 'Marched on');
      controller.dismissNationCleared();
      return text;
    }
    case 'revive_second_wind': {
      const text = announce(callbacks, 'Took a second wind');
      controller.reviveSecondWind();
      return text;
    }
    case 'double_victory_gold': {
      const text = announce(callbacks, 'Doubled the victory gold');
      controller.doubleVictoryGold();
      return text;
    }
    case 'debug_grant_resources': {
      const text = announce(callbacks, 'Used the debug resource grant');
      controller.debugGrantResources();
      return text;
    }
    case 'debug_disable_once_limits': {
      const text = announce(callbacks, 'Used the debug once-per-visit override');
      controller.debugDisableOnceLimits();
      return text;
    }
    case 'debug_win_combat': {
      const combat = fightOf(controller, step.type);
      const text = announce(callbacks, 'Used the debug instant win');
      combat.debugWinCombat();
      return text;
    }
    case 'debug_lose_combat': {
      const combat = fightOf(controller, step.type);
      const text = announce(callbacks, 'Used the debug instant loss');
      combat.debugLoseCombat();
      return text;
    }
    case 'leave_combat': {
      const text = announce(callbacks, 'Left the fight');
      // Only a leave that happened was recorded, an open fight's included.
      controller.leaveCombat({ evenIfOpen: true });
      return text;
    }
    case 'acknowledge_quest_complete': {
      const combat = fightOf(controller, step.type);
      const text = announce(callbacks, 'Dismissed the Quest Complete banner');
      combat.acknowledgeQuestComplete();
      return text;
    }
    case 'play_card': {
      const combat = fightOf(controller, step.type);
      const engine = combat.engine;
      const card = engine.hand.find((held) => held.instanceId === step.cardInstanceId);
      if (card === undefined) throw new StateError(`hand card ${step.cardInstanceId} not found`);
      const target = recordedTarget(engine.enemies, step.targetEnemyIndex);
      const text = announce(callbacks, target === undefined ? `Playing ${card.def.name}` : `Playing ${card.def.name} on ${target.name}`);
      callbacks.onCardFlight?.({ card: card.def, target });
      combat.playCard(card, {
        target,
        evokeChoiceId: step.evokeChoiceId,
        bonusTargetCardInstanceId: step.bonusTargetCardInstanceId,
      });
      return text;
    }
    case 'end_turn': {
      const combat = fightOf(controller, step.type);
      const text = announce(callbacks, 'Ended turn');
      if (instant) {
        combat.endTurnImmediately();
        return text;
      }
      return combat.endTurn().then(() => text);
    }
    case 'take_cache_item': {
      const item = controller.cacheItems?.find((offered) => offered.id === step.itemId);
      if (item === undefined) throw new StateError(`cache item ${step.itemId} was not offered`);
      const text = announce(callbacks, `Took ${cacheItemDescription(item)} from the Cache`);
      controller.takeCacheItem(step.itemId);
      return text;
    }
    case 'take_cache': {
      const n = controller.cacheItems?.length ?? 0;
      const k = step.itemIds?.length ?? n;
      const text = announce(callbacks, 
        k === n ? 'Emptied the Cache' : k > 0 ? `Took ${k} of ${n} from the Cache` : 'Left the whole Cache',
      );
      controller.takeCacheItems(step.itemIds);
      return text;
    }
    case 'choose_event_option': {
      const event = controller.pendingEvent;
      if (event === null) {
        throw new StateError(
          `choose_event_option ${q}${step.optionId}${q} with no event open — the script and the seeded roll have desynced`,
        );
      }
      if (event.id !== step.eventId) {
        throw new StateError(
          `choose_event_option names event ${q}${step.eventId}${q} but ${q}${event.id}${q} was rolled — the script and the seeded roll have desynced`,
        );
      }
      const option = event.options.find((candidate) => candidate.id === step.optionId);
      const text = announce(callbacks, option === undefined ? event.name : `${event.name}: ${option.label}`);
      controller.chooseEventOption(step.optionId, { sponsored: step.sponsored });
      return text;
    }
    case 'loot_caravan': {
      const text = announce(callbacks, 'Looted the Caravan');
      controller.lootCaravan();
      return text;
    }
    case 'take_loot_item': {
      const item = controller.lootItems?.find((offered) => offered.id === step.itemId);
      if (item === undefined) throw new StateError(`loot item ${step.itemId} was not offered`);
      const text = announce(callbacks, `Took ${lootItemDescription(item, step.optionId)} from the loot`);
      controller.takeLootItem(step.itemId, step.optionId);
      return text;
    }
    case 'finish_loot': {
      const n = controller.lootItems?.length ?? 0;
      const t = controller.takenLootItemIds.size;
      const text = announce(callbacks, t === n ? 'Emptied the loot' : t > 0 ? `Left ${n - t} of ${n} behind` : 'Left the whole haul');
      controller.finishLoot();
      return text;
    }
  }
}

/**
 * The enemy a play was aimed at. −1 is what the recorder writes for an aim
 * at a combatant that was not in the enemy list (a stale target); there is
 * nothing in the list to aim at, so it replays as no target instead of
 * failing the whole log. Any other index outside the list means the log and
 * the fight disagree.
 */
function recordedTarget(enemies: readonly Combatant[], index: number | undefined): Combatant | undefined {
  if (index === undefined || index === -1) return undefined;
  const target = enemies[index];
  if (target === undefined) {
    throw new RangeError(`targetEnemyIndex ${index} is outside the ${enemies.length} enemy slot(s) of the fight`);
  }
  return target;
}
