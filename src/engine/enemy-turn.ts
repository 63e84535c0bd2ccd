// The enemy turn as a lazy sequence of small steps. Each next step is worked
// out only after the one before it ran, so every decision (who still stands,
// whether an enemy acts, how many hits, which intent) sees the state the
// earlier steps left.
import type { Battle } from './battle-state';
import {
  abilityOf,
  aliveEnemies,
  artifactName,
  enemyDefOf,
  feedsOnDarknessActive,
  hasArtifact,
  logLine,
  stateOf,
  statusName,
} from './battle-basics';
import { damageDirect, dealArtifactDamage, dealDamage } from './damage';
import { onCardExiled, removeCardFromCombat } from './piles';
import { isVictory } from './queries';
import { endOfTurnCleanup, tickStatuses } from './status-ticks';
import { applyStatus, gainShield, heal } from './statuses';
import { beginEnemyTurn, finishEnemyTurn } from './turn-cycle';
import { chooseEnemyIntent, MAX_LIVING_ENEMIES, multiplyEnemyAttack, spawnEnemy } from './enemy-intents';
import { EnemyTurnStarted, GameEventType } from './game-event';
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

// Steps carry what they act on as fields rather than in closures: a turn
// makes a dozen or more of them, and each closure would bring a context.
abstract class Step implements EnemyTurnStep {
  // Assigned in the constructor rather than declared as class fields: a base
  // class's field definitions run on objects of every subclass's shape, which
  // the engine does far more slowly than plain assignments.
  declare ran: boolean;
  declare readonly pause: EnemyTurnPause;

  constructor(pause: EnemyTurnPause) {
    this.pause = pause;
    this.ran = false;
  }

  run(): void {
    if (this.ran) return;
    this.ran = true;
    this.act();
  }

  protected abstract act(): void;
}

/**
 * Called when the sequence resumes after yielding a step: the next step is
 * decided on the state the previous one left, so skipping one would decide
 * it on a stale state.
 */
function ensureRan(step: Step): void {
  if (!step.ran) throw new Error('enemy turn: the next step was asked for before the previous step ran');
}

function battleGoesOn(battle: Battle): boolean {
  return !isVictory(battle) && battle.state.player.hp >= 1;
}

function isGhostCopy(battle: Battle, enemy: Combatant): boolean {
  return battle.state.enemyStates.get(enemy)?.isGhostCopy === true;
}

/** The end of the player's turn ("begin") or the start of the next player turn ("end"). */
class TurnStep extends Step {
  constructor(
    private readonly battle: Battle,
    private readonly boundary: 'begin' | 'end',
  ) {
    super(EnemyTurnPause.none);
  }

  protected act(): void {
    if (this.boundary === 'begin') beginEnemyTurn(this.battle);
    else finishEnemyTurn(this.battle);
  }
}

/**
 * One whole enemy turn, from the end of the player's turn to the start of
 * the next one. No step follows the player's fall or the last enemy's.
 */
export function* enemyTurnSteps(battle: Battle): EnemyTurnSteps {
  const begin = new TurnStep(battle, 'begin');
  yield begin;
  ensureRan(begin);
  const order = battle.state.enemies.slice();
  for (const enemy of order) {
    if (!battleGoesOn(battle)) break;
    if (enemy.hp <= 0) continue;
    // The action's steps are walked here rather than through a nested generator: one resume per step.
    const action = new EnemyAction(battle, enemy);
    for (let step = action.nextStep(); step !== undefined; step = action.nextStep()) {
      yield step;
      ensureRan(step);
    }
    if (!battleGoesOn(battle)) break;
    if (enemy.hp > 0) {
      const finish = action.endStep();
      yield finish;
      ensureRan(finish);
    }
  }
  if (battleGoesOn(battle)) {
    const last = new TurnStep(battle, 'end');
    yield last;
    ensureRan(last);
  }
}

/** One enemy's action: its start, then one or (with Double Play) two passes over its current intent. */
export function* enemyActionSteps(battle: Battle, enemy: Combatant): EnemyTurnSteps {
  const action = new EnemyAction(battle, enemy);
  for (let step = action.nextStep(); step !== undefined; step = action.nextStep()) {
    yield step;
    ensureRan(step);
  }
}

/**
 * One enemy's action and what its steps learn as they run. The steps are
 * worked out one at a time, each only when asked for (so after the one
 * before it ran): the start, then one or (with Double Play) two passes over
 * the enemy's current intent. An attack pass is its first hit, its further
 * hits and a closing step; any other intent is one step.
 */
class EnemyAction {
  /** The enemy acts this turn (set by its first step). */
  acts = false;
  /** The current attack got past the artifacts that stop attacks. */
  allowed = false;
  private started = false;
  /** Worked out after the start step ran; 0 until then. */
  private passes = 0;
  private pass = 0;
  /** The attack of the current pass, while one is under way. */
  private attack: EnemyIntent | undefined = undefined;
  private hits = 0;
  /** The hit the next step makes; past `hits` it is the closing step. */
  private hit = 0;

  constructor(
    readonly battle: Battle,
    readonly enemy: Combatant,
  ) {}

  /** The guard of every intent step: only while the enemy acts and both sides stand. */
  mayAct(): boolean {
    return this.acts && this.enemy.hp > 0 && this.battle.state.player.hp > 0;
  }

  nextStep(): Step | undefined {
    const enemy = this.enemy;
    if (!this.started) {
      this.started = true;
      return new ActionStep(this, 'start');
    }
    if (this.passes === 0) this.passes = enemy.statusStacks('double_play') >= 1 ? 2 : 1;
    if (this.attack !== undefined) return this.attackStep(this.attack);
    if (this.pass >= this.passes) return undefined;
    const intent = enemy.intent;
    if (intent !== undefined && ATTACK_ACTIONS.has(intent.action)) {
      this.attack = intent;
      this.hits = hitCount(this.battle, enemy, intent);
      this.hit = 1;
      this.allowed = false;
      return this.attackStep(intent);
    }
    this.pass += 1;
    return new ActionStep(this, 'otherIntent');
  }

  private attackStep(intent: EnemyIntent): Step {
    const hit = this.hit;
    this.hit += 1;
    if (hit === 1 || hit <= this.hits) return new HitStep(this, intent, hit, this.hits);
    this.attack = undefined;
    this.pass += 1;
    return new ActionStep(this, 'attackEnd');
  }

  /** The end of the action: its end-of-turn ticks, cleanup and next intent. */
  endStep(): Step {
    return new ActionStep(this, 'end');
  }
}

type ActionStepKind = 'start' | 'otherIntent' | 'attackEnd' | 'end';

const ACTION_STEP_PAUSES: Readonly<Record<ActionStepKind, EnemyTurnPause>> = {
  start: EnemyTurnPause.beforeAction,
  otherIntent: EnemyTurnPause.none,
  attackEnd: EnemyTurnPause.none,
  end: EnemyTurnPause.beforeEndOfTurnTick,
};

// Few step classes, so the code that walks the steps sees few shapes.

/** A step of an enemy's action other than a hit. */
class ActionStep extends Step {
  constructor(
    private readonly action: EnemyAction,
    private readonly kind: ActionStepKind,
  ) {
    super(ACTION_STEP_PAUSES[kind]);
  }

  protected act(): void {
    const action = this.action;
    const { battle, enemy } = action;
    switch (this.kind) {
      case 'start':
        action.acts = beginEnemyAction(battle, enemy);
        return;
      case 'otherIntent':
        if (action.mayAct()) runOtherIntent(battle, enemy);
        return;
      case 'attackEnd':
        if (action.mayAct() && action.allowed) finishAttack(battle, enemy);
        return;
      case 'end':
        finishEnemyAction(battle, enemy);
        return;
    }
  }
}

/** One hit of an attack; the first one also decides whether the attack gets through. */
class HitStep extends Step {
  constructor(
    private readonly action: EnemyAction,
    private readonly intent: EnemyIntent,
    private readonly hit: number,
    private readonly hits: number,
  ) {
    super(hit === 1 ? EnemyTurnPause.none : EnemyTurnPause.betweenHits);
  }

  protected act(): void {
    const action = this.action;
    const { battle, enemy } = action;
    if (this.hit === 1) {
      if (!action.mayAct()) return;
      action.allowed = attackAllowed(battle, enemy);
      if (action.allowed && battle.state.player.hp > 0) runHit(battle, enemy, this.intent, 1, this.hits);
    } else if (action.mayAct() && action.allowed && battle.state.player.hp > 0) {
      runHit(battle, enemy, this.intent, this.hit, this.hits);
    }
  }
}

/** 1, or the ability's hits (double_tap 2, triple_blow 3); × 2 for attack_x2 and × 3 for attack_x3. */
export function hitCount(battle: Battle, enemy: Combatant, intent: EnemyIntent): number {
  const ability = abilityOf(battle, enemy);
  let hits = 1;
  if (ability?.id === 'double_tap') hits = ability.integer('hits', 2);
  else if (ability?.id === 'triple_blow') hits = ability.integer('hits', 3);
  if (intent.action === 'attack_x2') hits *= 2;
  else if (intent.action === 'attack_x3') hits *= 3;
  return hits;
}

/** The start of an enemy's action; false when it does not act (down, a ghost image, or stunned). */
export function beginEnemyAction(battle: Battle, enemy: Combatant): boolean {
  if (enemy.hp <= 0 || isGhostCopy(battle, enemy)) return false;
  enemy.startOfTurnReset();
  battle.ctx.abilityRules.onEnemyTurnStart(enemy);
  if (battle.ctx.bus.hears(GameEventType.enemyTurnStarted)) battle.ctx.bus.emit(new EnemyTurnStarted(enemy));
  tickStatuses(battle, enemy, TickPoint.onTurnStart);
  if (enemy.hp <= 0) return false;
  const stun = enemy.statuses.get('stun');
  if (stun !== undefined && stun.stacks >= 1) {
    if (stun.temporaryStacks >= 1) stun.temporaryStacks -= 1;
    else stun.permanentStacks -= 1;
    if (stun.stacks < 1) enemy.clearStatus('stun');
    logLine(battle, `${enemy.name} is dazed and does nothing`);
    return false;
  }
  return true;
}

/** The once-per-battle artifacts that stop an attack before its first hit. */
function attackAllowed(battle: Battle, enemy: Combatant): boolean {
  const spent = battle.state.usedCombatArtifacts;
  if (hasArtifact(battle, 'anti_monster_mine') && !spent.has('anti_monster_mine')) {
    spent.add('anti_monster_mine');
    dealArtifactDamage(battle, enemy, 9, 'anti_monster_mine');
    if (enemy.hp < 1) return false;
    applyStatus(battle, enemy, 'weak', 9, StatusDuration.permanent);
  }
  if (hasArtifact(battle, 'invisibility_potion') && !spent.has('invisibility_potion')) {
    spent.add('invisibility_potion');
    logLine(battle, `${artifactName(battle, 'invisibility_potion')} dodges ${enemy.name}'s attack`);
    return false;
  }
  return true;
}

function runHit(battle: Battle, enemy: Combatant, intent: EnemyIntent, hit: number, hits: number): void {
  const player = battle.state.player;
  const bodyguard = battle.state.bodyguardCards.shift();
  if (bodyguard !== undefined) {
    removeCardFromCombat(battle, bodyguard);
    logLine(battle, `${bodyguard.def.name} takes the hit for you and vanishes`);
    return;
  }
  const ability = abilityOf(battle, enemy);
  const damage = telegraphedAttackDamage(
    intent.amount,
    enemy,
    hasArtifact(battle, 'dark_magic'),
    feedsOnDarknessActive(battle, enemy),
    ability?.integer('damage_percent', 200) ?? 200,
  );
  logLine(battle, `${enemy.name} attacks for ${damage}${hits >= 2 ? ` (hit ${hit}/${hits})` : ''}`);
  const hpBefore = player.hp;
  const shieldBefore = player.shield;
  if (ability?.id === 'piercing') {
    damageDirect(battle, player, damage, { damageLabel: 'piercing damage', flavor: DamageFlavor.pierce });
  } else {
    dealDamage(battle, player, damage, enemy, { weakenedFrom: intent.amount });
  }
  const lost = hpBefore - player.hp;
  const fullyBlocked = player.hp === hpBefore && shieldBefore >= damage;
  if (lost > 0) battle.ctx.abilityRules.onUnblockedAttack(enemy);
  // An attacker felled during its own hit (Thorns) does nothing more with it.
  if (enemy.hp < 1) return;
  if (damage > 0) {
    const backlash = battle.state.backlashCards.shift();
    if (backlash !== undefined) {
      battle.state.exilePile.push(backlash);
      onCardExiled(battle);
      logLine(battle, `${backlash.def.name} turns the attack back on ${enemy.name}`);
      damageDirect(battle, enemy, damage, { damageLabel: 'backlash damage', flavor: DamageFlavor.reflect });
    }
  }
  // Nor does one that the reflected attack has felled: a heal would raise it again.
  if (enemy.hp < 1) return;
  if (ability?.id === 'earth_power') {
    gainShield(battle, enemy, ability.integer('shield', 20));
    if (lost > 0) heal(battle, enemy, lost);
  }
  if (ability?.id === 'hidden_weapon' && fullyBlocked) {
    logLine(battle, `${enemy.name} follows up with its Hidden Weapon`);
    dealDamage(battle, player, damage, enemy);
  }
}

function finishAttack(battle: Battle, enemy: Combatant): void {
  const ability = abilityOf(battle, enemy);
  if (ability === undefined) return;
  const state = stateOf(battle, enemy);
  if (ability.id === 'banana_power') {
    if (state.abilityStage < ability.integer('limit', 4)) {
      state.abilityStage += 1;
      multiplyEnemyAttack(battle, enemy, 2);
    }
  } else if (ability.id === 'fissure' && state.fissureFired) {
    state.fissureFired = false;
    state.fissureCountdown = ability.integer('countdown', 9);
  }
}

/** Every intent that is not an attack; an unknown action waits. */
function runOtherIntent(battle: Battle, enemy: Combatant): void {
  const intent = enemy.intent;
  if (intent === undefined) return;
  const name = enemy.name;
  const amount = intent.amount;
  switch (intent.action) {
    case 'defend':
    case 'shield':
      logLine(battle, `${name} braces, gaining ${amount} Shield`);
      gainShield(battle, enemy, amount);
      return;
    case 'shield_all':
      logLine(battle, `${name} shields every enemy for ${amount}`);
      for (const other of aliveEnemies(battle)) gainShield(battle, other, amount);
      return;
    case 'heal':
      logLine(battle, `${name} heals for ${amount}`);
      heal(battle, enemy, amount);
      return;
    case 'heal_all':
      logLine(battle, `${name} heals every enemy for ${amount}`);
      for (const other of aliveEnemies(battle)) heal(battle, other, amount);
      return;
    case 'debuff': {
      const status = intent.status;
      if (status === undefined) return;
      logLine(battle, `${name} inflicts ${amount} ${statusName(battle, status)}`);
      applyStatus(battle, battle.state.player, status, amount, StatusDuration.permanent);
      return;
    }
    case 'evoke': {
      const candidates = (enemyDefOf(battle, enemy)?.evokeEnemyIds ?? []).filter((id) => battle.ctx.enemyDefs.has(id));
      if (candidates.length > 0 && aliveEnemies(battle).length < MAX_LIVING_ENEMIES) {
        const pick = candidates[battle.ctx.random.nextInt(candidates.length)]!;
        spawnEnemy(battle, pick, `evoked by ${name}`, battle.state.enemies.indexOf(enemy));
      } else {
        logLine(battle, `${name} tries to evoke an ally`);
      }
      return;
    }
    default:
      logLine(battle, `${name} waits`);
  }
}

/**
 * The end of an enemy's action (a stunned enemy's too): its end-of-turn
 * ticks and ability, its cleanup and its next intent, each only while it
 * still stands.
 */
export function finishEnemyAction(battle: Battle, enemy: Combatant): void {
  if (enemy.hp <= 0 || battle.state.player.hp <= 0 || isGhostCopy(battle, enemy)) return;
  tickStatuses(battle, enemy, TickPoint.onTurnEnd);
  if (enemy.hp > 0) battle.ctx.abilityRules.onEnemyTurnEnd(enemy);
  if (enemy.hp > 0) endOfTurnCleanup(enemy);
  if (enemy.hp > 0 && battle.ctx.enemyDefs.has(enemy.id)) enemy.intent = chooseEnemyIntent(battle, enemy, battle.state.turn + 1);
}
