// Abilities that act when an enemy falls: those that keep it in the battle
// (a new form, another life, a scheduled rising), its one-time on-defeat
// effects, and the reactions of the enemies that remain.
import type { Battle } from '../battle-state';
import { abilityOf, aliveEnemies, logLine, stateOf } from '../battle-basics';
import { dealDamage, logIfDefeated } from '../damage';
import { addEnemyAttack, chooseEnemyIntent, spawnEnemy, transformEnemy } from '../enemy-intents';
import { applyStatus, gainShield, heal } from '../statuses';
import type { EnemyAbilityRules } from '../enemy-ability-rules';
import { EnemyTransformed } from '../game-event';
import type { Combatant } from '../models/combatant';
import { DamageFlavor } from '../models/damage-flavor';
import { StatusDuration } from '../models/status-effect-def';
import { pendingIntentTurn, slotOf } from './ability-support';

/** Souls a hivemind leader holds before they turn into Decay on the player. */
const SOULS_PER_DECAY = 5;

/** Each time the engine sees the enemy at 0 HP or less; true when it stays in the battle. */
export function settleDefeat(battle: Battle, rules: EnemyAbilityRules, enemy: Combatant): boolean {
  if (enemy.hp >= 1) return false;
  const ability = abilityOf(battle, enemy);
  const state = stateOf(battle, enemy);
  const id = ability?.id;

  if (ability !== undefined && (id === 'evolution' || id === 'last_captor')) {
    const next = ability.text(id === 'evolution' ? 'target_enemy_id' : 'next_form_enemy_id');
    if (next !== undefined && transformEnemy(battle, enemy, next)) return true;
  }
  if (id === 'three_eyes' && state.extraLives > 0) {
    state.extraLives -= 1;
    enemy.hp = enemy.maxHp;
    enemy.shield = 0;
    enemy.statuses.clear();
    enemy.intent = chooseEnemyIntent(battle, enemy, pendingIntentTurn(battle, enemy));
    logLine(battle, `${enemy.name} opens another eye — ${state.extraLives + 1} lives remain`);
    battle.ctx.bus.emit(new EnemyTransformed(enemy, true));
    return true;
  }
  if (ability !== undefined && id === 'zombie' && state.reviveTurn === 0) {
    // The engine raises it at the first player turn that begins once the turn number has come this far.
    state.reviveTurn = battle.state.turn + ability.integer('turns', 2);
  }

  if (state.defeatSettled) return false;
  state.defeatSettled = true;
  if (ability === undefined) return false;
  const player = battle.state.player;
  switch (ability.id) {
    case 'electrochoc':
      applyStatus(battle, player, 'card_jam', ability.integer('amount', 2), StatusDuration.permanent);
      break;
    case 'electroblast': {
      const amount = ability.integer('amount', 9);
      dealDamage(battle, player, amount, enemy, { damageLabel: 'Electroblast damage' });
      for (const e of aliveEnemies(battle)) {
        if (e !== enemy) dealDamage(battle, e, amount, enemy, { damageLabel: 'Electroblast damage' });
      }
      break;
    }
    case 'incendiary':
      if (state.incendiaryCharge > 0) {
        dealDamage(battle, player, state.incendiaryCharge, enemy, {
          damageLabel: 'Incendiary damage',
          flavor: DamageFlavor.statusTick('burn'),
        });
      }
      break;
    case 'cooked_meat':
      heal(battle, player, ability.integer('amount', 6));
      break;
    case 'decomposable':
      // Each new enemy takes the fallen one's slot as it is now, so they stand in content order.
      for (const spawnId of ability.strings('spawn_enemy_ids')) {
        spawnEnemy(battle, spawnId, `released by ${enemy.name}`, slotOf(battle, enemy));
      }
      break;
    case 'hivemind': {
      const leaderId = ability.text('leader_enemy_id');
      const leader = battle.state.enemies.find((e) => e.id === leaderId && e.hp > 0);
      if (leader === undefined) break;
      dealDamage(battle, leader, ability.integer('amount', 20), enemy, { damageLabel: 'Hivemind damage' });
      const leaderState = stateOf(battle, leader);
      leaderState.souls += ability.integer('souls', 1);
      if (leaderState.souls > SOULS_PER_DECAY - 1) {
        leaderState.souls -= SOULS_PER_DECAY;
        applyStatus(battle, player, 'decay', 1, StatusDuration.permanent);
      }
      break;
    }
    case 'evil_fusion': {
      const before = rules.fallenFusionGuardians;
      rules.fallenFusionGuardians = before + 1;
      const fused = ability.strings('spawn_enemy_ids')[0];
      if (before === 2 && fused !== undefined) spawnEnemy(battle, fused, 'fused from the fallen Guardians');
      break;
    }
  }
  return false;
}

/** After the engine announced the enemy's defeat: the reactions of the living. */
export function afterEnemyDefeated(battle: Battle, fallen: Combatant): void {
  for (const e of aliveEnemies(battle)) {
    const ability = abilityOf(battle, e);
    if (ability === undefined) continue;
    switch (ability.id) {
      case 'rage':
        addEnemyAttack(battle, e, ability.integer('amount', 3));
        break;
      case 'saprofagus':
        // Its max HP stays: the doubled HP may stand above it, and the damage
        // and heal rules measure from the HP it has.
        e.hp *= 2;
        logLine(battle, `${e.name} doubles its HP to ${e.hp}`);
        break;
      case 'wolf_leather':
        if (ability.strings('triggering_enemy_ids').includes(fallen.id)) {
          gainShield(battle, e, ability.integer('amount', 5));
        }
        break;
      case 'last_captor': {
        const state = stateOf(battle, e);
        if (state.linkedCombatant === fallen) {
          state.linkedCombatant = undefined;
          e.intent = chooseEnemyIntent(battle, e, pendingIntentTurn(battle, e));
        }
        break;
      }
      case 'minion':
        if (ability.text('leader_enemy_id') === fallen.id) {
          e.hp = 0;
          logLine(battle, `${e.name} abandons combat after its leader falls`);
          logIfDefeated(battle, e);
        }
        break;
    }
  }
}
