// Moves of cards between the five piles: draw with reshuffle, discard, exile,
// shuffles, evoked and enemy-made cards, removal and the low-deck evoke.
import type { Battle } from './battle-state';
import { cardsInFourPiles, createdCardId, hasArtifact, logLine } from './battle-basics';
import { dealArtifactDamageToAll } from './damage';
import { gainShield } from './statuses';
import { CardDiscarded, CardDrawn, GameEventType } from './game-event';
import type { CardDef } from './models/card-def';
import { CardInstance } from './models/card-instance';
import type { Combatant } from './models/combatant';
import { shuffleInPlace } from './shuffle';

/** The pile names effects use; any other name stands for an empty pile that takes nothing. */
export const PILE_NAMES: readonly string[] = Object.freeze(['draw', 'discard', 'exile', 'hand']);

export function pileFor(battle: Battle, name: string): CardInstance[] | undefined {
  switch (name) {
    case 'draw':
      return battle.state.drawPile;
    case 'discard':
      return battle.state.discardPile;
    case 'exile':
      return battle.state.exilePile;
    case 'hand':
      return battle.state.hand;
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

function circularShield(battle: Battle): void {
  if (hasArtifact(battle, 'circular_shield')) gainShield(battle, battle.state.player, 10);
}

export function drawCards(battle: Battle, count: number): void {
  for (let i = 0; i < count; i++) {
    if (drawCard(battle) === undefined) return;
  }
}

/**
 * Draws the top card into the hand (at `insertAt` when given), reshuffling
 * the discard pile first when the draw pile is empty. No hand-size limit.
 */
export function drawCard(battle: Battle, insertAt?: number): CardInstance | undefined {
  const draw = battle.state.drawPile;
  if (draw.length === 0) {
    if (battle.state.discardPile.length === 0) return undefined;
    moveAll(battle.state.discardPile, draw);
    shuffleInPlace(draw, battle.ctx.random);
    circularShield(battle);
  }
  const card = draw.pop();
  if (card === undefined) return undefined;
  const hand = battle.state.hand;
  if (insertAt === undefined) {
    hand.push(card);
  } else {
    insertCardAt(hand, insertAt < 0 ? 0 : insertAt > hand.length ? hand.length : insertAt, card);
  }
  if (battle.ctx.bus.hears(GameEventType.cardDrawn)) battle.ctx.bus.emit(new CardDrawn(card.def.id));
  const effects = card.def.effects;
  for (let i = 0; i < effects.length; i++) {
    const effect = effects[i]!;
    if (effect.trigger !== 'on_draw') continue;
    battle.ctx.actionExecutor.execute(effect, battle.state.player, {
      sourceCardId: card.def.id,
      sourceInstanceId: card.instanceId,
    });
  }
  return card;
}

export function discardHand(battle: Battle): void {
  const hand = battle.state.hand;
  if (battle.ctx.bus.hears(GameEventType.cardDiscarded)) {
    for (let i = 0; i < hand.length; i++) battle.ctx.bus.emit(new CardDiscarded(hand[i]!.def.id));
  }
  moveAll(hand, battle.state.discardPile);
}

export function exileRandomFromHand(battle: Battle): void {
  const hand = battle.state.hand;
  if (hand.length === 0) return;
  const [card] = hand.splice(battle.ctx.random.nextInt(hand.length), 1);
  battle.state.exilePile.push(card!);
  onCardExiled(battle);
}

export function onCardExiled(battle: Battle): void {
  if (hasArtifact(battle, 'dark_matter')) dealArtifactDamageToAll(battle, 3, 'dark_matter');
  if (hasArtifact(battle, 'shield_of_shadows')) gainShield(battle, battle.state.player, 3);
}

/**
 * Shuffles the named pile into the draw pile. Naming the draw pile itself
 * shuffles it in place: appending a pile to itself and then emptying it
 * would lose every card.
 */
export function shufflePileIntoDraw(battle: Battle, name: string): void {
  const pile = pileFor(battle, name);
  if (pile === undefined || pile.length === 0) return;
  if (pile !== battle.state.drawPile) moveAll(pile, battle.state.drawPile);
  shuffleInPlace(battle.state.drawPile, battle.ctx.random);
  logLine(battle, `Shuffles your ${name} pile into your draw pile`);
  circularShield(battle);
}

export function shuffleHandIntoDrawAndRedraw(battle: Battle): void {
  const count = battle.state.hand.length;
  moveAll(battle.state.hand, battle.state.drawPile);
  shuffleInPlace(battle.state.drawPile, battle.ctx.random);
  drawCards(battle, count);
}

/**
 * Creates new instances of cards in a pile. From several ids one is kept:
 * the chosen one when listed, else one by a draw. A pile name outside the
 * four creates nothing and logs nothing (the draw is still made).
 */
export function evokeCards(
  battle: Battle,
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
    cardId = cardIds[battle.ctx.random.nextInt(cardIds.length)]!;
  }
  const def = battle.state.runState.cards.get(cardId);
  if (def === undefined || def.disabled) return;
  const pile = pileFor(battle, pileName);
  if (pile === undefined) return;
  pile.push(new CardInstance(createdCardId(battle, 'evoked_', cardId), def));
  logLine(battle, `Evokes ${def.name} into your ${pileName} pile`);
}

export function addEnemyCardToDiscard(battle: Battle, enemy: Combatant, cardId: string, count: number): void {
  const def = battle.state.runState.cards.get(cardId);
  if (def === undefined || count <= 0) return;
  for (let i = 0; i < count; i++) {
    const card = new CardInstance(createdCardId(battle, 'enemy_', cardId), def);
    battle.state.discardPile.push(card);
    battle.state.enemyCardSources.set(card.instanceId, enemy.id);
  }
  logLine(battle, `${enemy.name} adds ${count} ${def.name}${count === 1 ? '' : ' cards'} to your discard pile`);
}

export function removeCardFromCombat(battle: Battle, card: CardInstance): void {
  battle.state.removedPile.push(card);
  if (card.def.keywords.includes('PermanentRemove')) {
    battle.state.permanentlyRemovedIds.add(card.instanceId);
    logLine(battle, `${card.def.name} is removed from your deck for the rest of the run`);
  }
  onCardRemoved(battle);
}

/** Below 4 cards in the four piles, every auto-evoke card whose condition holds comes into the discard pile. */
export function onCardRemoved(battle: Battle): void {
  const held = cardsInFourPiles(battle);
  if (held >= 4) return;
  for (const def of autoEvokeCards(battle)) {
    const condition = def.autoEvokeCondition;
    if (condition !== undefined && !battle.ctx.actionExecutor.evaluateGlobalCondition(condition, battle.state.player)) continue;
    evokeCards(battle, [def.id], 'discard');
  }
}

// The run's card map does not change during a battle, so the scan is made once.
const autoEvokeCache = new WeakMap<ReadonlyMap<string, CardDef>, readonly CardDef[]>();

function autoEvokeCards(battle: Battle): readonly CardDef[] {
  const cards = battle.state.runState.cards;
  let list = autoEvokeCache.get(cards);
  if (list === undefined) {
    list = [...cards.values()].filter((def) => def.keywords.includes('AutoEvokeWhenDeckBelowFour'));
    autoEvokeCache.set(cards, list);
  }
  return list;
}
