// Artifacts that answer battle events. The counters already include the card
// that was just played; the rows of one event run in order.
import type { CombatEngine } from '../combat-engine';
import {
  AttackBlocked,
  CardPlayed,
  EntityDefeated,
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

export function artifactsOnEvent(engine: CombatEngine, event: GameEvent): void {
  if (event instanceof CardPlayed) {
    if (event.player.isPlayer) onCardPlayed(engine, event.cardType);
  } else if (event instanceof AttackBlocked) {
    onAttackBlocked(engine);
  } else if (event instanceof EntityDefeated) {
    if (!event.combatant.isPlayer) onEnemyDefeated(engine, event.combatant);
  } else if (event instanceof HpLostFromEffect) {
    if (event.target.isPlayer && engine.hasArtifact('devils_deal')) {
      engine.applyStatus(engine.player, 'damage_bonus', 1, PERMANENT);
    }
  } else if (event instanceof StatusApplied) {
    onStatusApplied(engine, event);
  } else if (event instanceof HealApplied) {
    if (event.combatant.isPlayer && engine.hasArtifact('sun_blessed_mace')) {
      engine.dealArtifactDamageToRandom(Math.trunc(engine.player.maxHp / 10), 'sun_blessed_mace');
    }
  }
}

function onCardPlayed(engine: CombatEngine, cardType: string): void {
  const player = engine.player;
  const has = (id: string): boolean => engine.hasArtifact(id);
  if (has('multishot')) engine.dealArtifactDamageToAll(1, 'multishot');
  const tenth = isMultipleOf(engine.cardsPlayedThisCombat, 10);
  if (has('explosive_shot') && tenth) engine.dealArtifactDamageToAll(10, 'explosive_shot');
  if (has('freezing_shot') && tenth) engine.applyArtifactStatusToRandomEnemy('stun', 1);
  if (has('solid_shell') && tenth) engine.gainShield(player, 15);

  if (cardType === 'combat') {
    const combat = engine.combatCardsPlayedThisTurn;
    const first = combat === 1;
    if (has('shuriken_attack') && isMultipleOf(combat, 4)) engine.applyStatus(player, 'damage_bonus', 1, PERMANENT);
    if (has('burn_dagger') && first) engine.applyArtifactStatusToRandomEnemy('burn', 3);
    if (has('energy_dagger') && first) {
      // The energy arrives before the cap that blocks the turn's later gains.
      engine.gainEnergy(player, 1);
      engine.applyStatus(player, 'energy_cap', 1, THIS_TURN);
    }
    if (has('rock_dagger') && first) engine.gainShield(player, 4);
    if (has('thunder_dagger') && first) engine.dealArtifactDamageToRandom(5, 'thunder_dagger');
    if (has('weak_dagger') && first) engine.applyArtifactStatusToRandomEnemy('weak', 3);
  } else if (cardType === 'magic') {
    const magic = engine.magicCardsPlayedThisTurn;
    if (has('kunai_attack') && isMultipleOf(magic, 4)) engine.applyStatus(player, 'shield_bonus', 1, PERMANENT);
    if (has('phantom_spear') && isMultipleOf(magic, 3)) engine.dealArtifactDamageToAll(8, 'phantom_spear');
    if (has('book_of_magic') && isMultipleOf(magic, 4)) engine.heal(player, 4);
  }
}

function onAttackBlocked(engine: CombatEngine): void {
  if (engine.hasArtifact('burning_armor')) engine.applyArtifactStatusToAllEnemies('burn', 2);
  if (engine.hasArtifact('toxic_aura')) engine.applyArtifactStatusToAllEnemies('poison', 2);
  if (engine.hasArtifact('golden_shield')) engine.applyStatus(engine.player, 'double_play', 1, THIS_TURN);
}

function onEnemyDefeated(engine: CombatEngine, fallen: Combatant): void {
  const player = engine.player;
  const has = (id: string): boolean => engine.hasArtifact(id);
  if (has('energy_strike')) engine.gainEnergy(player, 1);
  if (has('soul_drain')) engine.heal(player, 2);
  if (has('bounty_hunter')) engine.gainGold(7);
  if (has('bone_staff')) {
    const cards = engine.drawPile.length + engine.hand.length + engine.discardPile.length + engine.exilePile.length;
    engine.heal(player, Math.trunc(cards / 5));
  }
  if (has('toxic_explosion')) {
    const poison = fallen.statusStacks('poison');
    if (poison >= 1) {
      for (const e of engine.aliveEnemies()) if (e !== fallen) engine.applyStatus(e, 'poison', poison, PERMANENT);
    }
  }
  if (has('explosive_enemies')) engine.dealArtifactDamageToAll(12, 'explosive_enemies');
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
