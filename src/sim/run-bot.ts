// The simulator's players. A bot looks at the run the way the run body
// router does (fight, reward, cache, event, event result, loot, caravan or
// map), lists the operations a screen would offer there whose guards pass,
// and picks one: the greedy policy by a simple score, the random policy
// uniformly. Bots choose with a generator of their own, never the run's.
import { evokeChoices, riteCandidates, riteEffect, targetsSingleEnemy } from '../engine/card-choices';
import type { CombatEngine } from '../engine/combat-engine';
import type { CardInstance } from '../engine/models/card-instance';
import type { Combatant } from '../engine/models/combatant';
import type { MapNodeType } from '../engine/models/map-node-def';
import { cardRarityRank } from '../providers/run/reward-tables';
import type { RandomSource } from '../platform/seeded-random';
import { RunOutcome, type RunController } from '../providers/run-controller';

export type PolicyName = 'greedy' | 'random';

export const POLICY_NAMES: readonly PolicyName[] = ['greedy', 'random'];

/** One operation the bot may take now. */
export interface BotMove {
  /** A short description for failure reports ("play strike_3 at 0"). */
  readonly label: string;
  /** How much the greedy policy likes it; the highest wins, the first on a tie. */
  readonly score: number;
  readonly apply: () => void | Promise<void>;
  /**
   * The random policy takes it only one time in five while anything else is
   * open (ending the turn), so random runs live long enough to see more than
   * their first fight.
   */
  readonly reluctant?: boolean;
}

/** What the bot remembers between moves of one run. */
export class BotMemory {
  /** A completed quest waits for its banner to be dismissed. */
  questBannerShown = false;
  playsThisTurn = 0;
  /** The fight the play count belongs to. */
  fight: unknown = null;
}

/** Plays in one turn after which the bot only ends the turn, so a loop of free cards cannot stall a run. */
const MAX_PLAYS_PER_TURN = 60;

function hpRatio(run: RunController): number {
  return run.player.maxHp <= 0 ? 0 : run.player.hp / run.player.maxHp;
}

function living(engine: CombatEngine): Combatant[] {
  return engine.enemies.filter((enemy) => enemy.hp >= 1);
}

function cardScore(run: RunController, card: CardInstance): number {
  let score = 10;
  for (const effect of card.def.effects) {
    if (effect.action === 'deal_damage' || effect.action === 'direct_damage') score += 20 + Math.max(0, effect.amount);
    else if (effect.action === 'shield_gain') score += hpRatio(run) < 0.6 ? 15 : 6;
    else if (effect.action === 'hp_gain') score += hpRatio(run) < 0.8 ? 14 : 0;
    else if (effect.action === 'status_gain') score += 8;
    else if (effect.action === 'draw_cards' || effect.action === 'energy_gain') score += 9;
  }
  return score;
}

/** Every way the card can be played: as it is, with each evoke choice, with its rite on each candidate. */
function playOptionsFor(engine: CombatEngine, card: CardInstance): Array<{ evokeChoiceId?: string; bonusTargetCardInstanceId?: string }> {
  const variants: Array<{ evokeChoiceId?: string; bonusTargetCardInstanceId?: string }> = [{}];
  for (const id of evokeChoices(card.def)) variants.push({ evokeChoiceId: id });
  if (riteEffect(card.def) !== undefined) {
    for (const other of riteCandidates(engine, card)) variants.push({ bonusTargetCardInstanceId: other.instanceId });
  }
  return variants;
}

function fightMoves(run: RunController, memory: BotMemory): BotMove[] {
  const combat = run.combat!;
  const engine = combat.engine;
  const moves: BotMove[] = [];
  if (combat.isOver) {
    if (run.canReviveSecondWind) moves.push({ label: 'second wind', score: 100, apply: () => run.reviveSecondWind() });
    if (run.canDoubleVictoryGold) moves.push({ label: 'double the victory gold', score: 90, apply: () => run.doubleVictoryGold() });
    if (run.nationCleared !== null) moves.push({ label: 'dismiss the area summary', score: 5, apply: () => run.dismissNationCleared() });
    moves.push({ label: 'leave the fight', score: 50, apply: () => run.leaveCombat() });
    return moves;
  }
  if (memory.fight !== combat) {
    memory.fight = combat;
    memory.playsThisTurn = 0;
  }
  if (memory.questBannerShown) {
    moves.push({
      label: 'dismiss the quest banner',
      score: 95,
      apply: () => {
        memory.questBannerShown = false;
        combat.acknowledgeQuestComplete();
      },
    });
  }
  if (memory.playsThisTurn < MAX_PLAYS_PER_TURN) {
    const enemies = living(engine);
    const weakest = enemies.reduce<Combatant | undefined>((best, e) => (best === undefined || e.hp < best.hp ? e : best), undefined);
    for (const card of engine.hand) {
      if (!engine.canPlay(card)) continue;
      const score = cardScore(run, card);
      const targets: Array<Combatant | undefined> = targetsSingleEnemy(card.def) ? enemies : [undefined];
      for (const target of targets.length === 0 ? [undefined] : targets) {
        for (const options of playOptionsFor(engine, card)) {
          const slot = target === undefined ? '' : ` at ${engine.enemies.indexOf(target)}`;
          moves.push({
            label: `play ${card.instanceId}${slot}${options.evokeChoiceId ? ` evoking ${options.evokeChoiceId}` : ''}`,
            score: score + (target !== undefined && target === weakest ? 1 : 0),
            apply: () => {
              memory.playsThisTurn += 1;
              combat.playCard(card, { target, ...options });
            },
          });
        }
      }
    }
  }
  moves.push({
    label: 'end the turn',
    score: 1,
    reluctant: true,
    apply: async () => {
      memory.playsThisTurn = 0;
      await combat.endTurn();
    },
  });
  return moves;
}

function rewardMoves(run: RunController): BotMove[] {
  const moves: BotMove[] = (run.rewardCards ?? []).map((card) => ({
    label: `choose reward ${card.id}`,
    score: 10 + cardRarityRank(card.rarity),
    apply: () => run.chooseRewardCard(card),
  }));
  moves.push({ label: 'skip the reward', score: 5, apply: () => run.skipReward() });
  return moves;
}

const CACHE_SCORES = new Map<string, number>([
  ['artifact', 30],
  ['card', 20],
  ['gold', 15],
  ['gems', 12],
  ['dice', 11],
]);

function cacheMoves(run: RunController): BotMove[] {
  const moves: BotMove[] = [];
  if (run.claimedCacheItemIds.size === 0) {
    for (const item of run.cacheItems ?? []) {
      moves.push({
        label: `claim cache item ${item.id}`,
        score: CACHE_SCORES.get(item.kind) ?? 10,
        apply: () => run.claimCacheItem(item.id),
      });
    }
  }
  moves.push({ label: 'close the cache', score: 1, apply: () => run.finishCache() });
  return moves;
}

function eventMoves(run: RunController): BotMove[] {
  const event = run.pendingEvent!;
  const moves: BotMove[] = [];
  event.options.forEach((option, i) => {
    if (run.canTakeEventOption(option)) {
      moves.push({
        label: `event ${event.id} option ${option.id}`,
        score: 10 - i,
        apply: () => run.chooseEventOption(option.id),
      });
    }
  });
  // An event none of whose options can be taken is left with nothing done.
  if (moves.length === 0) moves.push({ label: `walk away from event ${event.id}`, score: 1, apply: () => run.chooseEventOption('') });
  return moves;
}

function lootMoves(run: RunController): BotMove[] {
  const moves: BotMove[] = [];
  for (const item of run.lootItems ?? []) {
    if (run.takenLootItemIds.has(item.id)) continue;
    if (item.kind === 'cardChoice') {
      item.cardChoices.forEach((card) =>
        moves.push({
          label: `take loot ${item.id} card ${card.id}`,
          score: 20 + cardRarityRank(card.rarity),
          apply: () => run.takeLootItem(item.id, card.id),
        }),
      );
    } else if (item.kind === 'artifactChoice') {
      item.artifactChoices.forEach((artifact) =>
        moves.push({
          label: `take loot ${item.id} artifact ${artifact.id}`,
          score: 25,
          apply: () => run.takeLootItem(item.id, artifact.id),
        }),
      );
    } else {
      moves.push({ label: `take loot ${item.id}`, score: 22, apply: () => run.takeLootItem(item.id) });
    }
  }
  moves.push({ label: 'finish the loot', score: 1, apply: () => run.finishLoot() });
  return moves;
}

function caravanMoves(run: RunController): BotMove[] {
  const moves: BotMove[] = [];
  const ratio = hpRatio(run);
  if (run.canRest) moves.push({ label: 'rest', score: ratio < 0.7 ? 60 : 4, apply: () => run.caravanRest() });
  if (run.canLootCaravan) moves.push({ label: 'loot the caravan', score: ratio > 0.8 ? 7 : 3, apply: () => run.lootCaravan() });
  for (const card of run.caravanCards ?? []) {
    if (run.caravanCardUnavailableReason(card) === null && run.canAffordCard(card)) {
      moves.push({ label: `buy card ${card.id}`, score: 14 + cardRarityRank(card.rarity), apply: () => run.caravanBuyCard(card) });
    }
  }
  for (const artifact of run.caravanArtifacts ?? []) {
    if (run.canAffordArtifact(artifact) && !run.artifactOwned(artifact)) {
      moves.push({ label: `buy artifact ${artifact.id}`, score: 25, apply: () => run.buyArtifact(artifact) });
    }
  }
  if (run.canTakeFreeReroll) {
    moves.push({ label: 'free card reroll', score: 3, apply: () => run.caravanRerollCards(true) });
    moves.push({ label: 'free artifact reroll', score: 3, apply: () => run.caravanRerollArtifacts(true) });
  }
  if (run.canAffordCaravanCardReroll) moves.push({ label: 'paid card reroll', score: 0, apply: () => run.caravanRerollCards(false) });
  if (run.canAffordCaravanArtifactReroll) {
    moves.push({ label: 'paid artifact reroll', score: 0, apply: () => run.caravanRerollArtifacts(false) });
  }
  if (run.canAffordRemoveCard) {
    for (const card of run.deck) {
      moves.push({
        label: `remove ${card.instanceId}`,
        score: cardRarityRank(card.def.rarity) === 0 ? 6 - (card.def.cost.energy > 1 ? 0 : 1) : 0,
        apply: () => run.caravanRemoveCard(card),
      });
    }
  }
  if (run.canAffordDuplicateCard) {
    for (const card of run.deck) {
      if (run.registry.isQuestChainCard(card.def.id)) continue;
      moves.push({
        label: `duplicate ${card.instanceId}`,
        score: cardRarityRank(card.def.rarity) >= 2 ? 5 : 0,
        apply: () => run.caravanDuplicateCard(card),
      });
    }
  }
  moves.push({ label: 'leave the caravan', score: 2, apply: () => run.leaveCaravan() });
  return moves;
}

const NODE_SCORES_HEALTHY = new Map<MapNodeType, number>([
  ['elite', 9],
  ['fight', 8],
  ['miniBoss', 7],
  ['event', 6],
  ['cache', 6],
  ['caravan', 5],
  ['boss', 10],
]);

const NODE_SCORES_HURT = new Map<MapNodeType, number>([
  ['caravan', 9],
  ['cache', 8],
  ['event', 7],
  ['fight', 6],
  ['miniBoss', 4],
  ['elite', 3],
  ['boss', 10],
]);

function mapMoves(run: RunController): BotMove[] {
  const scores = hpRatio(run) < 0.5 ? NODE_SCORES_HURT : NODE_SCORES_HEALTHY;
  return run.availableNodes.map((node) => ({
    label: `travel to ${node.id}`,
    score: scores.get(node.type) ?? 1,
    apply: () => run.travelTo(node),
  }));
}

/**
 * The operations the screens would offer now, in the run body router's
 * order of phases. Empty once the run is over (or when nothing can be done,
 * which the simulator reports as a stall).
 */
export function legalMoves(run: RunController, memory: BotMemory): BotMove[] {
  if (run.combat !== null) return fightMoves(run, memory);
  if (run.rewardCards !== null) return rewardMoves(run);
  if (run.cacheItems !== null) return cacheMoves(run);
  if (run.pendingEvent !== null) return eventMoves(run);
  if (run.eventResult !== null) return [{ label: 'dismiss the event result', score: 1, apply: () => run.dismissEventResult() }];
  if (run.lootItems !== null) return lootMoves(run);
  if (run.outcome !== RunOutcome.inProgress) return [];
  if (run.isAtCaravan) return caravanMoves(run);
  return mapMoves(run);
}

/** Picks one of the moves (never called with none). */
export function chooseMove(policy: PolicyName, moves: readonly BotMove[], random: RandomSource): BotMove {
  if (policy === 'random') {
    const eager = moves.filter((move) => move.reluctant !== true);
    const pool = eager.length === 0 || eager.length === moves.length || random.nextInt(5) === 0 ? moves : eager;
    return pool[random.nextInt(pool.length)]!;
  }
  let best = moves[0]!;
  for (const move of moves) if (move.score > best.score) best = move;
  return best;
}
