// Abilities that act when an enemy enters the battle and at the start and end
// of its own turn.
import type { Battle } from '../battle-state';
import { abilityOf, aliveEnemies, logLine, stateOf } from '../battle-basics';
import { dealDamage, logIfDefeated } from '../damage';
import {
  addEnemyAttack,
  multiplyEnemyAttack,
  spawnEnemy,
  transformEnemy,
  updateCountdownDisplay,
} from '../enemy-intents';
import { addEnemyCardToDiscard } from '../piles';
import { applyStatus, clearStatusEffect, gainShield, heal } from '../statuses';
import type { EnemyAbilityRules } from '../enemy-ability-rules';
import type { Combatant } from '../models/combatant';
import { StatusDuration } from '../models/status-effect-def';
import { onInterval } from './ability-support';
import { castGhostImages } from './ghost-image';

/** When the battle opens, and when the enemy is spawned or transformed. */
export function setUpEnemy(battle: Battle, enemy: Combatant): void {
  const ability = abilityOf(battle, enemy);
  // A transformation runs this setup on the same combatant object, so a countdown left over from
  // the earlier form has to be wiped even when the new form has no ability.
  if (ability === undefined) {
    enemy.countdown = undefined;
    return;
  }
  const state = stateOf(battle, enemy);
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
      // The life being lived is not an extra one: `lives` 3 stores 2.
      state.extraLives = ability.integer('lives', 3) - 1;
      break;
  }
  updateCountdownDisplay(enemy, ability, state);
}

/** At the start of the enemy's action, after its start-of-turn reset. */
export function startEnemyTurn(battle: Battle, enemy: Combatant): void {
  const ability = abilityOf(battle, enemy);
  if (ability === undefined) return;
  const state = stateOf(battle, enemy);
  switch (ability.id) {
    case 'incendiary':
      state.incendiaryCharge += ability.integer('amount', 1);
      break;
    case 'ice_power':
      // Assigned on every turn rather than only switched on, so the flag drops again on turns that
      // miss the interval. It follows the battle's turn number, not the turns this enemy has
      // taken.
      state.icePowerActive = onInterval(battle.state.turn, ability.integer('interval', 3));
      break;
    case 'flame_power':
      if (onInterval(battle.state.turn, ability.integer('interval', 2))) {
        const amount = ability.integer('amount', 3);
        for (const e of aliveEnemies(battle)) addEnemyAttack(battle, e, amount);
      }
      break;
    case 'last_captor': {
      // The flag goes up before the spawn, so the call is spent even when no guardian id sits in
      // that slot or spawnEnemy returns undefined because three enemies already live.
      if (state.guardianCalled) break;
      state.guardianCalled = true;
      const guardianId = battle.ctx.runChosenEnemyIds[ability.integer('guardian_slot', 0)];
      if (guardianId !== undefined) {
        state.linkedCombatant = spawnEnemy(battle, guardianId, 'called to stand in front of it');
      }
      break;
    }
  }
}

/** At the end of the enemy's action, after its end-of-turn ticks, while it is alive. */
export function endEnemyTurn(battle: Battle, rules: EnemyAbilityRules, enemy: Combatant): void {
  const ability = abilityOf(battle, enemy);
  if (ability === undefined) return;
  const state = stateOf(battle, enemy);
  // Counted before the switch, so the turn now ending is included in the checks below. With
  // `turns` 3 the countdown shows 2, then 1, then nothing on the turn the threshold is reached.
  state.abilityTurns += 1;
  updateCountdownDisplay(enemy, ability, state);
  const player = battle.state.player;

  switch (ability.id) {
    case 'wild_growth': {
      addEnemyAttack(battle, enemy, ability.integer('attack', 1));
      // A negative `hp` becomes 0, so growth can never shrink the enemy. Current and maximum HP
      // rise together, which leaves the missing HP unchanged: 12/20 with 10 becomes 22/30.
      const hp = Math.max(ability.integer('hp', 10), 0);
      enemy.maxHp += hp;
      enemy.hp += hp;
      logLine(battle, `${enemy.name} grows by ${hp} HP`);
      break;
    }
    case 'riptide':
      if (onInterval(state.abilityTurns, ability.integer('interval', 2))) {
        const amount = ability.integer('amount', 4);
        dealDamage(battle, player, amount, enemy, { damageLabel: 'Riptide damage' });
        // Thorns may have felled it: a defeated enemy does not heal back into the battle.
        if (enemy.hp >= 1) {
          heal(battle, enemy, amount);
          gainShield(battle, enemy, amount);
        }
      }
      break;
    case 'blight_token':
    case 'fisheater': {
      const cardId = ability.text('card_id');
      if (cardId !== undefined) addEnemyCardToDiscard(battle, enemy, cardId, ability.integer('amount', 1));
      break;
    }
    case 'cleanse':
      clearStatusEffect(battle, enemy, 'poison');
      clearStatusEffect(battle, enemy, 'burn');
      break;
    case 'edict_of_toll':
      if (onInterval(state.abilityTurns, ability.integer('interval', 3))) {
        applyStatus(battle, player, 'card_strain', ability.integer('turns_levied', 2), StatusDuration.permanent);
      }
      break;
    case 'egg':
    case 'sacrificial_victim': {
      const target = ability.text('target_enemy_id');
      // `>=` lets a transformation that failed on an unknown id be tried again at the next turn
      // end. Once it succeeds, the new form starts with a fresh state and its own turn count.
      if (target !== undefined && state.abilityTurns >= ability.integer('turns', 0)) {
        transformEnemy(battle, enemy, target);
      }
      break;
    }
    case 'third_ring': {
      const multiplier = ability.integer('multiplier', 3);
      // Strict equality makes this happen once, as abilityTurns only climbs past the value. With
      // multiplier 3, an enemy at 20/30 HP goes to 60/90. The lower bound keeps a zero or negative
      // multiplier from wiping out its HP.
      if (state.abilityTurns === ability.integer('turns', 3) && multiplier >= 1) {
        enemy.maxHp *= multiplier;
        enemy.hp *= multiplier;
        multiplyEnemyAttack(battle, enemy, multiplier);
      }
      break;
    }
    case 'absorption':
      addEnemyAttack(battle, enemy, ability.integer('attack', 5));
      if (state.abilityTurns >= ability.integer('turns', 9)) {
        // HP is set directly instead of through dealDamage, so the defeat must be settled and then
        // reported by hand.
        enemy.hp = 0;
        rules.settleDefeat(enemy);
        logIfDefeated(battle, enemy);
      }
      break;
    case 'ritual_sacrifice': {
      const amount = ability.integer('amount', 4);
      // The flag covers the hit on the player as well as those on the enemies, and `finally`
      // lowers it even if a hit throws; otherwise later damage would still count as ritual damage.
      // The living enemies are listed after the player was hit, and the caster is among them if it
      // still stands.
      rules.ritualInProgress = true;
      try {
        dealDamage(battle, player, amount, enemy, { damageLabel: 'ritual damage' });
        for (const e of aliveEnemies(battle)) dealDamage(battle, e, amount, enemy, { damageLabel: 'ritual damage' });
      } finally {
        rules.ritualInProgress = false;
      }
      break;
    }
    case 'ghost_image':
      castGhostImages(battle, enemy);
      break;
  }

  // A transformation above gave the enemy a fresh state: read it anew.
  const current = stateOf(battle, enemy);
  // The temporary share is already contained in attackBonus, so it is subtracted once and then
  // zeroed: 5 with 2 temporary leaves 3.
  if (current.temporaryAttackBonus > 0) {
    current.attackBonus -= current.temporaryAttackBonus;
    current.temporaryAttackBonus = 0;
  }
}
