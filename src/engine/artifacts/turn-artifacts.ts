// Artifacts that act when the battle opens and when a player turn starts or
// ends. Every row tests its own artifact, so several can act at one moment.
import type { Battle } from '../battle-state';
import { aliveEnemies, hasArtifact } from '../battle-basics';
import { dealArtifactDamage, dealArtifactDamageToAll, loseHpEffect } from '../damage';
import {
  applyArtifactStatusToAllEnemies,
  applyRandomDebuffToPlayer,
  applyStatus,
  clearStatusEffect,
  countActiveDebuffsOn,
  gainEnergy,
  gainShield,
  heal,
} from '../statuses';
import { StatusDuration } from '../models/status-effect-def';

const PERMANENT = StatusDuration.permanent;
/**
 * Used by rows that are tested afresh at each turn start: a bonus that outlived its turn would
 * overlap with the one granted on the next.
 */
const THIS_TURN = StatusDuration.untilEndOfTurn;

/** Once, before the player's first status tick. */
export function artifactsAtCombatStart(battle: Battle): void {
  const player = battle.state.player;
  // Owning the id is not enough for a row to act: hasArtifact also wants the artifact's passive to
  // listen to "none".
  if (hasArtifact(battle, 'ghost_shield')) gainShield(battle, player, 10);
  if (hasArtifact(battle, 'burning_wall')) applyArtifactStatusToAllEnemies(battle, 'burn', 4);
  if (hasArtifact(battle, 'toxic_wall')) applyArtifactStatusToAllEnemies(battle, 'poison', 4);
  if (hasArtifact(battle, 'dark_wall')) applyArtifactStatusToAllEnemies(battle, 'weak', 4);
  if (hasArtifact(battle, 'frost_nova')) applyArtifactStatusToAllEnemies(battle, 'stun', 1);
  if (hasArtifact(battle, 'knowledge_of_strength')) applyStatus(battle, player, 'damage_bonus', 1, PERMANENT);
  if (hasArtifact(battle, 'knowledge_of_resistance')) applyStatus(battle, player, 'shield_bonus', 1, PERMANENT);
  if (hasArtifact(battle, 'snail_shell')) applyStatus(battle, player, 'shield_lock', 2, PERMANENT);
  if (hasArtifact(battle, 'spiked_armor')) applyStatus(battle, player, 'thorns', 3, PERMANENT);
  if (hasArtifact(battle, 'piece_of_coal')) {
    applyStatus(battle, player, 'shield_bonus', 2, PERMANENT);
    applyRandomDebuffToPlayer(battle);
    applyRandomDebuffToPlayer(battle);
  }
  if (hasArtifact(battle, 'kraken_tentacle') && battle.ctx.encounterKind === 'boss') heal(battle, player, 20);
  // Tied to no artifact: the amount comes with the battle's context, and zero or less grants
  // nothing.
  if (battle.ctx.startBonusEnergy > 0) gainEnergy(battle, player, battle.ctx.startBonusEnergy);
}

/** At every player turn start, the first included, after `TurnStarted` and before the draw. */
export function artifactsAtTurnStart(battle: Battle): void {
  const player = battle.state.player;
  if (hasArtifact(battle, 'chain_lightning')) dealArtifactDamageToAll(battle, 3, 'chain_lightning');
  if (hasArtifact(battle, 'toxic_globe')) applyArtifactStatusToAllEnemies(battle, 'poison', 2);
  if (hasArtifact(battle, 'darkness_boots')) {
    // Counts enemies, not stacks: two living enemies with 3 and 1 weak give 4 * 2 = 8 shield. The
    // list is built after the chain_lightning row, so an enemy already below 1 hp is left out.
    const weakened = aliveEnemies(battle).filter((e) => e.statusStacks('weak') >= 1).length;
    gainShield(battle, player, 4 * weakened);
  }
  if (hasArtifact(battle, 'bird_beak')) {
    // Stands before purple_potion, whose debuff count is therefore taken after this call.
    applyRandomDebuffToPlayer(battle);
    gainShield(battle, player, 6);
  }
  if (hasArtifact(battle, 'purple_potion')) {
    // Read once, before either bonus is applied, so both get the same amount: 3 debuffs give 3 and
    // 3.
    const debuffs = countActiveDebuffsOn(battle, player);
    if (debuffs > 0) {
      applyStatus(battle, player, 'damage_bonus', debuffs, THIS_TURN);
      applyStatus(battle, player, 'shield_bonus', debuffs, THIS_TURN);
    }
  }
  if (hasArtifact(battle, 'perfect_crystal') && battle.state.turn % 5 === 0) {
    applyStatus(battle, player, 'immune', 1, PERMANENT);
  }
  if (hasArtifact(battle, 'finisher')) {
    const living = aliveEnemies(battle);
    // The length test is needed because every() is true for an empty list. Doubling hp keeps the
    // comparison free of fractions and strict: of 50 max hp, 24 passes and exactly half, 25, does
    // not.
    if (living.length > 0 && living.every((e) => 2 * e.hp < e.maxHp)) {
      applyStatus(battle, player, 'double_play', 1, THIS_TURN);
    }
  }
}

/** When the player ends the turn, after the end-of-turn status tick and `TurnEnded`. */
export function artifactsAtTurnEnd(battle: Battle): void {
  const player = battle.state.player;
  if (hasArtifact(battle, 'dark_sigil')) loseHpEffect(battle, player, 3);
  // The play counters must still hold the ending turn's values here; resetTurnCounters zeroes them
  // at the next turn start. Four magic cards deal 4 to the enemies.
  if (hasArtifact(battle, 'dark_sword') && battle.state.magicCardsPlayedThisTurn > 0) {
    dealArtifactDamageToAll(battle, battle.state.magicCardsPlayedThisTurn, 'dark_sword');
  }
  if (hasArtifact(battle, 'thunder_sword') && battle.state.combatCardsPlayedThisTurn > 0) {
    dealArtifactDamageToAll(battle, battle.state.combatCardsPlayedThisTurn, 'thunder_sword');
  }
  // Looks at cards played, not at cardsAttemptedThisTurn, which is counted separately.
  if (hasArtifact(battle, 'thunder_blast') && battle.state.cardsPlayedThisTurn === 0) {
    dealArtifactDamageToAll(battle, 20, 'thunder_blast');
  }
  if (hasArtifact(battle, 'living_energy') && player.energy > 0) dealArtifactDamageToAll(battle, 8, 'living_energy');
  if (hasArtifact(battle, 'bat_wing')) {
    const debuffs = countActiveDebuffsOn(battle, player);
    if (debuffs > 0) dealArtifactDamageToAll(battle, 4 * debuffs, 'bat_wing');
  }
  if (hasArtifact(battle, 'bones_armor') && player.shield === 0) gainShield(battle, player, 15);
  if (hasArtifact(battle, 'weak_vortex')) {
    // Each enemy takes its own weak stacks as damage, so stacks of 2 and 5 deal 2 and 5.
    // aliveEnemies returns a new list, so deaths during the loop do not disturb the iteration.
    for (const e of aliveEnemies(battle)) dealArtifactDamage(battle, e, e.statusStacks('weak'), 'weak_vortex');
  }
  // An equality, not a remainder as for perfect_crystal, so turn 16 does not bring it back.
  if (hasArtifact(battle, 'meteor_storm') && battle.state.turn === 8) dealArtifactDamageToAll(battle, 80, 'meteor_storm');
  if (hasArtifact(battle, 'master_of_toxins')) {
    // One living enemy must carry both statuses; poison on one and weak on another do not count.
    // Being the last row, it sees the enemies as the damage above left them.
    const toxic = aliveEnemies(battle).some((e) => e.statusStacks('poison') >= 1 && e.statusStacks('weak') >= 1);
    if (toxic) {
      applyStatus(battle, player, 'damage_bonus', 1, PERMANENT);
      applyStatus(battle, player, 'shield_bonus', 1, PERMANENT);
    } else {
      // Whatever gave them: the bonuses last only while the toxins do.
      clearStatusEffect(battle, player, 'damage_bonus');
      clearStatusEffect(battle, player, 'shield_bonus');
    }
  }
}
