// Abilities that act when an enemy enters the battle and at the start and end
// of its own turn.
import type { CombatEngine } from '../combat-engine';
import type { EnemyAbilityRules } from '../enemy-ability-rules';
import type { Combatant } from '../models/combatant';
import { StatusDuration } from '../models/status-effect-def';
import { onInterval } from './ability-support';
import { castGhostImages } from './ghost-image';

/** When the battle opens, and when the enemy is spawned or transformed. */
export function setUpEnemy(engine: CombatEngine, enemy: Combatant): void {
  const ability = engine.abilityOf(enemy);
  if (ability === undefined) {
    enemy.countdown = undefined;
    return;
  }
  const state = engine.stateOf(enemy);
  switch (ability.id) {
    case 'armored_starting': {
      // Straight onto the combatant: the enemy starts armoured, nothing is announced.
      enemy.addPermanentStatus('shield_lock', 1);
      const shield = ability.integer('shield_starting', 0);
      if (shield > 0) enemy.shield += shield;
      break;
    }
    case 'blessing_of_sand':
      enemy.addPermanentStatus('shield_lock', 1);
      break;
    case 'fissure':
      state.fissureCountdown = ability.integer('countdown', 9);
      break;
    case 'three_eyes':
      state.extraLives = ability.integer('lives', 3) - 1;
      break;
  }
  engine.updateCountdownDisplay(enemy, ability, state);
}

/** At the start of the enemy's action, after its start-of-turn reset. */
export function startEnemyTurn(engine: CombatEngine, enemy: Combatant): void {
  const ability = engine.abilityOf(enemy);
  if (ability === undefined) return;
  const state = engine.stateOf(enemy);
  switch (ability.id) {
    case 'incendiary':
      state.incendiaryCharge += ability.integer('amount', 1);
      break;
    case 'ice_power':
      state.icePowerActive = onInterval(engine.turn, ability.integer('interval', 3));
      break;
    case 'flame_power':
      if (onInterval(engine.turn, ability.integer('interval', 2))) {
        const amount = ability.integer('amount', 3);
        for (const e of engine.aliveEnemies()) engine.addEnemyAttack(e, amount);
      }
      break;
    case 'last_captor': {
      if (state.guardianCalled) break;
      state.guardianCalled = true;
      const guardianId = engine.runChosenEnemyIds[ability.integer('guardian_slot', 0)];
      if (guardianId !== undefined) {
        state.linkedCombatant = engine.spawnEnemy(guardianId, 'called to stand in front of it');
      }
      break;
    }
  }
}

/** At the end of the enemy's action, after its end-of-turn ticks, while it is alive. */
export function endEnemyTurn(engine: CombatEngine, rules: EnemyAbilityRules, enemy: Combatant): void {
  const ability = engine.abilityOf(enemy);
  if (ability === undefined) return;
  const state = engine.stateOf(enemy);
  state.abilityTurns += 1;
  engine.updateCountdownDisplay(enemy, ability, state);
  const player = engine.player;

  switch (ability.id) {
    case 'wild_growth': {
      engine.addEnemyAttack(enemy, ability.integer('attack', 1));
      const hp = Math.max(ability.integer('hp', 10), 0);
      enemy.maxHp += hp;
      enemy.hp += hp;
      engine.logLine(`${enemy.name} grows by ${hp} HP`);
      break;
    }
    case 'riptide':
      if (onInterval(state.abilityTurns, ability.integer('interval', 2))) {
        const amount = ability.integer('amount', 4);
        engine.dealDamage(player, amount, enemy, { damageLabel: 'Riptide damage' });
        // Thorns may have felled it: a defeated enemy does not heal back into the battle.
        if (enemy.hp >= 1) {
          engine.heal(enemy, amount);
          engine.gainShield(enemy, amount);
        }
      }
      break;
    case 'blight_token':
    case 'fisheater': {
      const cardId = ability.text('card_id');
      if (cardId !== undefined) engine.addEnemyCardToDiscard(enemy, cardId, ability.integer('amount', 1));
      break;
    }
    case 'cleanse':
      engine.clearStatusEffect(enemy, 'poison');
      engine.clearStatusEffect(enemy, 'burn');
      break;
    case 'edict_of_toll':
      if (onInterval(state.abilityTurns, ability.integer('interval', 3))) {
        engine.applyStatus(player, 'card_strain', ability.integer('turns_levied', 2), StatusDuration.permanent);
      }
      break;
    case 'egg':
    case 'sacrificial_victim': {
      const target = ability.text('target_enemy_id');
      if (target !== undefined && state.abilityTurns >= ability.integer('turns', 0)) {
        engine.transformEnemy(enemy, target);
      }
      break;
    }
    case 'third_ring': {
      const multiplier = ability.integer('multiplier', 3);
      if (state.abilityTurns === ability.integer('turns', 3) && multiplier >= 1) {
        enemy.maxHp *= multiplier;
        enemy.hp *= multiplier;
        engine.multiplyEnemyAttack(enemy, multiplier);
      }
      break;
    }
    case 'absorption':
      engine.addEnemyAttack(enemy, ability.integer('attack', 5));
      if (state.abilityTurns >= ability.integer('turns', 9)) {
        enemy.hp = 0;
        rules.settleDefeat(enemy);
        engine.logIfDefeated(enemy);
      }
      break;
    case 'ritual_sacrifice': {
      const amount = ability.integer('amount', 4);
      rules.ritualInProgress = true;
      try {
        engine.dealDamage(player, amount, enemy, { damageLabel: 'ritual damage' });
        for (const e of engine.aliveEnemies()) engine.dealDamage(e, amount, enemy, { damageLabel: 'ritual damage' });
      } finally {
        rules.ritualInProgress = false;
      }
      break;
    }
    case 'ghost_image':
      castGhostImages(engine, enemy);
      break;
  }

  // A transformation above gave the enemy a fresh state: read it anew.
  const current = engine.stateOf(enemy);
  if (current.temporaryAttackBonus > 0) {
    current.attackBonus -= current.temporaryAttackBonus;
    current.temporaryAttackBonus = 0;
  }
}
