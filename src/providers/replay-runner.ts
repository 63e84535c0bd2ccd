// Drives the replay viewer: walks a recorded log one action at a time, plays
// it at a chosen speed, or jumps to any step. A jump always rebuilds the run
// from a fresh controller and re-applies the log up to the step, so the run
// is never undone in place.
import type { GameLogAction } from '../engine/replay/game-log-action';
import { roundHalfAwayFromZero } from '../platform/numbers';
import { ChangeNotifier } from '../platform/change-notifier';
import { applyGameLogAction, playbackErrorText, type ReplayCardFlight } from './game-log-playback';
import type { RunController } from './run-controller';

/** Builds a fresh controller for the recorded run (same class, seed, tuning and starting level). */
export type ControllerFactory = () => RunController;

/** Waits the given milliseconds. The viewer supplies a timer; headless callers a promise that settles at once. */
export type ReplayDelay = (milliseconds: number) => Promise<void>;

/** The wait between auto-played steps at speed 1. */
export const AUTO_PLAY_STEP_MILLISECONDS = 1800;

const discardCaption = (): void => {};

/** A value that tells its listeners when it is replaced. */
export class ValueHolder<T> extends ChangeNotifier {
  private current: T;
  private disposed = false;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Stores and notifies; ignored once disposed. */
  set value(next: T) {
    if (this.disposed) return;
    this.current = next;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface ReplayRunnerOptions {
  /** The wait between auto-played steps. */
  readonly delay: ReplayDelay;
}

/**
 * Step n means the first n actions have been applied to `controller`. The
 * runner forwards every notification of the controller it shows.
 *
 * Every controller the runner shows belongs to it from then on: a seek
 * disposes the one it replaces, and `dispose` the last one, so an enemy turn
 * still pacing on a dropped controller stops after its current wait. A step
 * that settles on a controller that is no longer shown (a seek or `dispose`
 * came in meanwhile) is discarded: it advances nothing and reports nothing.
 */
export class ReplayRunner extends ChangeNotifier {
  readonly controllerFactory: ControllerFactory;
  readonly actions: readonly GameLogAction[];
  readonly startStep = 0;
  readonly endStep: number;
  /** The last replayed card play, for the combat screen's flight. */
  readonly cardFlight = new ValueHolder<ReplayCardFlight | null>(null);
  /** Settles when the boundary pass has published its lists, stopped, or failed to start. */
  readonly boundaryPass: Promise<void>;

  private readonly delay: ReplayDelay;
  private current: RunController;
  private stopForwarding: () => void;
  /** Moves on with every controller replacement and with `dispose`; stale steps compare it. */
  private generation = 0;
  /** Moves on with every `play`, seek and `dispose`, so a loop of an earlier auto-play ends. */
  private playSession = 0;

  private positionValue = 0;
  private playing = false;
  private speedValue = 1.0;
  private busy = false;
  private seeking = false;
  private errorValue: string | null = null;
  private battleStartList: number[] | null = null;
  private battleEndList: number[] | null = null;
  private worldStartList: number[] | null = null;
  private defeatStepValue: number | null = null;
  private disposedValue = false;

  constructor(
    controllerFactory: ControllerFactory,
    controller: RunController,
    actions: readonly GameLogAction[],
    options: ReplayRunnerOptions,
  ) {
    super();
    this.controllerFactory = controllerFactory;
    this.actions = Object.freeze([...actions]);
    this.endStep = this.actions.length;
    this.delay = options.delay;
    this.current = controller;
    this.stopForwarding = controller.addListener(() => this.notify());
    this.boundaryPass = this.computeBoundaries();
  }

  // ---- what the viewer reads ------------------------------------------------

  get controller(): RunController {
    return this.current;
  }

  get position(): number {
    return this.positionValue;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get speed(): number {
    return this.speedValue;
  }

  /** A seek or a single step is running. */
  get isBusy(): boolean {
    return this.busy;
  }

  /** A seek is re-applying actions (without pauses). */
  get isSeeking(): boolean {
    return this.seeking;
  }

  /** The divergence message, or null. */
  get error(): string | null {
    return this.errorValue;
  }

  get disposed(): boolean {
    return this.disposedValue;
  }

  /** Steps after which a battle is open that was not before; null until the boundary pass ends. */
  get battleStarts(): readonly number[] | null {
    return this.battleStartList;
  }

  /** Steps after which no battle is open that was open before. */
  get battleEnds(): readonly number[] | null {
    return this.battleEndList;
  }

  /** 0, then every step after which the area number changed. */
  get worldStartSteps(): readonly number[] | null {
    return this.worldStartList;
  }

  /** The step after which the run last turned into a defeat; null when it never did. */
  get defeatStep(): number | null {
    return this.defeatStepValue;
  }

  /** A copy of the world starts; empty while the boundary pass runs. */
  get worldStarts(): readonly number[] {
    return Object.freeze([...(this.worldStartList ?? [])]);
  }

  get currentBattleStart(): number | null {
    const starts = this.battleStartList;
    if (starts === null) return null;
    let found: number | null = null;
    for (const step of starts) if (step <= this.positionValue) found = step;
    return found;
  }

  get currentBattleEnd(): number | null {
    const ends = this.battleEndList;
    if (ends === null) return null;
    return ends.find((step) => step >= this.positionValue) ?? null;
  }

  get currentWorldStart(): number | null {
    const starts = this.worldStartList;
    if (starts === null || starts.length === 0) return null;
    let found: number | null = null;
    for (const step of starts) if (step <= this.positionValue) found = step;
    return found ?? starts[0] ?? null;
  }

  get currentWorldEnd(): number | null {
    const starts = this.worldStartList;
    const start = this.currentWorldStart;
    if (starts === null || start === null) return null;
    const index = starts.indexOf(start);
    return starts[index + 1] ?? this.endStep;
  }

  // ---- moving through the log ------------------------------------------------

  /**
   * Rebuilds the run and re-applies the log up to the step (clamped to the
   * log), without pauses. Ignored while a seek or a single step runs. A
   * factory failure clears the busy marks and reaches the caller.
   */
  async seekTo(step: number): Promise<void> {
    if (this.busy || this.disposedValue) return;
    this.busy = true;
    try {
      const target = Math.min(Math.max(Math.trunc(step), this.startStep), this.endStep);
      this.playing = false;
      this.playSession += 1;
      this.errorValue = null;
      // The old controller keeps being shown if the factory fails.
      this.replaceController(this.controllerFactory());
      this.positionValue = 0;
      this.notify();
      this.seeking = true;
      while (this.positionValue < target) {
        if (!(await this.applyAndAdvance())) return;
      }
    } finally {
      this.seeking = false;
      this.busy = false;
      // The viewer enables its buttons again only when it hears of it.
      this.notify();
    }
  }

  /** Applies the next action, pacing an end of turn. */
  async stepForward(): Promise<void> {
    if (this.busy || this.playing || this.disposedValue) return;
    if (this.positionValue >= this.endStep || this.errorValue !== null) return;
    this.busy = true;
    try {
      await this.applyAndAdvance();
    } finally {
      this.busy = false;
      this.notify();
    }
  }

  stepBack(): Promise<void> {
    return this.seekTo(this.positionValue - 1);
  }

  /** Plays to the end, an error or `pause`, waiting 1800 ms / speed after each step. */
  async play(): Promise<void> {
    if (this.busy || this.playing || this.disposedValue) return;
    if (this.positionValue >= this.endStep || this.errorValue !== null) return;
    this.playing = true;
    const session = ++this.playSession;
    this.notify();
    const end = this.endStep;
    const running = (): boolean => this.playing && session === this.playSession;
    while (running() && this.positionValue < end) {
      const advanced = await this.applyAndAdvance();
      if (!advanced || !running() || this.positionValue >= end) break;
      await this.delay(roundHalfAwayFromZero(AUTO_PLAY_STEP_MILLISECONDS / this.speedValue));
    }
    // A seek, a newer play or `dispose` has taken over; it owns the flag now.
    if (session !== this.playSession) return;
    this.playing = false;
    this.notify();
  }

  pause(): void {
    if (this.disposedValue) return;
    this.playing = false;
    this.notify();
  }

  /** The auto-play speed; a factor of 0 or below, or not finite, is refused with a `RangeError`. */
  setSpeed(factor: number): void {
    if (!(factor > 0) || !Number.isFinite(factor)) throw new RangeError(`replay speed must be above 0, got ${factor}`);
    if (this.disposedValue) return;
    this.speedValue = factor;
    this.notify();
  }

  seekToBattleStart(): Promise<void> {
    return this.seekToStep(this.currentBattleStart);
  }

  seekToBattleEnd(): Promise<void> {
    return this.seekToStep(this.currentBattleEnd);
  }

  seekToWorldStart(): Promise<void> {
    return this.seekToStep(this.currentWorldStart);
  }

  seekToWorldEnd(): Promise<void> {
    return this.seekToStep(this.currentWorldEnd);
  }

  /**
   * Ends everything: the boundary pass stops before its next action, a seek
   * or step in flight applies nothing more, and no listener hears from the
   * runner again.
   */
  dispose(): void {
    if (this.disposedValue) return;
    this.disposedValue = true;
    this.playing = false;
    this.generation += 1;
    this.playSession += 1;
    this.stopForwarding();
    this.current.dispose();
    this.cardFlight.dispose();
  }

  // ---- internals ---------------------------------------------------------------

  private notify(): void {
    if (!this.disposedValue) this.notifyListeners();
  }

  private seekToStep(step: number | null): Promise<void> {
    return step === null ? Promise.resolve() : this.seekTo(step);
  }

  private replaceController(next: RunController): void {
    this.stopForwarding();
    this.current.dispose();
    this.current = next;
    this.generation += 1;
    this.stopForwarding = next.addListener(() => this.notify());
  }

  /**
   * Applies the action at `position` to the shown controller; true when the
   * position advanced. A failure sets the divergence message and stops
   * auto-play; a step that settles after the controller was replaced or the
   * runner disposed changes nothing.
   */
  private async applyAndAdvance(): Promise<boolean> {
    const action = this.actions[this.positionValue];
    if (action === undefined || this.disposedValue) return false;
    const generation = this.generation;
    const stale = (): boolean => generation !== this.generation;
    try {
      await applyGameLogAction(this.current, action, this.seeking, {
        onCaption: discardCaption,
        onCardFlight: (flight) => {
          if (!stale()) this.cardFlight.value = flight;
        },
      });
    } catch (error) {
      if (stale()) return false;
      this.errorValue = `Replay diverged at step ${this.positionValue} (${action.type}): ${playbackErrorText(error)}`;
      this.playing = false;
      this.notify();
      return false;
    }
    if (stale()) return false;
    this.positionValue += 1;
    this.notify();
    return true;
  }

  /**
   * One headless pass over the whole log on a controller of its own: where
   * battles open and close, where each area begins, and the last step that
   * turned the run into a defeat. A failing action ends the pass with what
   * it found so far.
   */
  private async computeBoundaries(): Promise<void> {
    let pass: RunController;
    try {
      pass = this.controllerFactory();
    } catch {
      // The viewer checked the class before making the runner; without a
      // controller there is nothing to mark.
      return;
    }
    try {
      const battleStarts: number[] = [];
      const battleEnds: number[] = [];
      const worldStarts: number[] = [0];
      let lastArea = pass.area;
      let wasInBattle = pass.combat !== null;
      let wasDefeated = pass.player.hp < 1;
      let defeatStep: number | null = null;
      for (let i = 0; i < this.actions.length; i++) {
        if (this.disposedValue) return;
        const action = this.actions[i]!;
        try {
          await applyGameLogAction(pass, action, true);
        } catch {
          break;
        }
        const step = i + 1;
        const inBattle = pass.combat !== null;
        if (inBattle && !wasInBattle) battleStarts.push(step);
        if (!inBattle && wasInBattle) battleEnds.push(step);
        if (pass.area !== lastArea) {
          worldStarts.push(step);
          lastArea = pass.area;
        }
        const defeated = pass.player.hp < 1;
        if (defeated && !wasDefeated) defeatStep = step;
        wasInBattle = inBattle;
        wasDefeated = defeated;
      }
      if (this.disposedValue) return;
      this.battleStartList = battleStarts;
      this.battleEndList = battleEnds;
      this.worldStartList = worldStarts;
      this.defeatStepValue = defeatStep;
      this.notify();
    } finally {
      pass.dispose();
    }
  }
}
