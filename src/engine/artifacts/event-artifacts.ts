// Artifacts that answer battle events. The counters already include the card
// that was just played; the rows of one event run in order.
import type { CombatEngine } from '../combat-engine';
import {
  AttackBlocked,
  CardPlayed,
  EntityDefeated,
  GameEventType,
  HealApplied,
  HpLostFromEffect,
  StatusApplied,
  type GameEvent,
} from '../game-event';
import type { Combatant } from '../models/combatant';
import { StatusDuration } from '../models/status-effect-def';

const PERMANENT = StatusDuration.permanent;
const THIS_TURN = StatusDuration.untilEndOfTurn;

function isMultipleOf(count: number, n: number): boolean {
  return count > 0 && count % n === 0;
}

/** The event kinds some artifact answers; the others pass the artifacts by. */
export const ARTIFACT_EVENT_TYPES: readonly GameEventType[] = Object.freeze([
  GameEventType.cardPlayed,
  GameEventType.attackBlocked,
  GameEventType.entityDefeated,
  GameEventType.hpLostFromEffect,
  GameEventType.statusApplied,
  GameEventType.healApplied,
]);

// One switch on the event's kind, then the class check for its fields: this
// runs for every event of the battle, and most kinds concern no artifact.
export function artifactsOnEvent(engine: CombatEngine, event: GameEvent): void {
  switch (event.type) {
    case GameEventType.cardPlayed:
      if (event instanceof CardPlayed && event.player.isPlayer) onCardPlayed(engine, event.cardType);
      return;
    case GameEventType.attackBlocked:
      if (event instanceof AttackBlocked) onAttackBlocked(engine);
      return;
    case GameEventType.entityDefeated:
      if (event instanceof EntityDefeated && !event.combatant.isPlayer) onEnemyDefeated(engine, event.combatant);
      return;
    case GameEventType.hpLostFromEffect:
      if (event instanceof HpLostFromEffect && event.target.isPlayer && engine.hasArtifact('devils_deal')) {
        engine.applyStatus(engine.player, 'damage_bonus', 1, PERMANENT);
      }
      return;
    case GameEventType.statusApplied:
      if (event instanceof StatusApplied) onStatusApplied(engine, event);
      return;
    case GameEventType.healApplied:
      if (event instanceof HealApplied && event.combatant.isPlayer && engine.hasArtifact('sun_blessed_mace')) {
        engine.dealArtifactDamageToRandom(Math.trunc(engine.player.maxHp / 10), 'sun_blessed_mace');
      }
      return;
    default:
      return;
  }
}

function onCardPlayed(engine: CombatEngine, cardType: string): void {
  const player = engine.player;
  if (engine.hasArtifact('multishot')) engine.dealArtifactDamageToAll(1, 'multishot');
  const tenth = isMultipleOf(engine.cardsPlayedThisCombat, 10);
  if (engine.hasArtifact('explosive_shot') && tenth) engine.dealArtifactDamageToAll(10, 'explosive_shot');
  if (engine.hasArtifact('freezing_shot') && tenth) engine.applyArtifactStatusToRandomEnemy('stun', 1);
  if (engine.hasArtifact('solid_shell') && tenth) engine.gainShield(player, 15);

  if (cardType === 'combat') {
    const combat = engine.combatCardsPlayedThisTurn;
    const first = combat === 1;
    if (engine.hasArtifact('shuriken_attack') && isMultipleOf(combat, 4)) {
      engine.applyStatus(player, 'damage_bonus', 1, PERMANENT);
    }
    if (engine.hasArtifact('burn_dagger') && first) engine.applyArtifactStatusToRandomEnemy('burn', 3);
    if (engine.hasArtifact('energy_dagger') && first) {
      // The energy arrives before the cap that blocks the turn's later gains.
      engine.gainEnergy(player, 1);
      engine.applyStatus(player, 'energy_cap', 1, THIS_TURN);
    }
    if (engine.hasArtifact('rock_dagger') && first) engine.gainShield(player, 4);
    if (engine.hasArtifact('thunder_dagger') && first) engine.dealArtifactDamageToRandom(5, 'thunder_dagger');
    if (engine.hasArtifact('weak_dagger') && first) engine.applyArtifactStatusToRandomEnemy('weak', 3);
  } else if (cardType === 'magic') {
    const magic = engine.magicCardsPlayedThisTurn;
    if (engine.hasArtifact('kunai_attack') && isMultipleOf(magic, 4)) {
      engine.applyStatus(player, 'shield_bonus', 1, PERMANENT);
    }
    if (engine.hasArtifact('phantom_spear') && isMultipleOf(magic, 3)) {
      engine.dealArtifactDamageToAll(8, 'phantom_spear');
    }
    if (engine.hasArtifact('book_of_magic') && isMultipleOf(magic, 4)) engine.heal(player, 4);
  }
}

function onAttackBlocked(engine: CombatEngine): void {
  if (engine.hasArtifact('burning_armor')) engine.applyArtifactStatusToAllEnemies('burn', 2);
  if (engine.hasArtifact('toxic_aura')) engine.applyArtifactStatusToAllEnemies('poison', 2);
  if (engine.hasArtifact('golden_shield')) engine.applyStatus(engine.player, 'double_play', 1, THIS_TURN);
}

function onEnemyDefeated(engine: CombatEngine, fallen: Combatant): void {
  const player = engine.player;
  if (engine.hasArtifact('energy_strike')) engine.gainEnergy(player, 1);
  if (engine.hasArtifact('soul_drain')) engine.heal(player, 2);
  if (engine.hasArtifact('bounty_hunter')) engine.gainGold(7);
  if (engine.hasArtifact('bone_staff')) {
    const cards = engine.drawPile.length + engine.hand.length + engine.discardPile.length + engine.exilePile.length;
    engine.heal(player, Math.trunc(cards / 5));
  }
  if (engine.hasArtifact('toxic_explosion')) {
    const poison = fallen.statusStacks('poison');
    if (poison >= 1) {
      for (const e of engine.aliveEnemies()) if (e !== fallen) engine.applyStatus(e, 'poison', poison, PERMANENT);
    }
  }
  if (engine.hasArtifact('explosive_enemies')) engine.dealArtifactDamageToAll(12, 'explosive_enemies');
}

function onStatusApplied(engine: CombatEngine, event: StatusApplied): void {
  const target = event.target;
  if (target.isPlayer) {
    if (!engine.isDebuff(event.statusId)) return;
    const acid = engine.hasArtifact('acid_arrow');
    const cursed = engine.hasArtifact('cursed_arrow');
    if (!acid && !cursed) return;
    const debuffs = engine.activeDebuffTypeCount(engine.player);
    if (acid) engine.applyArtifactStatusToRandomEnemy('poison', 3 * debuffs);
    if (cursed) engine.dealArtifactDamageToRandom(5 * debuffs, 'cursed_arrow');
    return;
  }
  if (event.statusId === 'burn' && engine.hasArtifact('fire_punch')) engine.dealArtifactDamage(target, 3, 'fire_punch');
}
