// Loading the run's deck and opening the battle on the player's turn 1.
import type { Battle } from './battle-state';
import { createdCardId, enemyDefOf, hasArtifact, resetTurnCounters } from './battle-basics';
import { chooseEnemyIntent } from './enemy-intents';
import { drawCards } from './piles';
import { tickStatuses } from './status-ticks';
import { GameEventType, TurnStarted } from './game-event';
import { CardInstance } from './models/card-instance';
import { TickPoint } from './models/status-effect-def';
import { shuffleInPlace } from './shuffle';
import { TURN_DRAW } from './turn-cycle';

/**
 * Call once per battle state, before `startCombat`: only the draw pile is emptied first, while
 * exiled cards are added to what is there.
 */
export function loadDeck(battle: Battle, deck: readonly CardInstance[]): void {
  battle.state.drawPile.length = 0;
  for (const card of deck) {
    if (card.def.keywords.includes('StartsInExile')) battle.state.exilePile.push(card);
    else battle.state.drawPile.push(card);
  }
  // Comes after the split, so cards that start in exile take no part in the shuffle.
  shuffleInPlace(battle.state.drawPile, battle.ctx.random);
}

export function startCombat(battle: Battle): void {
  battle.state.playerTurnActive = true;
  const player = battle.state.player;
  player.startOfTurnReset();
  battle.state.blockedHandSlots.clear();
  resetTurnCounters(battle);
  battle.state.turn = 1;
  const first = battle.state.enemies[0];
  if (first !== undefined) {
    const baseHp = enemyDefOf(battle, first)?.hp ?? first.maxHp;
    // With 60 max HP over a defined 40 the ratio is 1.5. A base of 0 is skipped to avoid dividing
    // by it, and the ratio keeps its old value.
    if (baseHp > 0) battle.state.enemyHpRatio = first.maxHp / baseHp;
  }
  battle.ctx.artifactRules.onCombatStart();
  tickStatuses(battle, player, TickPoint.onTurnStart);
  // Walks a copy, so enemies that join during setup are not visited by this loop.
  for (const enemy of battle.state.enemies.slice()) {
    battle.ctx.abilityRules.onEnemySetup(enemy);
    if (battle.ctx.enemyDefs.has(enemy.id)) enemy.intent = chooseEnemyIntent(battle, enemy, 1);
  }
  // The event is built only when someone listens.
  if (battle.ctx.bus.hears(GameEventType.turnStarted)) battle.ctx.bus.emit(new TurnStarted(player));
  battle.ctx.artifactRules.onTurnStart();
  drawCards(battle, TURN_DRAW);
  // The portal key: the fourth card of the opening hand makes way for a new Full Cycle.
  const portalCard = battle.state.runState.cards.get('full_cycle');
  if (portalCard !== undefined && hasArtifact(battle, 'key_of_the_portal')) {
    // With four cards in hand the last is discarded and the new one brings the hand back to four;
    // with three or fewer nothing is discarded and the hand grows by one.
    if (battle.state.hand.length > 3) battle.state.discardPile.push(battle.state.hand.pop()!);
    battle.state.hand.push(new CardInstance(createdCardId(battle, 'artifact_', 'full_cycle'), portalCard));
  }
}
