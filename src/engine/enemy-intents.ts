// Enemy intents kept consistent (impossible evokes replaced, attack bonuses
// applied), enemies appearing, changing form and rising again, and the
// player's second wind.
import { roundHalfAwayFromZero } from '../platform/numbers';
import type { CombatEngine } from './combat-engine';
import { WAIT_INTENT } from './enemy-ai';
import { EnemyRuntimeState } from './enemy-runtime-state';
import { EnemyTransformed } from './game-event';
import { Combatant } from './models/combatant';
import type { EnemyAbilityDef, EnemyDef, EnemyIntent } from './models/enemy-def';

/** At most this many enemies are alive at once: spawning and evoking stop there. */
export const MAX_LIVING_ENEMIES = 3;

const TURN_CAP = 1073741824;

function livingCount(engine: CombatEngine): number {
  let count = 0;
  for (const enemy of engine.enemies) if (enemy.hp >= 1) count++;
  return count;
}

function canEvoke(engine: CombatEngine, def: EnemyDef): boolean {
  if (livingCount(engine) > MAX_LIVING_ENEMIES - 1) return false;
  for (const id of def.evokeEnemyIds) if (engine.enemyDefs.has(id)) return true;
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
export function withAttackModifiers(engine: CombatEngine, enemy: Combatant, intent: EnemyIntent): EnemyIntent {
  if (intent.action !== 'attack') return intent;
  const state = engine.stateOf(enemy);
  if (state.attackBonus === 0 && state.attackMultiplier === 1) return intent;
  return intent.copyWith((intent.amount + state.attackBonus) * state.attackMultiplier);
}

export function chooseEnemyIntent(engine: CombatEngine, enemy: Combatant, turn: number): EnemyIntent {
  engine.stateOf(enemy).intentTurn = turn;
  const def = engine.enemyDefOf(enemy);
  let intent = engine.abilityRules.intentOverride(enemy, turn);
  if (intent === undefined) {
    if (def === undefined) return WAIT_INTENT;
    intent = engine.enemyAi.chooseIntent(def, turn);
  }
  if (intent.action === 'evoke' && def !== undefined && !canEvoke(engine, def)) {
    intent = intentInsteadOfEvoke(def, turn);
  }
  return withAttackModifiers(engine, enemy, intent);
}

export function dropImpossibleEvokeIntents(engine: CombatEngine): void {
  for (const enemy of engine.enemies) {
    if (enemy.hp < 1 || enemy.intent?.action !== 'evoke') continue;
    const def = engine.enemyDefOf(enemy);
    if (def === undefined || canEvoke(engine, def)) continue;
    enemy.intent = withAttackModifiers(engine, enemy, intentInsteadOfEvoke(def, engine.turn));
    engine.stateOf(enemy).intentTurn = engine.turn;
  }
}

function scaledHp(engine: CombatEngine, def: EnemyDef): number {
  const hp = roundHalfAwayFromZero(def.hp * engine.enemyHpRatio);
  return Math.min(Math.max(hp, 1), def.hp);
}

/** A new enemy at `index` (default: at the end); none when the id is unknown or 3 enemies live. */
export function spawnEnemy(engine: CombatEngine, enemyId: string, phrase: string, index?: number): Combatant | undefined {
  const def = engine.enemyDefs.get(enemyId);
  if (def === undefined || livingCount(engine) >= MAX_LIVING_ENEMIES) return undefined;
  const hp = scaledHp(engine, def);
  const enemy = new Combatant(def.id, def.displayName, hp, hp);
  engine.abilityRules.onEnemySetup(enemy);
  enemy.intent = chooseEnemyIntent(engine, enemy, engine.turn + 1);
  const enemies = engine.enemies;
  const at = index === undefined ? enemies.length : Math.min(Math.max(index, 0), enemies.length);
  enemies.splice(at, 0, enemy);
  engine.logLine(`${enemy.name} is ${phrase}`);
  dropImpossibleEvokeIntents(engine);
  return enemy;
}

/** The same combatant, in the same slot, becomes another enemy with a fresh runtime state. */
export function transformEnemy(engine: CombatEngine, enemy: Combatant, newEnemyId: string): boolean {
  const def = engine.enemyDefs.get(newEnemyId);
  if (def === undefined) return false;
  const oldName = enemy.name;
  const hp = scaledHp(engine, def);
  enemy.id = def.id;
  enemy.name = def.displayName;
  enemy.maxHp = hp;
  enemy.hp = hp;
  enemy.shield = 0;
  enemy.statuses.clear();
  engine.enemyStates.set(enemy, new EnemyRuntimeState());
  engine.abilityRules.onEnemySetup(enemy);
  enemy.intent = chooseEnemyIntent(engine, enemy, engine.turn + 1);
  engine.logLine(`${oldName} evolves into ${enemy.name}!`);
  engine.bus.emit(new EnemyTransformed(enemy, false));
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
function refreshAttackIntent(engine: CombatEngine, enemy: Combatant): void {
  if (enemy.intent?.action !== 'attack') return;
  const def = engine.enemyDefOf(enemy);
  if (def === undefined) return;
  const state = engine.stateOf(enemy);
  const base = engine.enemyAi.chooseIntent(def, state.intentTurn > 0 ? state.intentTurn : engine.turn);
  if (base.action !== 'attack') return;
  enemy.intent = enemy.intent.copyWith((base.amount + state.attackBonus) * state.attackMultiplier);
}

export function addEnemyAttack(engine: CombatEngine, enemy: Combatant, amount: number, temporary = false): void {
  if (amount <= 0 || enemy.hp < 1) return;
  const state = engine.stateOf(enemy);
  state.attackBonus += amount;
  if (temporary) state.temporaryAttackBonus += amount;
  refreshAttackIntent(engine, enemy);
  engine.logLine(`${enemy.name} gains +${amount} attack`);
}

export function multiplyEnemyAttack(engine: CombatEngine, enemy: Combatant, factor: number): void {
  if (factor <= 1 || enemy.hp < 1) return;
  engine.stateOf(enemy).attackMultiplier *= factor;
  refreshAttackIntent(engine, enemy);
  engine.logLine(`${enemy.name}'s attack is multiplied by ${factor}`);
}

export function forceEnemyAttack(engine: CombatEngine, enemy: Combatant): void {
  if (enemy.isPlayer || enemy.hp < 1) return;
  const attack = engine.enemyDefOf(enemy)?.intents.find((intent) => intent.action === 'attack');
  if (attack === undefined) return;
  enemy.intent = withAttackModifiers(engine, enemy, attack);
  engine.logLine(`${enemy.name} is provoked into attacking`);
}

/**
 * Raises the enemies whose scheduled revival turn has come, before the turn
 * number rises. An enemy with nobody else alive stays down; its schedule is
 * cleared all the same.
 */
export function reviveScheduledEnemies(engine: CombatEngine): void {
  const enemies = engine.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const enemy = enemies[i]!;
    const state = engine.enemyStates.get(enemy);
    if (state === undefined || state.reviveTurn <= 0 || state.reviveTurn > engine.turn) continue;
    state.reviveTurn = 0;
    let othersAlive = false;
    for (const other of enemies) if (other !== enemy && other.hp >= 1) othersAlive = true;
    if (!othersAlive) continue;
    const percent = engine.abilityOf(enemy)?.integer('hp_percent', 50) ?? 50;
    const scaled = percent * enemy.maxHp;
    enemy.hp = scaled >= 0 ? Math.trunc((scaled + 99) / 100) : -Math.trunc(-scaled / 100);
    state.defeated = false;
    state.defeatSettled = false;
    enemy.intent = chooseEnemyIntent(engine, enemy, engine.turn);
    engine.logLine(`${enemy.name} rises again with ${enemy.hp} HP`);
    engine.bus.emit(new EnemyTransformed(enemy, true));
  }
}

export const SECOND_WIND_LINE = 'You rise for a second wind.';

/**
 * Lifts the player's defeat: half the max HP (rounded up), Burn and Poison
 * gone. A player who fell during the enemy turn gets the rest of that turn
 * finished and a new turn, whose log opens with the rise line; one who fell
 * during their own turn goes on with it, so no end-of-turn step is skipped.
 */
export function reviveSecondWind(engine: CombatEngine): void {
  const player = engine.player;
  if (player.hp >= 1) return;
  // Decay can have taken the maximum to 0; rising needs at least 1.
  if (player.maxHp < 1) player.maxHp = 1;
  player.hp = Math.min(Math.max(Math.trunc((player.maxHp + 1) / 2), 1), player.maxHp);
  player.clearStatus('burn');
  player.clearStatus('poison');
  engine.logLine(SECOND_WIND_LINE);
  if (engine.playerTurnActive) return;
  engine.finishEnemyTurn(SECOND_WIND_LINE);
}
