// The read-only counts card effects, conditions and the screens use. The card
// being resolved has left the hand but is in no pile yet, so the counts add
// it back while it resolves.
import type { CombatEngine } from './combat-engine';
import type { CardDef } from './models/card-def';
import type { CardInstance } from './models/card-instance';
import { questCounterProgress } from './models/run-persistent-state';

function piles(engine: CombatEngine): readonly CardInstance[][] {
  return [engine.drawPile, engine.hand, engine.discardPile, engine.exilePile];
}

export function isVictory(engine: CombatEngine): boolean {
  for (const enemy of engine.enemies) {
    if (enemy.hp >= 1 && engine.enemyStates.get(enemy)?.isGhostCopy !== true) return false;
  }
  return true;
}

export function countPile(engine: CombatEngine, name: string): number {
  switch (name) {
    case 'draw':
      return engine.drawPile.length;
    case 'discard':
      return engine.discardPile.length;
    case 'exile':
      return engine.exilePile.length;
    case 'hand':
      return engine.hand.length;
    default:
      return 0;
  }
}

/** Race weights of the cards of that race in the four piles (+2 with "opal_stone"). */
export function countRace(engine: CombatEngine, race: string): number {
  let total = 0;
  for (const pile of piles(engine)) {
    for (const card of pile) if (card.def.race === race) total += card.def.raceWeight;
  }
  const resolving = engine.resolvingCard;
  if (resolving !== undefined && resolving.race === race) total += resolving.raceWeight;
  if (engine.hasArtifact('opal_stone')) total += 2;
  return total;
}

export function countHandByRace(engine: CombatEngine, race: string): number {
  let count = 0;
  for (const card of engine.hand) if (card.def.race === race) count++;
  if (engine.resolvingCard?.race === race) count++;
  return count;
}

export function countHandByType(engine: CombatEngine, type: string): number {
  let count = 0;
  for (const card of engine.hand) if (card.def.type === type) count++;
  if (engine.resolvingCard?.type === type) count++;
  return count;
}

export function countCopiesInGame(engine: CombatEngine, cardId: string): number {
  let count = 0;
  for (const pile of piles(engine)) {
    for (const card of pile) if (card.def.id === cardId) count++;
  }
  if (engine.resolvingCardId === cardId) count++;
  return count;
}

/** With the class upgrade, one sphere per 10 magic cards played in the run, at most 2. */
export function spheresActive(engine: CombatEngine): number {
  if (!engine.classUpgradeActive) return 0;
  const spheres = Math.trunc((engine.runState.cardQuestCounters.get('type_played:magic') ?? 0) / 10);
  return spheres < 0 ? 0 : spheres > 2 ? 2 : spheres;
}

export function questProgressFor(engine: CombatEngine, card: CardDef): number | undefined {
  const quest = card.questInfo;
  if (quest === undefined) return undefined;
  const run = engine.runState;
  const progress =
    questCounterProgress(card.id, quest.counterKey, run.cardPlayCounts, run.cardKillsByCardId, run.cardQuestCounters) -
    (run.cardQuestBaselines.get(card.id) ?? 0);
  return progress > 0 ? progress : 0;
}

/** The playable-card checks of the hand, in the order of their tests. */
export function isCardBlocked(engine: CombatEngine, card: CardInstance): boolean {
  if (engine.blockedHandSlots.size === 0) return false;
  if (card.def.keywords.includes('IgnoreBlock')) return false;
  const slot = engine.hand.indexOf(card);
  return slot >= 0 && engine.blockedHandSlots.has(slot);
}

function firstCardFree(engine: CombatEngine): boolean {
  return engine.cardsAttemptedThisTurn === 0 && engine.hasArtifact('dark_sigil');
}

export function effectiveEnergyCost(engine: CombatEngine, card: CardInstance): number {
  if (firstCardFree(engine)) return 0;
  const cost = card.def.cost;
  return cost.usesAllEnergy ? engine.player.energy : cost.energy;
}

export function canPlay(engine: CombatEngine, card: CardInstance): boolean {
  if (isCardBlocked(engine, card)) return false;
  const def = card.def;
  if (def.disabled) return false;
  const player = engine.player;
  if (def.playCondition !== undefined && !engine.actionExecutor.evaluateGlobalCondition(def.playCondition, player)) {
    return false;
  }
  if (!firstCardFree(engine)) {
    const cost = def.cost;
    if (cost.usesAllEnergy ? player.energy < 1 : player.energy < cost.energy) return false;
  }
  return def.cost.hp <= 0 || def.cost.hp < player.hp;
}

/** 1 + the sum of (multiplier − 1) over hand cards that boost the others (a real number). */
export function previewAuraMultiplier(engine: CombatEngine, excluding?: CardInstance): number {
  let multiplier = 1;
  for (const card of engine.hand) {
    const boost = card.def.handEffectMultiplier;
    if (boost !== undefined && card !== excluding) multiplier += boost - 1;
  }
  return multiplier;
}
