// The read-only counts card effects, conditions and the screens use. The card
// being resolved has left the hand but is in no pile yet, so the counts add
// it back while it resolves.
import type { Battle } from './battle-state';
import { hasArtifact } from './battle-basics';
import type { CardDef } from './models/card-def';
import type { CardInstance } from './models/card-instance';
import { questCounterProgress } from './models/run-persistent-state';

/**
 * Returns the live pile arrays, not copies. A resolving card is in none of them, so callers add it
 * themselves.
 */
function piles(battle: Battle): readonly CardInstance[][] {
  return [battle.state.drawPile, battle.state.hand, battle.state.discardPile, battle.state.exilePile];
}

/**
 * Ghost copies may still stand; an enemy with no state entry counts as a real one, and an empty
 * enemy list is a victory.
 */
export function isVictory(battle: Battle): boolean {
  for (const enemy of battle.state.enemies) {
    if (enemy.hp >= 1 && battle.state.enemyStates.get(enemy)?.isGhostCopy !== true) return false;
  }
  return true;
}

export function isCombatOver(battle: Battle): boolean {
  return isVictory(battle) || battle.state.player.hp < 1;
}

/**
 * Plain lengths without the resolving card; an unknown name gives 0 instead of failing.
 */
export function countPile(battle: Battle, name: string): number {
  switch (name) {
    case 'draw':
      return battle.state.drawPile.length;
    case 'discard':
      return battle.state.discardPile.length;
    case 'exile':
      return battle.state.exilePile.length;
    case 'hand':
      return battle.state.hand.length;
    default:
      return 0;
  }
}

/** Race weights of the cards of that race in the four piles (+2 with "opal_stone"). */
export function countRace(battle: Battle, race: string): number {
  let total = 0;
  for (const pile of piles(battle)) {
    for (const card of pile) if (card.def.race === race) total += card.def.raceWeight;
  }
  // This holds a definition, not an instance, so race and weight are read without going through
  // def.
  const resolving = battle.state.resolvingCard;
  if (resolving !== undefined && resolving.race === race) total += resolving.raceWeight;
  // The bonus is added whatever race is asked for, even with no matching card: weights 1 and 1 in
  // the piles, 2 resolving and the artifact give 6.
  if (hasArtifact(battle, 'opal_stone')) total += 2;
  return total;
}

/**
 * Counts cards, each as one, whatever their raceWeight.
 */
export function countHandByRace(battle: Battle, race: string): number {
  let count = 0;
  for (const card of battle.state.hand) if (card.def.race === race) count++;
  if (battle.state.resolvingCard?.race === race) count++;
  return count;
}

export function countHandByType(battle: Battle, type: string): number {
  let count = 0;
  for (const card of battle.state.hand) if (card.def.type === type) count++;
  if (battle.state.resolvingCard?.type === type) count++;
  return count;
}

export function countCopiesInGame(battle: Battle, cardId: string): number {
  let count = 0;
  for (const pile of piles(battle)) {
    for (const card of pile) if (card.def.id === cardId) count++;
  }
  if (battle.state.resolvingCardId === cardId) count++;
  return count;
}

/** With the class upgrade, one sphere per 10 magic cards played in the run, at most 2. */
export function spheresActive(battle: Battle): number {
  if (!battle.ctx.classUpgradeActive) return 0;
  // Truncation drops the unfinished ten: 9 plays give 0, 27 give 2, and 45 give 4, which the next
  // line cuts to 2.
  const spheres = Math.trunc((battle.state.runState.cardQuestCounters.get('type_played:magic') ?? 0) / 10);
  return spheres < 0 ? 0 : spheres > 2 ? 2 : spheres;
}

/**
 * Undefined means the card has no quest, while 0 means no progress yet. The stored baseline is
 * subtracted from the counter, so 7 against a baseline of 4 shows 3.
 */
export function questProgressFor(battle: Battle, card: CardDef): number | undefined {
  const quest = card.questInfo;
  if (quest === undefined) return undefined;
  const run = battle.state.runState;
  const progress =
    questCounterProgress(card.id, quest.counterKey, run.cardPlayCounts, run.cardKillsByCardId, run.cardQuestCounters) -
    (run.cardQuestBaselines.get(card.id) ?? 0);
  return progress > 0 ? progress : 0;
}

/** The playable-card checks of the hand, in the order of their tests. */
export function isCardBlocked(battle: Battle, card: CardInstance): boolean {
  if (battle.state.blockedHandSlots.size === 0) return false;
  if (card.def.keywords.includes('IgnoreBlock')) return false;
  // Blocks belong to hand positions, so the card is found by identity; one outside the hand gives
  // -1 and is not blocked.
  const slot = battle.state.hand.indexOf(card);
  return slot >= 0 && battle.state.blockedHandSlots.has(slot);
}

function firstCardFree(battle: Battle): boolean {
  return battle.state.cardsAttemptedThisTurn === 0 && hasArtifact(battle, 'dark_sigil');
}

/**
 * The free first card costs 0 even when it would use all energy.
 */
export function effectiveEnergyCost(battle: Battle, card: CardInstance): number {
  if (firstCardFree(battle)) return 0;
  const cost = card.def.cost;
  return cost.usesAllEnergy ? battle.state.player.energy : cost.energy;
}

export function canPlay(battle: Battle, card: CardInstance): boolean {
  if (isCardBlocked(battle, card)) return false;
  const def = card.def;
  if (def.disabled) return false;
  const player = battle.state.player;
  if (def.playCondition !== undefined && !battle.ctx.actionExecutor.evaluateGlobalCondition(def.playCondition, player)) {
    return false;
  }
  if (!firstCardFree(battle)) {
    const cost = def.cost;
    // An all-energy card needs at least 1 energy. The free first card skips both energy tests but
    // not the hp test below.
    if (cost.usesAllEnergy ? player.energy < 1 : player.energy < cost.energy) return false;
  }
  // Paying hp must leave the player alive: a cost of 5 is refused at 5 hp and allowed at 6.
  return def.cost.hp <= 0 || def.cost.hp < player.hp;
}

/** 1 + the sum of (multiplier − 1) over hand cards that boost the others (a real number). */
export function previewAuraMultiplier(battle: Battle, excluding?: CardInstance): number {
  let multiplier = 1;
  for (const card of battle.state.hand) {
    const boost = card.def.handEffectMultiplier;
    // Boosts add up instead of multiplying: 1.5 and 2 give 1 + 0.5 + 1 = 2.5, not 3.
    if (boost !== undefined && card !== excluding) multiplier += boost - 1;
  }
  return multiplier;
}
