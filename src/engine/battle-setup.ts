// Loading the run's deck and opening the battle on the player's turn 1.
import type { CombatEngine } from './combat-engine';
import { GameEventType, TurnStarted } from './game-event';
import { CardInstance } from './models/card-instance';
import { TickPoint } from './models/status-effect-def';
import { shuffleInPlace } from './shuffle';
import { TURN_DRAW } from './turn-cycle';

export function loadDeck(engine: CombatEngine, deck: readonly CardInstance[]): void {
  engine.drawPile.length = 0;
  for (const card of deck) {
    if (card.def.keywords.includes('StartsInExile')) engine.exilePile.push(card);
    else engine.drawPile.push(card);
  }
  shuffleInPlace(engine.drawPile, engine.random);
}

export function startCombat(engine: CombatEngine): void {
  engine.playerTurnActive = true;
  const player = engine.player;
  player.startOfTurnReset();
  engine.blockedHandSlots.clear();
  engine.resetTurnCounters();
  engine.turn = 1;
  const first = engine.enemies[0];
  if (first !== undefined) {
    const baseHp = engine.enemyDefOf(first)?.hp ?? first.maxHp;
    if (baseHp > 0) engine.enemyHpRatio = first.maxHp / baseHp;
  }
  engine.artifactRules.onCombatStart();
  engine.statusEngine.tickStatuses(player, TickPoint.onTurnStart);
  for (const enemy of engine.enemies.slice()) {
    engine.abilityRules.onEnemySetup(enemy);
    if (engine.enemyDefs.has(enemy.id)) enemy.intent = engine.chooseEnemyIntent(enemy, 1);
  }
  if (engine.bus.hears(GameEventType.turnStarted)) engine.bus.emit(new TurnStarted(player));
  engine.artifactRules.onTurnStart();
  engine.drawCards(TURN_DRAW);
  // The portal key: the fourth card of the opening hand makes way for a new Full Cycle.
  const portalCard = engine.runState.cards.get('full_cycle');
  if (portalCard !== undefined && engine.hasArtifact('key_of_the_portal')) {
    if (engine.hand.length > 3) engine.discardPile.push(engine.hand.pop()!);
    engine.hand.push(new CardInstance(engine.createdCardId('artifact_', 'full_cycle'), portalCard));
  }
}
