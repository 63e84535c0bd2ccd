import { CombatEngine } from '../engine/combat-engine';
import { EnemyTurnPause, enemyTurnSteps, type EnemyTurnStep } from '../engine/enemy-turn';
import type { EventBus } from '../engine/event-bus';
import { BalanceTuning } from '../engine/balance-tuning';
import type { CardInstance } from '../engine/models/card-instance';
import type { ClassDef } from '../engine/models/class-def';
import { Combatant } from '../engine/models/combatant';
import { EnemyDef, EnemyIntent } from '../engine/models/enemy-def';
import type { RunPersistentState } from '../engine/models/run-persistent-state';
import type { StatusEffectDef } from '../engine/models/status-effect-def';
import {
  AcknowledgeQuestCompleteAction,
  DebugLoseCombatAction,
  DebugWinCombatAction,
  EndTurnAction,
  PlayCardAction,
  ReviveSecondWindAction,
  type GameLogAction,
} from '../engine/replay/game-log-action';
import { AMOUNT_CAP, roundHalfAwayFromZero } from '../platform/numbers';
import type { RandomSource } from '../platform/seeded-random';
import { ChangeNotifier } from '../platform/change-notifier';
import {
  acknowledgeQuestMove,
  debugLoseMove,
  debugWinMove,
  endTurnMove,
  playCardMove,
  reviveMove,
  type FightHost,
} from './moves/fight-steps';
import { LIVE, LIVE_INSTANT, performMove } from './moves/perform-move';
import type { RecordAction } from './run-callbacks';

/** What a fight reports to the run's telemetry. */
export interface FightTelemetry {
  beginEncounter(enemyIds: readonly string[]): void;
  attach(bus: EventBus): () => void;
}

/** A paced enemy turn in progress: its remaining steps and the one waiting out its pause. */
interface PacedTurn {
  readonly steps: Iterator<EnemyTurnStep>;
  waiting: EnemyTurnStep | undefined;
}

/** Waits the given milliseconds. The run screen supplies a timer; tests a fake. */
export type PauseDelay = (milliseconds: number) => Promise<void>;

/** The wait before each kind of enemy-turn step; fixed, never scaled by the motion level. */
export function enemyTurnPauseMilliseconds(pause: EnemyTurnPause): number {
  switch (pause) {
    case EnemyTurnPause.beforeAction:
      return 700;
    case EnemyTurnPause.betweenHits:
      return 650;
    case EnemyTurnPause.beforeEndOfTurnTick:
      return 500;
    default:
      return 0;
  }
}

// Without a timer the core cannot wait; a run without one resolves enemy
// turns at once (still one step at a time).
const NO_DELAY: PauseDelay = () => Promise.resolve();

export interface CombatControllerInit {
  /** Every enemy definition the fight may need (spawns, transformations, evokes). */
  readonly enemyDefs: ReadonlyMap<string, EnemyDef>;
  readonly classDef: ClassDef;
  readonly classUpgradeActive: boolean;
  /** "fight", "elite", "mini_boss" or "boss". */
  readonly encounterKind: string;
  readonly deck: readonly CardInstance[];
  readonly enemyAttackMultiplier: number;
  readonly enemyHpMultiplier: number;
  /** The encounter's line-up, in slot order. */
  readonly encounterEnemies: readonly EnemyDef[];
  readonly startBonusEnergy: number;
  readonly onAction?: RecordAction | undefined;
  readonly onEngineCreated?: ((engine: CombatEngine) => void) | undefined;
  readonly onGainGold: (amount: number) => void;
  readonly onLoseGold: (amount: number) => void;
  readonly player: Combatant;
  readonly random: RandomSource;
  readonly runChosenEnemyIds: readonly string[];
  readonly runState: RunPersistentState;
  readonly statusDefs: ReadonlyMap<string, StatusEffectDef>;
  readonly telemetry?: FightTelemetry | undefined;
  /** The wait of an animated enemy turn. */
  readonly delay?: PauseDelay | undefined;
  /**
   * Settles once the screen could paint what changed; an animated enemy turn
   * shows itself busy and awaits it before the engine's first step, so the
   * player sees the tap answered before the enemies' work is done.
   */
  readonly paint?: (() => Promise<void>) | undefined;
  /**
   * Called after every enemy-turn step has run, animated or not, so the run
   * checks its missions at the same points however the turn is walked.
   */
  readonly onStepResolved?: (() => void) | undefined;
}

/** An enemy definition whose "attack" intents hit `multiplier` times as hard. */
export function withScaledAttacks(def: EnemyDef, multiplier: number): EnemyDef {
  if (multiplier === 1.0 || !def.intents.some((intent) => intent.action === 'attack')) return def;
  const intents = def.intents.map((intent) =>
    intent.action === 'attack'
      ? new EnemyIntent({ ...intent, amount: BalanceTuning.scale(intent.amount, multiplier) })
      : intent,
  );
  return new EnemyDef({ ...def, intents });
}

/**
 * The definitions the engine chooses intents from. The engine reads intents
 * from this map (at set-up, each enemy turn, spawns and transformations), so
 * the run's attack multiplier must be in it to reach any attack.
 */
export function scaledEnemyDefs(defs: ReadonlyMap<string, EnemyDef>, multiplier: number): ReadonlyMap<string, EnemyDef> {
  if (multiplier === 1.0) return defs;
  const scaled = new Map<string, EnemyDef>();
  for (const [id, def] of defs) scaled.set(id, withScaledAttacks(def, multiplier));
  return scaled;
}

/** An enemy's starting HP: its definition's HP times the multiplier, to the nearest integer, within 1..cap. */
export function scaledEnemyHp(baseHp: number, multiplier: number): number {
  const hp = roundHalfAwayFromZero(baseHp * multiplier);
  if (!(hp >= 1)) return 1;
  return Math.min(AMOUNT_CAP, hp);
}

/**
 * Owns the engine of one fight: builds it, performs every player move of
 * the fight through its entry in the table of moves (`moves/fight-moves.ts`:
 * checked, recorded, then applied, as a replay applies it), and walks the
 * enemy turn step by step with pauses the screen can animate.
 */
export class CombatController extends ChangeNotifier implements FightHost {
  readonly engine: CombatEngine;
  /** True while an enemy turn is being resolved. */
  busy = false;
  readonly onAction: RecordAction | undefined;
  readonly telemetry: FightTelemetry | undefined;
  readonly onEngineCreated: ((engine: CombatEngine) => void) | undefined;
  private readonly delay: PauseDelay;
  private readonly onStepResolved: (() => void) | undefined;
  private readonly paint: (() => Promise<void>) | undefined;
  private revisionValue = 0;
  private closed = false;
  private pacedTurn: PacedTurn | undefined;

  constructor(init: CombatControllerInit) {
    super();
    this.onAction = init.onAction;
    this.telemetry = init.telemetry;
    this.onEngineCreated = init.onEngineCreated;
    this.delay = init.delay ?? NO_DELAY;
    this.onStepResolved = init.onStepResolved;
    this.paint = init.paint;

    // Nothing carries over from an earlier fight.
    init.player.statuses.clear();

    const enemyDefs = scaledEnemyDefs(init.enemyDefs, init.enemyAttackMultiplier);
    const enemies = init.encounterEnemies.map((def) => {
      const hp = scaledEnemyHp(def.hp, init.enemyHpMultiplier);
      return new Combatant(def.id, def.displayName, hp, hp);
    });

    this.engine = new CombatEngine({
      classDef: init.classDef,
      classUpgradeActive: init.classUpgradeActive,
      encounterKind: init.encounterKind,
      enemies,
      enemyDefs,
      startBonusEnergy: init.startBonusEnergy,
      onGainGold: init.onGainGold,
      onLoseGold: init.onLoseGold,
      player: init.player,
      random: init.random,
      runChosenEnemyIds: init.runChosenEnemyIds,
      runState: init.runState,
      statusDefs: init.statusDefs,
    });

    if (this.telemetry !== undefined) {
      this.telemetry.beginEncounter(enemies.map((enemy) => enemy.id));
      this.telemetry.attach(this.engine.bus);
    }
    if (this.onEngineCreated !== undefined) {
      try {
        this.onEngineCreated(this.engine);
      } catch {
        // A failing observer must not keep the fight from opening.
      }
    }
    this.engine.loadDeck([...init.deck]);
    this.engine.startCombat();
  }

  /** The fight is won or the player is down. */
  get isOver(): boolean {
    return this.engine.isVictory || this.engine.player.hp <= 0;
  }

  /** The fight was left or its run dropped: nothing of it may change the run any more. */
  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Ends the controller's part in the run. An enemy turn still walking stops
   * after its current wait; every later operation is refused.
   */
  close(): void {
    this.closed = true;
  }

  /** Neither closed, nor in the enemy turn, nor decided: the fight's moves are taken. */
  get takesMoves(): boolean {
    return !this.closed && !this.busy && !this.isOver;
  }

  /** Records and plays a hand card; a play refused (or not taken by the engine) answers false. */
  playCard(
    card: CardInstance,
    options: {
      readonly target?: Combatant | undefined;
      readonly evokeChoiceId?: string | undefined;
      readonly bonusTargetCardInstanceId?: string | undefined;
    } = {},
  ): boolean {
    // A card the hand does not hold has no recorded form.
    if (!this.engine.hand.includes(card)) return false;
    const { evokeChoiceId, bonusTargetCardInstanceId } = options;
    // A target that is no longer in the fight is recorded as -1, which plays
    // (and replays) as no target.
    const targetEnemyIndex = options.target === undefined ? undefined : this.engine.enemies.indexOf(options.target);
    const action = new PlayCardAction(card.instanceId, { targetEnemyIndex, evokeChoiceId, bonusTargetCardInstanceId });
    return performMove(this, playCardMove, action, LIVE) ?? false;
  }

  /** Records the end of the turn and resolves the enemy turn with its pauses; completes when the turn has been resolved. */
  async endTurn(): Promise<void> {
    await performMove(this, endTurnMove, EndTurnAction.instance, LIVE);
  }

  /** Records the end of the turn and resolves the enemy turn without pauses; it has run when this returns. */
  endTurnImmediately(): void {
    performMove(this, endTurnMove, EndTurnAction.instance, LIVE_INSTANT);
  }

  /**
   * Unrecorded: marks the controller busy and walks the enemy turn, at once
   * or with its pauses. Only the end-of-turn move calls it, once recorded.
   */
  resolveEnemyTurn(instant: boolean): Promise<void> | undefined {
    this.busy = true;
    // Lazy: each step is worked out only once the one before it has run.
    const steps = enemyTurnSteps(this.engine);
    if (!instant) return this.walkPacedTurn(steps);
    try {
      for (const step of steps) {
        if (this.closed) break;
        step.run();
        this.onStepResolved?.();
      }
    } finally {
      this.endEnemyTurn();
    }
    return undefined;
  }

  private async walkPacedTurn(steps: Iterable<EnemyTurnStep>): Promise<void> {
    const turn: PacedTurn = { steps: steps[Symbol.iterator](), waiting: undefined };
    this.pacedTurn = turn;
    try {
      if (this.paint !== undefined) {
        // Only the busy state changed: views of the fight itself stay as they are.
        this.notifyListeners();
        await this.paint();
        // Hurried meanwhile (the whole turn has already run), or closed: nothing more of it.
        if (this.pacedTurn !== turn || this.closed) return;
      }
      for (;;) {
        const next = turn.steps.next();
        if (next.done === true) break;
        const step = next.value;
        const wait = enemyTurnPauseMilliseconds(step.pause);
        // A pause of 0 runs the step at once, without yielding to anything else.
        if (wait > 0) {
          turn.waiting = step;
          await this.delay(wait);
          // Hurried meanwhile: the rest of the turn has already run.
          if (this.pacedTurn !== turn) return;
          turn.waiting = undefined;
        }
        if (this.closed) break;
        step.run();
        this.onStepResolved?.();
        this.fightChanged();
      }
    } finally {
      if (this.pacedTurn === turn) {
        this.pacedTurn = undefined;
        this.endEnemyTurn();
      }
    }
  }

  /**
   * Runs what is left of a paced enemy turn at once, as a replay applies
   * it: leaving mid-turn must leave the run as the recorded actions rebuild
   * it. Does nothing when no paced turn is waiting.
   */
  finishEnemyTurnNow(): void {
    const turn = this.pacedTurn;
    if (turn === undefined || this.closed) return;
    this.pacedTurn = undefined;
    try {
      const waiting = turn.waiting;
      turn.waiting = undefined;
      if (waiting !== undefined) {
        waiting.run();
        this.onStepResolved?.();
      }
      for (let next = turn.steps.next(); next.done !== true; next = turn.steps.next()) {
        next.value.run();
        this.onStepResolved?.();
      }
    } finally {
      this.endEnemyTurn();
    }
  }

  // Also after a step that threw, so `busy` is never left set; the error
  // still reaches the caller.
  private endEnemyTurn(): void {
    this.busy = false;
    if (!this.closed) this.fightChanged();
  }

  acknowledgeQuestComplete(): void {
    performMove(this, acknowledgeQuestMove, AcknowledgeQuestCompleteAction.instance, LIVE);
  }

  /** The fight's part of the second wind: only a downed player in an open fight gets up. */
  reviveSecondWind(): void {
    performMove(this, reviveMove, ReviveSecondWindAction.instance, LIVE);
  }

  debugWinCombat(): void {
    performMove(this, debugWinMove, DebugWinCombatAction.instance, LIVE);
  }

  debugLoseCombat(): void {
    performMove(this, debugLoseMove, DebugLoseCombatAction.instance, LIVE);
  }

  /**
   * Moves on with every change to the fight itself (a play, an enemy-turn
   * step, the turn's end), not with the busy state alone: views of the fight
   * take it as a plain prop and render again only when it moves.
   */
  get revision(): number {
    return this.revisionValue;
  }

  /** Moves the revision on and notifies; a move calls it once it has changed the fight. */
  fightChanged(): void {
    this.revisionValue++;
    this.notifyListeners();
  }

  /** Hands an action to the run's recorder; a move calls it before it changes anything. */
  record(action: GameLogAction): void {
    this.onAction?.(action);
  }
}
