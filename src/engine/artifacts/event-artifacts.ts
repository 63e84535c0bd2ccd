// Artifacts that answer battle events. The counters already include the card
// that was just played; the rows of one event run in order.
import type { Battle } from '../battle-state';
import { aliveEnemies, cardsInFourPiles, gainGold, hasArtifact, isDebuff } from '../battle-basics';
import { dealArtifactDamage, dealArtifactDamageToAll, dealArtifactDamageToRandom } from '../damage';
import {
  applyArtifactStatusToAllEnemies,
  applyArtifactStatusToRandomEnemy,
  applyStatus,
  countActiveDebuffsOn,
  gainEnergy,
  gainShield,
  heal,
} from '../statuses';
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

/**
 * Used for gains and debuffs that have no turn limit, such as Strength, Burn on no timer being
 * left to the helpers that apply it.
 */
const PERMANENT = StatusDuration.permanent;
/**
 * For effects meant to end with the current turn: the Energy Cap of energy_dagger and the Double
 * Play of golden_shield.
 */
const THIS_TURN = StatusDuration.untilEndOfTurn;

/**
 * Zero has to be excluded by hand, since 0 % n is 0 and a count of no cards would pass as a
 * multiple. With n = 10 it holds for 10 and 20, but not for 0 or 9.
 */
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
export function artifactsOnEvent(battle: Battle, event: GameEvent): void {
  // Effects started here raise events of their own, so this function can be entered again before
  // it returns. The heal of soul_drain, for example, emits `healApplied`, which sun_blessed_mace
  // answers with damage.
  switch (event.type) {
    case GameEventType.cardPlayed:
      if (event instanceof CardPlayed && event.player.isPlayer) onCardPlayed(battle, event.cardType);
      return;
    case GameEventType.attackBlocked:
      if (event instanceof AttackBlocked) onAttackBlocked(battle);
      return;
    case GameEventType.entityDefeated:
      if (event instanceof EntityDefeated && !event.combatant.isPlayer) onEnemyDefeated(battle, event.combatant);
      return;
    case GameEventType.hpLostFromEffect:
      // One Strength per event, whatever the amount lost. The 3 HP that dark_sigil takes at turn
      // end arrive as this event too.
      if (event instanceof HpLostFromEffect && event.target.isPlayer && hasArtifact(battle, 'devils_deal')) {
        applyStatus(battle, battle.state.player, 'damage_bonus', 1, PERMANENT);
      }
      return;
    case GameEventType.statusApplied:
      if (event instanceof StatusApplied) onStatusApplied(battle, event);
      return;
    case GameEventType.healApplied:
      if (event instanceof HealApplied && event.combatant.isPlayer && hasArtifact(battle, 'sun_blessed_mace')) {
        // Works from max HP, not from the amount healed: 59 max HP deals 5, and below 10 the
        // result is 0.
        dealArtifactDamageToRandom(battle, Math.trunc(battle.state.player.maxHp / 10), 'sun_blessed_mace');
      }
      return;
    default:
      return;
  }
}

/**
 * The first rows apply to a card of any type, then one block follows for the card's type. A type
 * other than combat or magic stops after the first rows.
 */
function onCardPlayed(battle: Battle, cardType: string): void {
  const player = battle.state.player;
  if (hasArtifact(battle, 'multishot')) dealArtifactDamageToAll(battle, 1, 'multishot');
  // Counts over the whole battle, so a new turn doesn't set it back; the three artifacts below
  // share it.
  const tenth = isMultipleOf(battle.state.cardsPlayedThisCombat, 10);
  if (hasArtifact(battle, 'explosive_shot') && tenth) dealArtifactDamageToAll(battle, 10, 'explosive_shot');
  if (hasArtifact(battle, 'freezing_shot') && tenth) applyArtifactStatusToRandomEnemy(battle, 'stun', 1);
  if (hasArtifact(battle, 'solid_shell') && tenth) gainShield(battle, player, 15);

  if (cardType === 'combat') {
    const combat = battle.state.combatCardsPlayedThisTurn;
    // An exact match on the turn's count: each dagger acts once a turn, and the second combat card
    // finds 2 here.
    const first = combat === 1;
    if (hasArtifact(battle, 'shuriken_attack') && isMultipleOf(combat, 4)) {
      applyStatus(battle, player, 'damage_bonus', 1, PERMANENT);
    }
    if (hasArtifact(battle, 'burn_dagger') && first) applyArtifactStatusToRandomEnemy(battle, 'burn', 3);
    if (hasArtifact(battle, 'energy_dagger') && first) {
      // The energy arrives before the cap that blocks the turn's later gains.
      gainEnergy(battle, player, 1);
      applyStatus(battle, player, 'energy_cap', 1, THIS_TURN);
    }
    if (hasArtifact(battle, 'rock_dagger') && first) gainShield(battle, player, 4);
    if (hasArtifact(battle, 'thunder_dagger') && first) dealArtifactDamageToRandom(battle, 5, 'thunder_dagger');
    if (hasArtifact(battle, 'weak_dagger') && first) applyArtifactStatusToRandomEnemy(battle, 'weak', 3);
  } else if (cardType === 'magic') {
    // Both multiples are taken from the same count. On the 12th magic card kunai_attack acts
    // first, then phantom_spear, then book_of_magic; on the 3rd just the spear does.
    const magic = battle.state.magicCardsPlayedThisTurn;
    if (hasArtifact(battle, 'kunai_attack') && isMultipleOf(magic, 4)) {
      applyStatus(battle, player, 'shield_bonus', 1, PERMANENT);
    }
    if (hasArtifact(battle, 'phantom_spear') && isMultipleOf(magic, 3)) {
      dealArtifactDamageToAll(battle, 8, 'phantom_spear');
    }
    if (hasArtifact(battle, 'book_of_magic') && isMultipleOf(magic, 4)) heal(battle, player, 4);
  }
}

function onAttackBlocked(battle: Battle): void {
  if (hasArtifact(battle, 'burning_armor')) applyArtifactStatusToAllEnemies(battle, 'burn', 2);
  if (hasArtifact(battle, 'toxic_aura')) applyArtifactStatusToAllEnemies(battle, 'poison', 2);
  if (hasArtifact(battle, 'golden_shield')) applyStatus(battle, battle.state.player, 'double_play', 1, THIS_TURN);
}

/**
 * `fallen` must still carry its statuses when this runs, because the poison to be spread is read
 * from it.
 */
function onEnemyDefeated(battle: Battle, fallen: Combatant): void {
  const player = battle.state.player;
  if (hasArtifact(battle, 'energy_strike')) gainEnergy(battle, player, 1);
  if (hasArtifact(battle, 'soul_drain')) heal(battle, player, 2);
  if (hasArtifact(battle, 'bounty_hunter')) gainGold(battle, 7);
  if (hasArtifact(battle, 'bone_staff')) {
    const cards = cardsInFourPiles(battle);
    // Cut down to whole HP: 11 cards heal 2, and fewer than 5 come to 0.
    heal(battle, player, Math.trunc(cards / 5));
  }
  if (hasArtifact(battle, 'toxic_explosion')) {
    const poison = fallen.statusStacks('poison');
    if (poison >= 1) {
      // The full stack count goes to each survivor, not a share of it. The check against `fallen`
      // keeps the poison off its source whatever its HP is.
      for (const e of aliveEnemies(battle)) if (e !== fallen) applyStatus(battle, e, 'poison', poison, PERMANENT);
    }
  }
  if (hasArtifact(battle, 'explosive_enemies')) dealArtifactDamageToAll(battle, 12, 'explosive_enemies');
}

/**
 * Splits by target: the player's side feeds the two arrows, an enemy's side feeds fire_punch.
 */
function onStatusApplied(battle: Battle, event: StatusApplied): void {
  const target = event.target;
  if (target.isPlayer) {
    if (!isDebuff(battle, event.statusId)) return;
    const acid = hasArtifact(battle, 'acid_arrow');
    const cursed = hasArtifact(battle, 'cursed_arrow');
    // Leaves before the count, which neither artifact would use.
    if (!acid && !cursed) return;
    // Taken once for both arrows, and it includes the debuff that raised this event. With three
    // types, acid_arrow gives 9 poison and cursed_arrow deals 15.
    const debuffs = countActiveDebuffsOn(battle, battle.state.player);
    if (acid) applyArtifactStatusToRandomEnemy(battle, 'poison', 3 * debuffs);
    if (cursed) dealArtifactDamageToRandom(battle, 5 * debuffs, 'cursed_arrow');
    return;
  }
  // Strikes the enemy that got the Burn, once per application and regardless of stacks. When
  // burning_armor burns two enemies, each burn raises its own event and each enemy takes 3.
  if (event.statusId === 'burn' && hasArtifact(battle, 'fire_punch')) dealArtifactDamage(battle, target, 3, 'fire_punch');
}
