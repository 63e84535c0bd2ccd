// Enemy intents kept consistent (impossible evokes replaced, attack bonuses
// applied), enemies appearing, changing form and rising again, and the
// player's second wind.
import { roundHalfAwayFromZero } from '../platform/numbers';
import type { Battle } from './battle-state';
import { abilityOf, enemyDefOf, logLine, stateOf } from './battle-basics';
import { WAIT_INTENT } from './enemy-ai';
import { EnemyRuntimeState } from './enemy-runtime-state';
import { EnemyTransformed } from './game-event';
import { Combatant } from './models/combatant';
import type { EnemyAbilityDef, EnemyDef, EnemyIntent } from './models/enemy-def';

/** At most this many enemies are alive at once: spawning and evoking stop there. */
export const MAX_LIVING_ENEMIES = 3;

const TURN_CAP = 1073741824;

function livingCount(battle: Battle): number {
  let count = 0;
  for (const enemy of battle.state.enemies) if (enemy.hp >= 1) count++;
  return count;
}

function canEvoke(battle: Battle, def: EnemyDef): boolean {
  if (livingCount(battle) > MAX_LIVING_ENEMIES - 1) return false;
  for (const id of def.evokeEnemyIds) if (battle.ctx.enemyDefs.has(id)) return true;
  return false;
}

/** The next non-evoke entry of a turn pattern after the turn's own, else the first non-evoke intent, else wait. */
export function intentInsteadOfEvoke(def: EnemyDef, turn: number): EnemyIntent {
  const intents = def.intents;
  const n = intents.length;
  if (def.hasTurnPattern && n > 0) {
    const base = (turn - 1 < 0 ? 0 : turn - 1 > TURN_CAP ? TURN_CAP : turn - 1) % n;
    for (let i = 1; i <= n; i++) {
      const intent = intents[(base + i) % n]!;
      if (intent.action !== 'evoke') return intent;
    }
  }
  for (const intent of intents) if (intent.action !== 'evoke') return intent;
  return WAIT_INTENT;
}

/** An "attack" intent with the enemy's attack bonus and multiplier applied; others unchanged. */
export function withAttackModifiers(battle: Battle, enemy: Combatant, intent: EnemyIntent): EnemyIntent {
  if (intent.action !== 'attack') return intent;
  const state = stateOf(battle, enemy);
  if (state.attackBonus === 0 && state.attackMultiplier === 1) return intent;
  return intent.copyWith((intent.amount + state.attackBonus) * state.attackMultiplier);
}

export function chooseEnemyIntent(battle: Battle, enemy: Combatant, turn: number): EnemyIntent {
  stateOf(battle, enemy).intentTurn = turn;
  const def = enemyDefOf(battle, enemy);
  let intent = battle.ctx.abilityRules.intentOverride(enemy, turn);
  if (intent === undefined) {
    if (def === undefined) return WAIT_INTENT;
    intent = battle.ctx.enemyAi.chooseIntent(def, turn);
  }
  if (intent.action === 'evoke' && def !== undefined && !canEvoke(battle, def)) {
    intent = intentInsteadOfEvoke(def, turn);
  }
  return withAttackModifiers(battle, enemy, intent);
}

export function dropImpossibleEvokeIntents(battle: Battle): void {
  for (const enemy of battle.state.enemies) {
    if (enemy.hp < 1 || enemy.intent?.action !== 'evoke') continue;
    const def = enemyDefOf(battle, enemy);
    if (def === undefined || canEvoke(battle, def)) continue;
    enemy.intent = withAttackModifiers(battle, enemy, intentInsteadOfEvoke(def, battle.state.turn));
    stateOf(battle, enemy).intentTurn = battle.state.turn;
  }
}

function scaledHp(battle: Battle, def: EnemyDef): number {
  const hp = roundHalfAwayFromZero(def.hp * battle.state.enemyHpRatio);
  return Math.min(Math.max(hp, 1), def.hp);
}

/** A new enemy at `index` (default: at the end); none when the id is unknown or 3 enemies live. */
export function spawnEnemy(battle: Battle, enemyId: string, phrase: string, index?: number): Combatant | undefined {
  const def = battle.ctx.enemyDefs.get(enemyId);
  if (def === undefined || livingCount(battle) >= MAX_LIVING_ENEMIES) return undefined;
  const hp = scaledHp(battle, def);
  const enemy = new Combatant(def.id, def.displayName, hp, hp);
  battle.ctx.abilityRules.onEnemySetup(enemy);
  enemy.intent = chooseEnemyIntent(battle, enemy, battle.state.turn + 1);
  const enemies = battle.state.enemies;
  const at = index === undefined ? enemies.length : Math.min(Math.max(index, 0), enemies.length);
  enemies.splice(at, 0, enemy);
  logLine(battle, `${enemy.name} is ${phrase}`);
  dropImpossibleEvokeIntents(battle);
  return enemy;
}

/** The same combatant, in the same slot, becomes another enemy with a fresh runtime state. */
export function transformEnemy(battle: Battle, enemy: Combatant, newEnemyId: string): boolean {
  const def = battle.ctx.enemyDefs.get(newEnemyId);
  if (def === undefined) return false;
  const oldName = enemy.name;
  const hp = scaledHp(battle, def);
  enemy.id = def.id;
  enemy.name = def.displayName;
  enemy.maxHp = hp;
  enemy.hp = hp;
  enemy.shield = 0;
  enemy.statuses.clear();
  battle.state.enemyStates.set(enemy, new EnemyRuntimeState());
  battle.ctx.abilityRules.onEnemySetup(enemy);
  enemy.intent = chooseEnemyIntent(battle, enemy, battle.state.turn + 1);
  logLine(battle, `${oldName} evolves into ${enemy.name}!`);
  battle.ctx.bus.emit(new EnemyTransformed(enemy, false));
  return true;
}

/** The countdown an enemy shows for an ability with a "turns" parameter. */
export function updateCountdownDisplay(
  enemy: Combatant,
  ability: EnemyAbilityDef | undefined,
  state: EnemyRuntimeState,
): void {
  if (ability === undefined || !ability.data.has('turns')) {
    enemy.countdown = undefined;
    return;
  }
  const left = ability.integer('turns') - state.abilityTurns;
  enemy.countdown = left >= 1 ? left : undefined;
}

// An attack intent is recomputed from the enemy AI (one draw for a weighted
// table), for the turn it was chosen for: an enemy that has acted already
// shows next turn's entry, not the one it just used.
function refreshAttackIntent(battle: Battle, enemy: Combatant): void {
  if (enemy.intent?.action !== 'attack') return;
  const def = enemyDefOf(battle, enemy);
  if (def === undefined) return;
  const state = stateOf(battle, enemy);
  const base = battle.ctx.enemyAi.chooseIntent(def, state.intentTurn > 0 ? state.intentTurn : battle.state.turn);
  if (base.action !== 'attack') return;
  enemy.intent = enemy.intent.copyWith((base.amount + state.attackBonus) * state.attackMultiplier);
}

export function addEnemyAttack(battle: Battle, enemy: Combatant, amount: number, temporary = false): void {
  if (amount <= 0 || enemy.hp < 1) return;
  const state = stateOf(battle, enemy);
  state.attackBonus += amount;
  if (temporary) state.temporaryAttackBonus += amount;
  refreshAttackIntent(battle, enemy);
  logLine(battle, `${enemy.name} gains +${amount} attack`);
}

export function multiplyEnemyAttack(battle: Battle, enemy: Combatant, factor: number): void {
  if (factor <= 1 || enemy.hp < 1) return;
  stateOf(battle, enemy).attackMultiplier *= factor;
  refreshAttackIntent(battle, enemy);
  logLine(battle, `${enemy.name}'s attack is multiplied by ${factor}`);
}

export function forceEnemyAttack(battle: Battle, enemy: Combatant): void {
  if (enemy.isPlayer || enemy.hp < 1) return;
  const attack = enemyDefOf(battle, enemy)?.intents.find((intent) => intent.action === 'attack');
  if (attack === undefined) return;
  enemy.intent = withAttackModifiers(battle, enemy, attack);
  logLine(battle, `${enemy.name} is provoked into attacking`);
}

/**
 * Raises the enemies whose scheduled revival turn has come, before the turn
 * number rises. An enemy with nobody else alive stays down; its schedule is
 * cleared all the same.
 */
export function reviveScheduledEnemies(battle: Battle): void {
  const enemies = battle.state.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const enemy = enemies[i]!;
    const state = battle.state.enemyStates.get(enemy);
    if (state === undefined || state.reviveTurn <= 0 || state.reviveTurn > battle.state.turn) continue;
    state.reviveTurn = 0;
    let othersAlive = false;
    for (const other of enemies) if (other !== enemy && other.hp >= 1) othersAlive = true;
    if (!othersAlive) continue;
    const percent = abilityOf(battle, enemy)?.integer('hp_percent', 50) ?? 50;
    const scaled = percent * enemy.maxHp;
    enemy.hp = scaled >= 0 ? Math.trunc((scaled + 99) / 100) : -Math.trunc(-scaled / 100);
    state.defeated = false;
    state.defeatSettled = false;
    enemy.intent = chooseEnemyIntent(battle, enemy, battle.state.turn);
    logLine(battle, `${enemy.name} rises again with ${enemy.hp} HP`);
    battle.ctx.bus.emit(new EnemyTransformed(enemy, true));
  }
}
