// The boundaries of the player's turn: its end (before the enemies act) and
// the start of the next one (after they acted).
import type { CombatEngine } from './combat-engine';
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
export function beginEnemyTurn(engine: CombatEngine): void {
  engine.playerTurnActive = false;
  removeGhostCopies(engine);
  const player = engine.player;
  engine.statusEngine.tickStatuses(player, TickPoint.onTurnEnd);
  if (engine.bus.hears(GameEventType.turnEnded)) engine.bus.emit(new TurnEnded());
  engine.artifactRules.onTurnEnd();

  let heldDamage = 0;
  let firstHeld: CardInstance | undefined;
  for (const card of engine.hand) {
    if (!card.def.keywords.includes('DamageWhileHeld')) continue;
    heldDamage += 2;
    firstHeld ??= card;
  }
  if (firstHeld !== undefined) {
    engine.damageDirect(player, heldDamage, { damageLabel: `damage from ${firstHeld.def.name}` });
  }

  runEndOfTurnInHandEffects(engine);

  const counters = engine.runState.cardQuestCounters;
  for (const card of engine.hand) addToCounter(counters, heldCounterKey(card.def.id), 1);

  setAside(engine.hand, 'Bodyguard', engine.bodyguardCards);
  setAside(engine.hand, 'Backlash', engine.backlashCards);
  engine.statusEngine.endOfTurnCleanup(player);
  engine.discardHand();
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
function runEndOfTurnInHandEffects(engine: CombatEngine): void {
  const hand = engine.hand;
  let first = 0;
  while (first < hand.length && !hasEndOfTurnInHandEffect(hand[first]!)) first++;
  if (first === hand.length) return;
  const player = engine.player;
  for (const card of hand.slice(first)) {
    for (const effect of card.def.effects) {
      if (effect.trigger !== 'end_of_turn_in_hand') continue;
      engine.actionExecutor.execute(effect, player, {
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

function removeGhostCopies(engine: CombatEngine): void {
  const enemies = engine.enemies;
  const names: string[] = [];
  let kept = 0;
  for (let i = 0; i < enemies.length; i++) {
    const enemy = enemies[i]!;
    if (engine.enemyStates.get(enemy)?.isGhostCopy === true) {
      engine.enemyStates.delete(enemy);
      const name = engine.enemyDefOf(enemy)?.displayName ?? enemy.name;
      if (!names.includes(name)) names.push(name);
    } else {
      enemies[kept++] = enemy;
    }
  }
  if (kept === enemies.length) return;
  enemies.length = kept;
  engine.logLine(`The images of ${names.join(' and ')} disappear`);
}

/**
 * The last act of the enemy turn: set-aside cards return to the discard
 * pile, Immune ends, and the next player turn starts unless the battle is
 * over. `carriedLine` opens the new turn's log.
 */
export function finishEnemyTurn(engine: CombatEngine, carriedLine?: string): void {
  returnSetAside(engine.bodyguardCards, engine.discardPile);
  returnSetAside(engine.backlashCards, engine.discardPile);
  engine.player.clearStatus('immune');
  if (!engine.isVictory && engine.player.hp > 0) startPlayerTurn(engine, carriedLine);
}

/** Turns 2 and later; the log then shows only this turn and the enemy turn after it. */
export function startPlayerTurn(engine: CombatEngine, carriedLine?: string): void {
  engine.playerTurnActive = true;
  engine.log.length = 0;
  if (carriedLine !== undefined) engine.logLine(carriedLine);
  engine.reviveScheduledEnemies();
  // Clearing a set makes a new table even when it is empty; most turns block no slot.
  if (engine.blockedHandSlots.size > 0) engine.blockedHandSlots.clear();
  const player = engine.player;
  const kept = engine.hasArtifact('energy_battery') ? player.energy : 0;
  player.startOfTurnReset();
  player.energy += kept;
  engine.resetTurnCounters();
  engine.turn += 1;
  engine.statusEngine.tickStatuses(player, TickPoint.onTurnStart);
  if (engine.bus.hears(GameEventType.turnStarted)) engine.bus.emit(new TurnStarted(player));
  engine.artifactRules.onTurnStart();
  engine.drawCards(TURN_DRAW);
}
