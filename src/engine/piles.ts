// Moves of cards between the five piles: draw with reshuffle, discard, exile,
// shuffles, evoked and enemy-made cards, removal and the low-deck evoke.
import type { CombatEngine } from './combat-engine';
import { CardDiscarded, CardDrawn, GameEventType } from './game-event';
import type { CardDef } from './models/card-def';
import { CardInstance } from './models/card-instance';
import type { Combatant } from './models/combatant';
import { shuffleInPlace } from './shuffle';

/** The pile names effects use; any other name stands for an empty pile that takes nothing. */
export const PILE_NAMES: readonly string[] = Object.freeze(['draw', 'discard', 'exile', 'hand']);

export function pileFor(engine: CombatEngine, name: string): CardInstance[] | undefined {
  switch (name) {
    case 'draw':
      return engine.drawPile;
    case 'discard':
      return engine.discardPile;
    case 'exile':
      return engine.exilePile;
    case 'hand':
      return engine.hand;
    default:
      return undefined;
  }
}

// Removal and insertion at a slot without the array of removed cards that
// `splice` makes: they run on every play and every draw.

/** Takes out the card at the index (which must be in the pile). */
export function removeCardAt(pile: CardInstance[], index: number): void {
  for (let i = index; i < pile.length - 1; i++) pile[i] = pile[i + 1]!;
  pile.pop();
}

/** Puts the card at the index (at most the pile's length), moving the later ones up. */
export function insertCardAt(pile: CardInstance[], index: number, card: CardInstance): void {
  pile.push(card);
  for (let i = pile.length - 1; i > index; i--) pile[i] = pile[i - 1]!;
  pile[index] = card;
}

/** n − 1 draws for n items: for k from n down to 2, draw j below k and swap positions k − 1 and j. */
function moveAll(from: CardInstance[], to: CardInstance[]): void {
  for (let i = 0; i < from.length; i++) to.push(from[i]!);
  from.length = 0;
}

function circularShield(engine: CombatEngine): void {
  if (engine.hasArtifact('circular_shield')) engine.gainShield(engine.player, 10);
}

export function drawCards(engine: CombatEngine, count: number): void {
  for (let i = 0; i < count; i++) {
    if (drawCard(engine) === undefined) return;
  }
}

/**
 * Draws the top card into the hand (at `insertAt` when given), reshuffling
 * the discard pile first when the draw pile is empty. No hand-size limit.
 */
export function drawCard(engine: CombatEngine, insertAt?: number): CardInstance | undefined {
  const draw = engine.drawPile;
  if (draw.length === 0) {
    if (engine.discardPile.length === 0) return undefined;
    moveAll(engine.discardPile, draw);
    shuffleInPlace(draw, engine.random);
    circularShield(engine);
  }
  const card = draw.pop();
  if (card === undefined) return undefined;
  const hand = engine.hand;
  if (insertAt === undefined) {
    hand.push(card);
  } else {
    insertCardAt(hand, insertAt < 0 ? 0 : insertAt > hand.length ? hand.length : insertAt, card);
  }
  if (engine.bus.hears(GameEventType.cardDrawn)) engine.bus.emit(new CardDrawn(card.def.id));
  const effects = card.def.effects;
  for (let i = 0; i < effects.length; i++) {
    const effect = effects[i]!;
    if (effect.trigger !== 'on_draw') continue;
    engine.actionExecutor.execute(effect, engine.player, {
      sourceCardId: card.def.id,
      sourceInstanceId: card.instanceId,
    });
  }
  return card;
}

export function discardHand(engine: CombatEngine): void {
  const hand = engine.hand;
  if (engine.bus.hears(GameEventType.cardDiscarded)) {
    for (let i = 0; i < hand.length; i++) engine.bus.emit(new CardDiscarded(hand[i]!.def.id));
  }
  moveAll(hand, engine.discardPile);
}

export function exileRandomFromHand(engine: CombatEngine): void {
  const hand = engine.hand;
  if (hand.length === 0) return;
  const [card] = hand.splice(engine.random.nextInt(hand.length), 1);
  engine.exilePile.push(card!);
  onCardExiled(engine);
}

export function onCardExiled(engine: CombatEngine): void {
  if (engine.hasArtifact('dark_matter')) engine.dealArtifactDamageToAll(3, 'dark_matter');
  if (engine.hasArtifact('shield_of_shadows')) engine.gainShield(engine.player, 3);
}

/**
 * Shuffles the named pile into the draw pile. Naming the draw pile itself
 * shuffles it in place: appending a pile to itself and then emptying it
 * would lose every card.
 */
export function shufflePileIntoDraw(engine: CombatEngine, name: string): void {
  const pile = pileFor(engine, name);
  if (pile === undefined || pile.length === 0) return;
  if (pile !== engine.drawPile) moveAll(pile, engine.drawPile);
  shuffleInPlace(engine.drawPile, engine.random);
  engine.logLine(`Shuffles your ${name} pile into your draw pile`);
  circularShield(engine);
}

export function shuffleHandIntoDrawAndRedraw(engine: CombatEngine): void {
  const count = engine.hand.length;
  moveAll(engine.hand, engine.drawPile);
  shuffleInPlace(engine.drawPile, engine.random);
  drawCards(engine, count);
}

/**
 * Creates new instances of cards in a pile. From several ids one is kept:
 * the chosen one when listed, else one by a draw. A pile name outside the
 * four creates nothing and logs nothing (the draw is still made).
 */
export function evokeCards(
  engine: CombatEngine,
  cardIds: readonly string[],
  pileName: string,
  chosenId?: string,
): void {
  if (cardIds.length === 0) return;
  let cardId: string;
  if (cardIds.length === 1) {
    cardId = cardIds[0]!;
  } else if (chosenId !== undefined && cardIds.includes(chosenId)) {
    cardId = chosenId;
  } else {
    cardId = cardIds[engine.random.nextInt(cardIds.length)]!;
  }
  const def = engine.runState.cards.get(cardId);
  if (def === undefined || def.disabled) return;
  const pile = pileFor(engine, pileName);
  if (pile === undefined) return;
  pile.push(new CardInstance(engine.createdCardId('evoked_', cardId), def));
  engine.logLine(`Evokes ${def.name} into your ${pileName} pile`);
}

export function addEnemyCardToDiscard(engine: CombatEngine, enemy: Combatant, cardId: string, count: number): void {
  const def = engine.runState.cards.get(cardId);
  if (def === undefined || count <= 0) return;
  for (let i = 0; i < count; i++) {
    const card = new CardInstance(engine.createdCardId('enemy_', cardId), def);
    engine.discardPile.push(card);
    engine.enemyCardSources.set(card.instanceId, enemy.id);
  }
  engine.logLine(`${enemy.name} adds ${count} ${def.name}${count === 1 ? '' : ' cards'} to your discard pile`);
}

export function removeCardFromCombat(engine: CombatEngine, card: CardInstance): void {
  engine.removedPile.push(card);
  if (card.def.keywords.includes('PermanentRemove')) {
    engine.permanentlyRemovedIds.add(card.instanceId);
    engine.logLine(`${card.def.name} is removed from your deck for the rest of the run`);
  }
  onCardRemoved(engine);
}

/** Below 4 cards in the four piles, every auto-evoke card whose condition holds comes into the discard pile. */
export function onCardRemoved(engine: CombatEngine): void {
  const held = engine.drawPile.length + engine.hand.length + engine.discardPile.length + engine.exilePile.length;
  if (held >= 4) return;
  for (const def of autoEvokeCards(engine)) {
    const condition = def.autoEvokeCondition;
    if (condition !== undefined && !engine.actionExecutor.evaluateGlobalCondition(condition, engine.player)) continue;
    evokeCards(engine, [def.id], 'discard');
  }
}

// The run's card map does not change during a battle, so the scan is made once.
const autoEvokeCache = new WeakMap<ReadonlyMap<string, CardDef>, readonly CardDef[]>();

function autoEvokeCards(engine: CombatEngine): readonly CardDef[] {
  const cards = engine.runState.cards;
  let list = autoEvokeCache.get(cards);
  if (list === undefined) {
    list = [...cards.values()].filter((def) => def.keywords.includes('AutoEvokeWhenDeckBelowFour'));
    autoEvokeCache.set(cards, list);
  }
  return list;
}
