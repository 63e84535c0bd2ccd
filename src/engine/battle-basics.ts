// The small reads and writes every rule shares: the log, owned artifacts,
// created card ids, enemy look-ups, gold, and the living enemies.
import type { Battle } from './battle-state';
import { EnemyRuntimeState } from './enemy-runtime-state';
import type { Combatant } from './models/combatant';
import type { EnemyAbilityDef, EnemyDef } from './models/enemy-def';
import { statusDisplayName } from './models/status-effect-def';

const LOG_LIMIT = 40;

export function logLine(battle: Battle, text: string): void {
  const log = battle.state.log;
  if (log.length >= LOG_LIMIT) log.shift();
  log.push(text);
  const listeners = battle.ctx.logListeners;
  for (let i = 0; i < listeners.length; i++) listeners[i]!(text);
}

/** The run owns the artifact and it is implemented in code (its passive listens to "none"). */
export function hasArtifact(battle: Battle, artifactId: string): boolean {
  for (const artifact of battle.state.runState.ownedArtifacts) {
    if (artifact.id === artifactId && artifact.passive.listenEvent === 'none') return true;
  }
  return false;
}

/** The name of the first owned artifact with the id, else the id. */
export function artifactName(battle: Battle, artifactId: string): string {
  for (const artifact of battle.state.runState.ownedArtifacts) if (artifact.id === artifactId) return artifact.name;
  return artifactId;
}

/**
 * Card ids of the battle's created cards: prefix + card id + "_" + n, from
 * one counter shared by every form ("artifact_", "enemy_", "evoked_", and a
 * duplicate's played id + "_dup").
 */
export function createdCardId(battle: Battle, prefix: string, cardId: string): string {
  battle.state.generatedCardCounter += 1;
  return `${prefix}${cardId}_${battle.state.generatedCardCounter}`;
}

export function stateOf(battle: Battle, enemy: Combatant): EnemyRuntimeState {
  const states = battle.state.enemyStates;
  let state = states.get(enemy);
  if (state === undefined) {
    state = new EnemyRuntimeState();
    states.set(enemy, state);
  }
  return state;
}

export function enemyDefOf(battle: Battle, combatant: Combatant): EnemyDef | undefined {
  return combatant.isPlayer ? undefined : battle.ctx.enemyDefs.get(combatant.id);
}

export function abilityOf(battle: Battle, combatant: Combatant): EnemyAbilityDef | undefined {
  return enemyDefOf(battle, combatant)?.abilityDef;
}

export function isDebuff(battle: Battle, statusId: string): boolean {
  return battle.ctx.statusDefs.get(statusId)?.isDebuff ?? false;
}

export function statusName(battle: Battle, statusId: string): string {
  return statusDisplayName(statusId, battle.ctx.statusDefs);
}

export function gainGold(battle: Battle, amount: number): void {
  if (amount <= 0) return;
  battle.ctx.onGainGold(amount);
  logLine(battle, `You gain ${amount} gold`);
}

export function loseGold(battle: Battle, amount: number): void {
  if (amount <= 0) return;
  battle.ctx.onLoseGold(amount);
  logLine(battle, `You lose ${amount} gold`);
}

/** The living enemies in slot order, as a new list. */
export function aliveEnemies(battle: Battle): Combatant[] {
  const living: Combatant[] = [];
  for (const enemy of battle.state.enemies) if (enemy.hp >= 1) living.push(enemy);
  return living;
}

/** One living enemy by one draw; no draw and none when nobody lives. */
export function randomLivingEnemy(battle: Battle): Combatant | undefined {
  const enemies = battle.state.enemies;
  let living = 0;
  for (const enemy of enemies) if (enemy.hp >= 1) living++;
  if (living === 0) return undefined;
  let pick = battle.ctx.random.nextInt(living);
  for (const enemy of enemies) {
    if (enemy.hp < 1) continue;
    if (pick === 0) return enemy;
    pick--;
  }
  return undefined;
}

export function feedsOnDarknessActive(battle: Battle, enemy: Combatant): boolean {
  const ability = abilityOf(battle, enemy);
  return ability !== undefined && ability.id === 'feeds_on_darkness' && battle.ctx.abilityRules.feedsOnDarknessConditionMet(ability);
}

/** The per-turn play counters, zeroed at every player turn start. */
export function resetTurnCounters(battle: Battle): void {
  const state = battle.state;
  state.cardsPlayedThisTurn = 0;
  state.combatCardsPlayedThisTurn = 0;
  state.magicCardsPlayedThisTurn = 0;
  state.cardsAttemptedThisTurn = 0;
}

export function questCounter(battle: Battle, key: string): number {
  return battle.state.runState.cardQuestCounters.get(key) ?? 0;
}

export function bestNodeKillsForInstance(battle: Battle, instanceId: string): number {
  return questCounter(battle, `best_node_kills_instance:${instanceId}`);
}

/** The cards in the draw pile, the hand, the discard and the exile pile. */
export function cardsInFourPiles(battle: Battle): number {
  const state = battle.state;
  return state.drawPile.length + state.hand.length + state.discardPile.length + state.exilePile.length;
}
