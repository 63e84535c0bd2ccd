import { MusicService } from '../../audio/music-service';
import type { ContentRegistry } from '../../data/registries/content-registry';
import type { RunStats } from '../../engine/save/run-stats';
import { ChangeNotifier } from '../../platform/change-notifier';
import type { PauseDelay } from '../../providers/combat-controller';
import { replayControllerFactory } from '../../providers/replay-controller-factory';
import { ReplayRunner, type ReplayDelay } from '../../providers/replay-runner';
import type { GameLogService } from '../../services/game-logs-online';

/** What the replay viewer is opened with. */
export interface ReplayScreenInputs {
  readonly replayId: string;
  readonly registry: ContentRegistry;
  readonly gameLogs: Pick<GameLogService, 'fetch'>;
  /** Progress given to the replayed run (the shared-link loader passes an all-zero record). */
  readonly stats: RunStats;
  /** The step to open at; null opens at the first step. */
  readonly initialStep: number | null;
}

export interface ReplayTiming {
  /** The wait between auto-played steps. */
  readonly delay: ReplayDelay;
  /** The pauses of a replayed enemy turn (single steps and auto-play; seeks skip them). */
  readonly enemyTurnDelay: PauseDelay;
}

/** The one text a failed load shows; the cause stays out of sight. */
export const REPLAY_LOAD_FAILED = 'Could not load this replay.';

export type ReplayLoadState = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly runner: ReplayRunner } | { readonly kind: 'failed'; readonly text: string };

/**
 * The viewer's own state: loading, then the runner or the failure. The
 * runner it made belongs to it and goes with `dispose`; a load that
 * settles after `dispose` keeps nothing.
 */
export class ReplayScreenState extends ChangeNotifier {
  readonly music = new MusicService();
  private stateValue: ReplayLoadState = { kind: 'loading' };
  private started = false;
  private disposedValue = false;

  constructor(
    private readonly inputs: ReplayScreenInputs,
    private readonly timing: ReplayTiming,
  ) {
    super();
  }

  get state(): ReplayLoadState {
    return this.stateValue;
  }

  get runner(): ReplayRunner | null {
    return this.stateValue.kind === 'loaded' ? this.stateValue.runner : null;
  }

  /** Fetches the recorded run, rebuilds it and seeks to the first step shown; once per state. */
  async load(): Promise<void> {
    if (this.started || this.disposedValue) return;
    this.started = true;
    let runner: ReplayRunner | undefined;
    try {
      const recorded = await this.inputs.gameLogs.fetch(this.inputs.replayId);
      if (this.disposedValue) return;
      const factory = replayControllerFactory(this.inputs.registry, recorded, {
        enemyTurnDelay: this.timing.enemyTurnDelay,
        stats: this.inputs.stats,
      });
      runner = new ReplayRunner(factory, factory(), recorded.actions, { delay: this.timing.delay });
      await runner.seekTo(this.inputs.initialStep ?? runner.startStep);
    } catch {
      runner?.dispose();
      this.settle({ kind: 'failed', text: REPLAY_LOAD_FAILED });
      return;
    }
    if (this.disposedValue) {
      runner.dispose();
      return;
    }
    this.settle({ kind: 'loaded', runner });
  }

  dispose(): void {
    if (this.disposedValue) return;
    this.disposedValue = true;
    this.music.dispose();
    this.runner?.dispose();
  }

  private settle(next: ReplayLoadState): void {
    if (this.disposedValue) return;
    this.stateValue = next;
    this.notifyListeners();
  }
}
