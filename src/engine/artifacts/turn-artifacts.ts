// Artifacts that act when the battle opens and when a player turn starts or
// ends. Every row tests its own artifact, so several can act at one moment.
import type { CombatEngine } from '../combat-engine';
import { StatusDuration } from '../models/status-effect-def';

const PERMANENT = StatusDuration.permanent;
const THIS_TURN = StatusDuration.untilEndOfTurn;

/** Once, before the player's first status tick. */
export function artifactsAtCombatStart(engine: CombatEngine): void {
  const player = engine.player;
  if (engine.hasArtifact('ghost_shield')) engine.gainShield(player, 10);
  if (engine.hasArtifact('burning_wall')) engine.applyArtifactStatusToAllEnemies('burn', 4);
  if (engine.hasArtifact('toxic_wall')) engine.applyArtifactStatusToAllEnemies('poison', 4);
  if (engine.hasArtifact('dark_wall')) engine.applyArtifactStatusToAllEnemies('weak', 4);
  if (engine.hasArtifact('frost_nova')) engine.applyArtifactStatusToAllEnemies('stun', 1);
  if (engine.hasArtifact('knowledge_of_strength')) engine.applyStatus(player, 'damage_bonus', 1, PERMANENT);
  if (engine.hasArtifact('knowledge_of_resistance')) engine.applyStatus(player, 'shield_bonus', 1, PERMANENT);
  if (engine.hasArtifact('snail_shell')) engine.applyStatus(player, 'shield_lock', 2, PERMANENT);
  if (engine.hasArtifact('spiked_armor')) engine.applyStatus(player, 'thorns', 3, PERMANENT);
  if (engine.hasArtifact('piece_of_coal')) {
    engine.applyStatus(player, 'shield_bonus', 2, PERMANENT);
    engine.applyRandomDebuffToPlayer();
    engine.applyRandomDebuffToPlayer();
  }
  if (engine.hasArtifact('kraken_tentacle') && engine.encounterKind === 'boss') engine.heal(player, 20);
  if (engine.startBonusEnergy > 0) engine.gainEnergy(player, engine.startBonusEnergy);
}

/** At every player turn start, the first included, after `TurnStarted` and before the draw. */
export function artifactsAtTurnStart(engine: CombatEngine): void {
  const player = engine.player;
  if (engine.hasArtifact('chain_lightning')) engine.dealArtifactDamageToAll(3, 'chain_lightning');
  if (engine.hasArtifact('toxic_globe')) engine.applyArtifactStatusToAllEnemies('poison', 2);
  if (engine.hasArtifact('darkness_boots')) {
    const weakened = engine.aliveEnemies().filter((e) => e.statusStacks('weak') >= 1).length;
    engine.gainShield(player, 4 * weakened);
  }
  if (engine.hasArtifact('bird_beak')) {
    engine.applyRandomDebuffToPlayer();
    engine.gainShield(player, 6);
  }
  if (engine.hasArtifact('purple_potion')) {
    const debuffs = engine.activeDebuffTypeCount(player);
    if (debuffs > 0) {
      engine.applyStatus(player, 'damage_bonus', debuffs, THIS_TURN);
      engine.applyStatus(player, 'shield_bonus', debuffs, THIS_TURN);
    }
  }
  if (engine.hasArtifact('perfect_crystal') && engine.turn % 5 === 0) {
    engine.applyStatus(player, 'immune', 1, PERMANENT);
  }
  if (engine.hasArtifact('finisher')) {
    const living = engine.aliveEnemies();
    if (living.length > 0 && living.every((e) => 2 * e.hp < e.maxHp)) {
      engine.applyStatus(player, 'double_play', 1, THIS_TURN);
    }
  }
}

/** When the player ends the turn, after the end-of-turn status tick and `TurnEnded`. */
export function artifactsAtTurnEnd(engine: CombatEngine): void {
  const player = engine.player;
  if (engine.hasArtifact('dark_sigil')) engine.loseHpEffect(player, 3);
  if (engine.hasArtifact('dark_sword') && engine.magicCardsPlayedThisTurn > 0) {
    engine.dealArtifactDamageToAll(engine.magicCardsPlayedThisTurn, 'dark_sword');
  }
  if (engine.hasArtifact('thunder_sword') && engine.combatCardsPlayedThisTurn > 0) {
    engine.dealArtifactDamageToAll(engine.combatCardsPlayedThisTurn, 'thunder_sword');
  }
  if (engine.hasArtifact('thunder_blast') && engine.cardsPlayedThisTurn === 0) {
    engine.dealArtifactDamageToAll(20, 'thunder_blast');
  }
  if (engine.hasArtifact('living_energy') && player.energy > 0) engine.dealArtifactDamageToAll(8, 'living_energy');
  if (engine.hasArtifact('bat_wing')) {
    const debuffs = engine.activeDebuffTypeCount(player);
    if (debuffs > 0) engine.dealArtifactDamageToAll(4 * debuffs, 'bat_wing');
  }
  if (engine.hasArtifact('bones_armor') && player.shield === 0) engine.gainShield(player, 15);
  if (engine.hasArtifact('weak_vortex')) {
    for (const e of engine.aliveEnemies()) engine.dealArtifactDamage(e, e.statusStacks('weak'), 'weak_vortex');
  }
  if (engine.hasArtifact('meteor_storm') && engine.turn === 8) engine.dealArtifactDamageToAll(80, 'meteor_storm');
  if (engine.hasArtifact('master_of_toxins')) {
    const toxic = engine.aliveEnemies().some((e) => e.statusStacks('poison') >= 1 && e.statusStacks('weak') >= 1);
    if (toxic) {
      engine.applyStatus(player, 'damage_bonus', 1, PERMANENT);
      engine.applyStatus(player, 'shield_bonus', 1, PERMANENT);
    } else {
      // Whatever gave them: the bonuses last only while the toxins do.
      engine.clearStatusEffect(player, 'damage_bonus');
      engine.clearStatusEffect(player, 'shield_bonus');
    }
  }
}
