import type { CombatEngine } from '../../engine/combat-engine';
import { QuestCompleted } from '../../engine/game-event';
import type { CardDef } from '../../engine/models/card-def';
import { CardInstance } from '../../engine/models/card-instance';
import type { MissionDef } from '../../engine/models/mission-def';
import { checkSynergies } from './artifacts';
import { addCardToDeck, newCardInstance, questCounterValue, startQuestStageFromZero } from './deck-cards';
import type { RunState } from './run-state';

export { addCardToDeck, startQuestStageFromZero } from './deck-cards';

/** Removes in place every item that matches, keeping the others' order; returns how many went. */
export function removeWhere<T>(items: T[], matches: (item: T) => boolean): number {
  let kept = 0;
  for (const item of items) if (!matches(item)) items[kept++] = item;
  const removed = items.length - kept;
  items.length = kept;
  return removed;
}

/** How far a mission has come since its card's quest began; never below 0. */
export function missionProgress(run: RunState, mission: MissionDef): number {
  const baseline = run.runState.cardQuestBaselines.get(mission.cardId) ?? 0;
  return Math.max(0, questCounterValue(run, mission.cardId, mission.counterKey) - baseline);
}

export function grantMissionMaxEnergy(run: RunState, mission: MissionDef): void {
  if (mission.maxEnergyBonus <= 0) return;
  run.player.maxEnergy += mission.maxEnergyBonus;
  run.player.energy += mission.maxEnergyBonus;
}

/** The fight's piles, in the order a mission's companion is looked for. */
function piles(engine: CombatEngine | undefined): CardInstance[][] {
  if (engine === undefined) return [];
  return [engine.removedPile, engine.discardPile, engine.exilePile, engine.drawPile, engine.hand];
}

/** Takes a mission's companion card out of the deck (and the open fight); returns its definition. */
export function stripAlsoRemovedCard(
  run: RunState,
  mission: MissionDef,
  engine: CombatEngine | undefined,
): CardDef | undefined {
  const cardId = mission.alsoRemoveCardId;
  if (cardId === undefined) return undefined;
  const inPlay = piles(engine);
  const count = mission.alsoRemoveCount;
  if (count === undefined) {
    removeWhere(run.deck, (card) => card.def.id === cardId);
    for (const pile of inPlay) removeWhere(pile, (card) => card.def.id === cardId);
  } else {
    const chosen = new Set<string>();
    for (const pile of [...inPlay, run.deck]) {
      for (const card of pile) {
        if (chosen.size >= count) break;
        if (card.def.id === cardId) chosen.add(card.instanceId);
      }
    }
    const isChosen = (card: CardInstance): boolean => chosen.has(card.instanceId);
    removeWhere(run.deck, isChosen);
    for (const pile of inPlay) removeWhere(pile, isChosen);
  }
  return run.registry.cards.get(cardId);
}

/** The replacement of one instance, made once, so the deck and the fight's piles keep sharing it. */
function evolvedInstance(replacements: Map<CardInstance, CardInstance>, card: CardInstance, target: CardDef): CardInstance {
  let next = replacements.get(card);
  if (next === undefined) {
    next = new CardInstance(card.instanceId, target);
    replacements.set(card, next);
  }
  return next;
}

/**
 * Turns every card with the mission's card id into the target, keeping the
 * instance ids; one new instance per replaced object, so the deck and the
 * fight's piles keep sharing their cards. The fight's piles change only
 * when a deck card did.
 */
function evolveCards(run: RunState, fromId: string, target: CardDef, engine: CombatEngine | undefined): void {
  const replacements = new Map<CardInstance, CardInstance>();
  const deck = run.deck;
  for (let i = 0; i < deck.length; i++) {
    const card = deck[i]!;
    if (card.def.id === fromId) deck[i] = evolvedInstance(replacements, card, target);
  }
  if (replacements.size === 0 || engine === undefined) return;
  for (const pile of [engine.hand, engine.drawPile, engine.discardPile, engine.exilePile, engine.removedPile]) {
    for (let i = 0; i < pile.length; i++) {
      const card = pile[i]!;
      if (card.def.id === fromId) pile[i] = evolvedInstance(replacements, card, target);
    }
  }
}

/**
 * Completes every mission of the run's class that has reached its count.
 * Runs after every step of a fight, so the deck's card ids are looked up
 * only once a mission has reached its count, and looked up again after a
 * completed mission may have changed the deck.
 */
export function checkMissions(run: RunState): void {
  const engine = run.combat?.engine;
  const cards = run.registry.cards;
  let held: ReadonlySet<string> | undefined;
  for (const mission of run.registry.missionsOfClass(run.classDef.id)) {
    if (run.completedMissionIds.has(mission.id)) continue;
    if (missionProgress(run, mission) < mission.requiredPlays) continue;
    const target = mission.evolveToId === undefined ? undefined : cards.get(mission.evolveToId);
    // Consuming and evolving need the card in the deck; without it the mission waits.
    const needsCard = mission.consumesCard || (mission.addCardId === undefined && target !== undefined);
    if (needsCard) {
      held ??= run.deckCardIds;
      if (!held.has(mission.cardId)) continue;
    }
    held = undefined;
    if (mission.consumesCard) {
      grantMissionMaxEnergy(run, mission);
      const consumed = (card: CardInstance): boolean => card.def.id === mission.cardId;
      removeWhere(run.deck, consumed);
      if (engine !== undefined) {
        for (const pile of [engine.hand, engine.drawPile, engine.discardPile, engine.exilePile]) removeWhere(pile, consumed);
        const card = cards.get(mission.cardId);
        if (card !== undefined) engine.bus.emit(new QuestCompleted(card, undefined, mission.description, undefined));
      }
    } else if (mission.addCardId !== undefined) {
      const card = cards.get(mission.addCardId);
      if (card !== undefined) addCardToDeck(run, card);
    } else if (target !== undefined) {
      evolveCards(run, mission.cardId, target, engine);
      startQuestStageFromZero(run, target);
      const companion = stripAlsoRemovedCard(run, mission, engine);
      const card = cards.get(mission.cardId);
      if (engine !== undefined && card !== undefined) {
        engine.bus.emit(new QuestCompleted(card, target, mission.description, companion));
      }
    } else if (mission.evolveToId === undefined) {
      stripAlsoRemovedCard(run, mission, engine);
    }
    if (!mission.consumesCard) grantMissionMaxEnergy(run, mission);
    run.completedMissionIds.add(mission.id);
    run.notice = mission.description;
  }
}

/** Forgets a quest family's completed missions and baselines, so they can be done again. */
export function resetRemovedQuestFamily(run: RunState, card: CardDef): void {
  const registry = run.registry;
  if (!registry.isQuestChainCard(card.id)) return;
  const root = registry.evolutionFamilyRoot(card.id);
  for (const mission of registry.missions.values()) {
    if (registry.evolutionFamilyRoot(mission.cardId) !== root) continue;
    run.completedMissionIds.delete(mission.id);
    run.runState.cardQuestBaselines.delete(mission.cardId);
  }
}

/** Takes the cards the open fight removed for good out of the deck. */
export function applyPermanentRemovals(run: RunState): void {
  const engine = run.combat?.engine;
  if (engine === undefined || engine.permanentlyRemovedIds.size === 0) return;
  const ids = engine.permanentlyRemovedIds;
  const removed = run.deck.filter((card) => ids.has(card.instanceId));
  ids.clear();
  if (removed.length === 0) return;
  const removedSet = new Set(removed);
  removeWhere(run.deck, (card) => removedSet.has(card));
  const registry = run.registry;
  for (const card of removed) {
    const root = registry.evolutionFamilyRoot(card.def.id);
    const familyLeft = run.deck.some((other) => registry.evolutionFamilyRoot(other.def.id) === root);
    if (!familyLeft) resetRemovedQuestFamily(run, card.def);
  }
  checkSynergies(run);
}
