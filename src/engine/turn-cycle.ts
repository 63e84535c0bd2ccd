// The boundaries of the player's turn: its end (before the enemies act) and
// the start of the next one (after they acted).
import type { Battle } from './battle-state';
import { enemyDefOf, hasArtifact, logLine, resetTurnCounters } from './battle-basics';
import { damageDirect } from './damage';
import { reviveScheduledEnemies } from './enemy-intents';
import { discardHand, drawCards } from './piles';
import { isVictory } from './queries';
import { endOfTurnCleanup, tickStatuses } from './status-ticks';
import { GameEventType, TurnEnded, TurnStarted } from './game-event';
import type { CardInstance } from './models/card-instance';
import { addToCounter } from './models/run-persistent-state';
import { TickPoint } from './models/status-effect-def';

/** Cards drawn at the start of every player turn. */
export const TURN_DRAW = 4;

/**
 * The end of the player's turn, before any enemy acts: ghost images leave,
 * the player's end-of-turn statuses tick, held cards act, the hand is
 * discarded.
 */
export function beginEnemyTurn(battle: Battle): void {
  battle.state.playerTurnActive = false;
  removeGhostCopies(battle);
  const player = battle.state.player;
  tickStatuses(battle, player, TickPoint.onTurnEnd);
  if (battle.ctx.bus.hears(GameEventType.turnEnded)) battle.ctx.bus.emit(new TurnEnded());
  battle.ctx.artifactRules.onTurnEnd();

  let heldDamage = 0;
  let firstHeld: CardInstance | undefined;
  for (const card of battle.state.hand) {
    if (!card.def.keywords.includes('DamageWhileHeld')) continue;
    heldDamage += 2;
    firstHeld ??= card;
  }
  if (firstHeld !== undefined) {
    damageDirect(battle, player, heldDamage, { damageLabel: `damage from ${firstHeld.def.name}` });
  }

  runEndOfTurnInHandEffects(battle);

  const counters = battle.state.runState.cardQuestCounters;
  for (const card of battle.state.hand) addToCounter(counters, heldCounterKey(card.def.id), 1);

  setAside(battle.state.hand, 'Bodyguard', battle.state.bodyguardCards);
  setAside(battle.state.hand, 'Backlash', battle.state.backlashCards);
  endOfTurnCleanup(player);
  discardHand(battle);
}

function hasEndOfTurnInHandEffect(card: CardInstance): boolean {
  for (const effect of card.def.effects) if (effect.trigger === 'end_of_turn_in_hand') return true;
  return false;
}

/**
 * The held cards' end-of-turn effects, over the hand as it stood when they
 * began. Until the first such card acts nothing has changed the hand, so the
 * copy is made only from that card on.
 */
function runEndOfTurnInHandEffects(battle: Battle): void {
  const hand = battle.state.hand;
  let first = 0;
  while (first < hand.length && !hasEndOfTurnInHandEffect(hand[first]!)) first++;
  if (first === hand.length) return;
  const player = battle.state.player;
  for (const card of hand.slice(first)) {
    for (const effect of card.def.effects) {
      if (effect.trigger !== 'end_of_turn_in_hand') continue;
      battle.ctx.actionExecutor.execute(effect, player, {
        sourceCardId: card.def.id,
        sourceInstanceId: card.instanceId,
      });
    }
  }
}

// Counter keys are made once per card id: a key built anew each turn would be hashed anew.
const heldKeys = new Map<string, string>();

function heldCounterKey(cardId: string): string {
  let key = heldKeys.get(cardId);
  if (key === undefined) {
    key = `held_at_end_of_turn:${cardId}`;
    heldKeys.set(cardId, key);
  }
  return key;
}

function setAside(hand: CardInstance[], keyword: string, into: CardInstance[]): void {
  let kept = 0;
  for (let i = 0; i < hand.length; i++) {
    const card = hand[i]!;
    if (card.def.keywords.includes(keyword)) into.push(card);
    else hand[kept++] = card;
  }
  if (kept < hand.length) hand.length = kept;
}

function returnSetAside(cards: CardInstance[], discard: CardInstance[]): void {
  if (cards.length === 0) return;
  for (const card of cards) discard.push(card);
  cards.length = 0;
}

function removeGhostCopies(battle: Battle): void {
  const enemies = battle.state.enemies;
  const names: string[] = [];
  let kept = 0;
  for (let i = 0; i < enemies.length; i++) {
    const enemy = enemies[i]!;
    if (battle.state.enemyStates.get(enemy)?.isGhostCopy === true) {
      battle.state.enemyStates.delete(enemy);
      const name = enemyDefOf(battle, enemy)?.displayName ?? enemy.name;
      if (!names.includes(name)) names.push(name);
    } else {
      enemies[kept++] = enemy;
    }
  }
  if (kept === enemies.length) return;
  enemies.length = kept;
  logLine(battle, `The images of ${names.join(' and ')} disappear`);
}

/**
 * The last act of the enemy turn: set-aside cards return to the discard
 * pile, Immune ends, and the next player turn starts unless the battle is
 * over. `carriedLine` opens the new turn's log.
 */
export function finishEnemyTurn(battle: Battle, carriedLine?: string): void {
  returnSetAside(battle.state.bodyguardCards, battle.state.discardPile);
  returnSetAside(battle.state.backlashCards, battle.state.discardPile);
  battle.state.player.clearStatus('immune');
  if (!isVictory(battle) && battle.state.player.hp > 0) startPlayerTurn(battle, carriedLine);
}

/** Turns 2 and later; the log then shows only this turn and the enemy turn after it. */
export function startPlayerTurn(battle: Battle, carriedLine?: string): void {
  battle.state.playerTurnActive = true;
  battle.state.log.length = 0;
  if (carriedLine !== undefined) logLine(battle, carriedLine);
  reviveScheduledEnemies(battle);
  // Clearing a set makes a new table even when it is empty; most turns block no slot.
  if (battle.state.blockedHandSlots.size > 0) battle.state.blockedHandSlots.clear();
  const player = battle.state.player;
  const kept = hasArtifact(battle, 'energy_battery') ? player.energy : 0;
  player.startOfTurnReset();
  player.energy += kept;
  resetTurnCounters(battle);
  battle.state.turn += 1;
  tickStatuses(battle, player, TickPoint.onTurnStart);
  if (battle.ctx.bus.hears(GameEventType.turnStarted)) battle.ctx.bus.emit(new TurnStarted(player));
  battle.ctx.artifactRules.onTurnStart();
  drawCards(battle, TURN_DRAW);
}
