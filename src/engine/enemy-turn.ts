// The enemy turn as a lazy sequence of small steps. Each next step is worked
// out only after the one before it ran, so every decision (who still stands,
// whether an enemy acts, how many hits, which intent) sees the state the
// earlier steps left.
import type { CombatEngine } from './combat-engine';
import { MAX_LIVING_ENEMIES } from './enemy-intents';
import { EnemyTurnStarted } from './game-event';
import type { Combatant } from './models/combatant';
import { telegraphedAttackDamage } from './models/weakened-damage';
import { DamageFlavor } from './models/damage-flavor';
import type { EnemyIntent } from './models/enemy-def';
import { StatusDuration, TickPoint } from './models/status-effect-def';

/** What the pacing controller waits before a step; the engine only names the kind. */
export const EnemyTurnPause = {
  none: 'none',
  beforeAction: 'beforeAction',
  betweenHits: 'betweenHits',
  beforeEndOfTurnTick: 'beforeEndOfTurnTick',
} as const;

export type EnemyTurnPause = (typeof EnemyTurnPause)[keyof typeof EnemyTurnPause];

/** The members in their fixed order. */
export const ENEMY_TURN_PAUSES: readonly EnemyTurnPause[] = Object.freeze(Object.values(EnemyTurnPause));

export interface EnemyTurnStep {
  readonly pause: EnemyTurnPause;
  readonly run: () => void;
}

export type EnemyTurnSteps = Generator<EnemyTurnStep, void, undefined>;

const ATTACK_ACTIONS: ReadonlySet<string> = new Set(['attack', 'attack_x2', 'attack_x3']);

class Step implements EnemyTurnStep {
  ran = false;

  constructor(
    readonly pause: EnemyTurnPause,
    private readonly action: () => void,
  ) {}

  run(): void {
    if (this.ran) return;
    this.ran = true;
    this.action();
  }
}

/**
 * Called when the sequence resumes after yielding a step: the next step is
 * decided on the state the previous one left, so skipping one would decide
 * it on a stale state.
 */
function ensureRan(step: Step): void {
  if (!step.ran) throw new Error('enemy turn: the next step was asked for before the previous step ran');
}

function battleGoesOn(engine: CombatEngine): boolean {
  return !engine.isVictory && engine.player.hp >= 1;
}

function isGhostCopy(engine: CombatEngine, enemy: Combatant): boolean {
  return engine.enemyStates.get(enemy)?.isGhostCopy === true;
}

/** What the steps of one enemy's action learn as they run. */
interface ActionProgress {
  /** The enemy acts this turn (set by its first step). */
  acts: boolean;
  /** The current attack got past the artifacts that stop attacks. */
  allowed: boolean;
}

/** The guard of every intent step: only while the enemy acts and both sides stand. */
function mayAct(engine: CombatEngine, enemy: Combatant, progress: ActionProgress): boolean {
  return progress.acts && enemy.hp > 0 && engine.player.hp > 0;
}

/**
 * One whole enemy turn, from the end of the player's turn to the start of
 * the next one. No step follows the player's fall or the last enemy's.
 */
export function* enemyTurnSteps(engine: CombatEngine): EnemyTurnSteps {
  const begin = new Step(EnemyTurnPause.none, () => engine.beginEnemyTurn());
  yield begin;
  ensureRan(begin);
  const order = engine.enemies.slice();
  for (const enemy of order) {
    if (!battleGoesOn(engine)) break;
    if (enemy.hp <= 0) continue;
    yield* enemyActionSteps(engine, enemy);
    if (!battleGoesOn(engine)) break;
    if (enemy.hp > 0) {
      const finish = new Step(EnemyTurnPause.beforeEndOfTurnTick, () => finishEnemyAction(engine, enemy));
      yield finish;
      ensureRan(finish);
    }
  }
  if (battleGoesOn(engine)) {
    const last = new Step(EnemyTurnPause.none, () => engine.finishEnemyTurn());
    yield last;
    ensureRan(last);
  }
}

/** One enemy's action: its start, then one or (with Double Play) two passes over its current intent. */
export function* enemyActionSteps(engine: CombatEngine, enemy: Combatant): EnemyTurnSteps {
  const progress: ActionProgress = { acts: false, allowed: false };
  const begin = new Step(EnemyTurnPause.beforeAction, () => {
    progress.acts = beginEnemyAction(engine, enemy);
  });
  yield begin;
  ensureRan(begin);
  const passes = enemy.statusStacks('double_play') >= 1 ? 2 : 1;
  for (let pass = 0; pass < passes; pass++) {
    const intent = enemy.intent;
    if (intent !== undefined && ATTACK_ACTIONS.has(intent.action)) {
      yield* attackSteps(engine, enemy, intent, progress);
    } else {
      const other = new Step(EnemyTurnPause.none, () => {
        if (mayAct(engine, enemy, progress)) runOtherIntent(engine, enemy);
      });
      yield other;
      ensureRan(other);
    }
  }
}

function* attackSteps(
  engine: CombatEngine,
  enemy: Combatant,
  intent: EnemyIntent,
  progress: ActionProgress,
): EnemyTurnSteps {
  const hits = hitCount(engine, enemy, intent);
  progress.allowed = false;
  const first = new Step(EnemyTurnPause.none, () => {
    if (!mayAct(engine, enemy, progress)) return;
    progress.allowed = attackAllowed(engine, enemy);
    if (progress.allowed && engine.player.hp > 0) runHit(engine, enemy, intent, 1, hits);
  });
  yield first;
  ensureRan(first);
  for (let i = 2; i <= hits; i++) {
    const hit = i;
    const next = new Step(EnemyTurnPause.betweenHits, () => {
      if (mayAct(engine, enemy, progress) && progress.allowed && engine.player.hp > 0) {
        runHit(engine, enemy, intent, hit, hits);
      }
    });
    yield next;
    ensureRan(next);
  }
  const close = new Step(EnemyTurnPause.none, () => {
    if (mayAct(engine, enemy, progress) && progress.allowed) finishAttack(engine, enemy);
  });
  yield close;
  ensureRan(close);
}

/** 1, or the ability's hits (double_tap 2, triple_blow 3); × 2 for attack_x2 and × 3 for attack_x3. */
export function hitCount(engine: CombatEngine, enemy: Combatant, intent: EnemyIntent): number {
  const ability = engine.abilityOf(enemy);
  let hits = 1;
  if (ability?.id === 'double_tap') hits = ability.integer('hits', 2);
  else if (ability?.id === 'triple_blow') hits = ability.integer('hits', 3);
  if (intent.action === 'attack_x2') hits *= 2;
  else if (intent.action === 'attack_x3') hits *= 3;
  return hits;
}

/** The start of an enemy's action; false when it does not act (down, a ghost image, or stunned). */
export function beginEnemyAction(engine: CombatEngine, enemy: Combatant): boolean {
  if (enemy.hp <= 0 || isGhostCopy(engine, enemy)) return false;
  enemy.startOfTurnReset();
  engine.abilityRules.onEnemyTurnStart(enemy);
  engine.bus.emit(new EnemyTurnStarted(enemy));
  engine.statusEngine.tickStatuses(enemy, TickPoint.onTurnStart);
  if (enemy.hp <= 0) return false;
  const stun = enemy.statuses.get('stun');
  if (stun !== undefined && stun.stacks >= 1) {
    if (stun.temporaryStacks >= 1) stun.temporaryStacks -= 1;
    else stun.permanentStacks -= 1;
    if (stun.stacks < 1) enemy.clearStatus('stun');
    engine.logLine(`${enemy.name} is dazed and does nothing`);
    return false;
  }
  return true;
}

/** The once-per-battle artifacts that stop an attack before its first hit. */
function attackAllowed(engine: CombatEngine, enemy: Combatant): boolean {
  const spent = engine.usedCombatArtifacts;
  if (engine.hasArtifact('anti_monster_mine') && !spent.has('anti_monster_mine')) {
    spent.add('anti_monster_mine');
    engine.dealArtifactDamage(enemy, 9, 'anti_monster_mine');
    if (enemy.hp < 1) return false;
    engine.applyStatus(enemy, 'weak', 9, StatusDuration.permanent);
  }
  if (engine.hasArtifact('invisibility_potion') && !spent.has('invisibility_potion')) {
    spent.add('invisibility_potion');
    engine.logLine(`${engine.artifactName('invisibility_potion')} dodges ${enemy.name}'s attack`);
    return false;
  }
  return true;
}

function runHit(engine: CombatEngine, enemy: Combatant, intent: EnemyIntent, hit: number, hits: number): void {
  const player = engine.player;
  const bodyguard = engine.bodyguardCards.shift();
  if (bodyguard !== undefined) {
    engine.removeCardFromCombat(bodyguard);
    engine.logLine(`${bodyguard.def.name} takes the hit for you and vanishes`);
    return;
  }
  const ability = engine.abilityOf(enemy);
  const damage = telegraphedAttackDamage(
    intent.amount,
    enemy,
    engine.hasArtifact('dark_magic'),
    engine.feedsOnDarknessActive(enemy),
    ability?.integer('damage_percent', 200) ?? 200,
  );
  engine.logLine(`${enemy.name} attacks for ${damage}${hits >= 2 ? ` (hit ${hit}/${hits})` : ''}`);
  const hpBefore = player.hp;
  const shieldBefore = player.shield;
  if (ability?.id === 'piercing') {
    engine.damageDirect(player, damage, { damageLabel: 'piercing damage', flavor: DamageFlavor.pierce });
  } else {
    engine.dealDamage(player, damage, enemy, { weakenedFrom: intent.amount });
  }
  const lost = hpBefore - player.hp;
  const fullyBlocked = player.hp === hpBefore && shieldBefore >= damage;
  if (lost > 0) engine.abilityRules.onUnblockedAttack(enemy);
  // An attacker felled during its own hit (Thorns) does nothing more with it.
  if (enemy.hp < 1) return;
  if (damage > 0) {
    const backlash = engine.backlashCards.shift();
    if (backlash !== undefined) {
      engine.exilePile.push(backlash);
      engine.onCardExiled();
      engine.logLine(`${backlash.def.name} turns the attack back on ${enemy.name}`);
      engine.damageDirect(enemy, damage, { damageLabel: 'backlash damage', flavor: DamageFlavor.reflect });
    }
  }
  // Nor does one that the reflected attack has felled: a heal would raise it again.
  if (enemy.hp < 1) return;
  if (ability?.id === 'earth_power') {
    engine.gainShield(enemy, ability.integer('shield', 20));
    if (lost > 0) engine.heal(enemy, lost);
  }
  if (ability?.id === 'hidden_weapon' && fullyBlocked) {
    engine.logLine(`${enemy.name} follows up with its Hidden Weapon`);
    engine.dealDamage(player, damage, enemy);
  }
}

function finishAttack(engine: CombatEngine, enemy: Combatant): void {
  const ability = engine.abilityOf(enemy);
  if (ability === undefined) return;
  const state = engine.stateOf(enemy);
  if (ability.id === 'banana_power') {
    if (state.abilityStage < ability.integer('limit', 4)) {
      state.abilityStage += 1;
      engine.multiplyEnemyAttack(enemy, 2);
    }
  } else if (ability.id === 'fissure' && state.fissureFired) {
    state.fissureFired = false;
    state.fissureCountdown = ability.integer('countdown', 9);
  }
}

/** Every intent that is not an attack; an unknown action waits. */
function runOtherIntent(engine: CombatEngine, enemy: Combatant): void {
  const intent = enemy.intent;
  if (intent === undefined) return;
  const name = enemy.name;
  const amount = intent.amount;
  switch (intent.action) {
    case 'defend':
    case 'shield':
      engine.logLine(`${name} braces, gaining ${amount} Shield`);
      engine.gainShield(enemy, amount);
      return;
    case 'shield_all':
      engine.logLine(`${name} shields every enemy for ${amount}`);
      for (const other of engine.aliveEnemies()) engine.gainShield(other, amount);
      return;
    case 'heal':
      engine.logLine(`${name} heals for ${amount}`);
      engine.heal(enemy, amount);
      return;
    case 'heal_all':
      engine.logLine(`${name} heals every enemy for ${amount}`);
      for (const other of engine.aliveEnemies()) engine.heal(other, amount);
      return;
    case 'debuff': {
      const status = intent.status;
      if (status === undefined) return;
      engine.logLine(`${name} inflicts ${amount} ${engine.statusName(status)}`);
      engine.applyStatus(engine.player, status, amount, StatusDuration.permanent);
      return;
    }
    case 'evoke': {
      const candidates = (engine.enemyDefOf(enemy)?.evokeEnemyIds ?? []).filter((id) => engine.enemyDefs.has(id));
      if (candidates.length > 0 && engine.aliveEnemies().length < MAX_LIVING_ENEMIES) {
        const pick = candidates[engine.random.nextInt(candidates.length)]!;
        engine.spawnEnemy(pick, `evoked by ${name}`, engine.enemies.indexOf(enemy));
      } else {
        engine.logLine(`${name} tries to evoke an ally`);
      }
      return;
    }
    default:
      engine.logLine(`${name} waits`);
  }
}

/**
 * The end of an enemy's action (a stunned enemy's too): its end-of-turn
 * ticks and ability, its cleanup and its next intent, each only while it
 * still stands.
 */
export function finishEnemyAction(engine: CombatEngine, enemy: Combatant): void {
  if (enemy.hp <= 0 || engine.player.hp <= 0 || isGhostCopy(engine, enemy)) return;
  engine.statusEngine.tickStatuses(enemy, TickPoint.onTurnEnd);
  if (enemy.hp > 0) engine.abilityRules.onEnemyTurnEnd(enemy);
  if (enemy.hp > 0) engine.statusEngine.endOfTurnCleanup(enemy);
  if (enemy.hp > 0 && engine.enemyDefs.has(enemy.id)) enemy.intent = engine.chooseEnemyIntent(enemy, engine.turn + 1);
}
