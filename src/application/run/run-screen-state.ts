import type { BalanceTuning } from '../../engine/balance-tuning';
import type { ClassDef } from '../../engine/models/class-def';
import { GameLogIndexEntry, type GameLogIndexStore } from '../../engine/save/game-log-index';
import { Timestamp } from '../../engine/save/iso-time';
import type { RunStats } from '../../engine/save/run-stats';
import type { SavedRun } from '../../engine/save/saved-run';
import type { LocalSavedRunStore } from '../../engine/save/saved-run-store';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app-lifecycle';
import type { Clock } from '../../platform/clock';
import { ChangeNotifier } from '../../platform/change-notifier';
import type { PauseDelay } from '../../providers/combat-controller';
import type { RunAnalyticsSink } from '../../providers/run-analytics-observer';
import type { RunEndedArgs } from '../../providers/run-callbacks';
import type { RunController } from '../../providers/run-controller';
import { AppBootstrap } from '../../providers/app-bootstrap';
import type { SavedRunSummary } from '../../providers/saved-run-summary';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import type { AuthService } from '../../services/auth-service';
import type { GameLogService } from '../../services/game-logs-online';
import type { SavedRunService } from '../../services/saved-runs-online';
import { MusicService } from '../../audio/music-service';
import { DeviceSaveClaim } from './device-save-claim';
import { HeldSaveService, type HeldBookings } from './held-bookings';
import { noteSavedLogReplay } from './replay-count-hook';
import { RunAutosave } from './run-autosave';
import { loadedRunEngine, runEngine } from './run-engine-module';
import type { ReplayPace, RunSession } from './run-session';
import { SavedRunPrebuild } from './saved-run-prebuild';
import { SavedRunSync } from './saved-run-sync';

/** The run screen's messages when a saved run cannot be continued. */
export const MISSING_CLASS_NOTICE = 'That run used a class this version no longer has.';
export const STALE_SAVE_NOTICE = "This save no longer matches the current version of the game and can't be continued.";
/** When the game's own code could not be fetched (offline after the menu loaded). */
export const ENGINE_LOAD_NOTICE = 'The game could not be loaded. Check the connection and try again.';
/** When another tab of the game saved this run after this tab last read or wrote it. */
export const RUN_ELSEWHERE_NOTICE = 'This run goes on in another tab.';

/** The largest seed a new run draws (exclusive). */
const SEED_LIMIT = 2147483647;

/** What the run screen uses of the app's analytics service. */
export type RunScreenAnalytics = RunAnalyticsSink &
  Pick<AnalyticsService, 'init' | 'onForeground' | 'onBackground' | 'idTokenSource' | 'onAck'>;

/** Everything the run screen talks to outside the game; tests pass fakes. */
export interface RunScreenServices {
  readonly analytics: RunScreenAnalytics;
  readonly auth: AuthService;
  readonly localSavedRuns: Pick<LocalSavedRunStore, 'load' | 'save' | 'clear' | 'raw'>;
  /** Tells of each change another tab makes to the device copy (its new raw value); returns the unsubscribe. */
  readonly savedRunChanges?: (listener: (raw: string | null) => void) => () => void;
  readonly gameLogIndex: Pick<GameLogIndexStore, 'add'>;
  readonly gameLogs: Pick<GameLogService, 'submit'>;
  readonly savedRunService: Pick<SavedRunService, 'put' | 'fetch' | 'delete'>;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  /** Minutes of local time ahead of UTC, for the local time of index entries. */
  readonly timeZoneOffsetMinutes: () => number;
  /** A draw below the limit from a fresh, unseeded generator (new seeds and run ids). */
  readonly drawBelow: (limit: number) => number;
  /** The wait of a paced enemy turn. */
  readonly enemyTurnDelay: PauseDelay;
  /** Settles once the screen could paint what changed (before the enemy turn's work). */
  readonly enemyTurnPaint?: () => Promise<void>;
  /** How a saved log is re-applied in slices; without it, in one go. */
  readonly replayPace?: () => ReplayPace;
}

/** What the loaded run screen shows. */
export type RunScreenView = 'run' | 'restoring' | 'classSelect' | 'menu';

/** A notice the screen should show once (a saved run that could not be continued). */
export interface LoadNotice {
  readonly id: number;
  readonly message: string;
  /** Shown as its line alone, under no "could not load" title. */
  readonly plain?: boolean;
}

/**
 * The run screen's state, without React: which of menu, class selection,
 * spinner or run shows; the life of the current run (build, record, end,
 * abandon, restore); the saved run and its menu summary; lifecycle and
 * sign-in wiring. Views read it through `useNotifier` and call its operations.
 */
export class RunScreenState extends ChangeNotifier {
  readonly music = new MusicService();
  private sessionValue: RunSession | undefined;
  private choosing = false;
  private restoringValue = false;
  private statsValue: RunStats | undefined;
  private noticeValue: LoadNotice | undefined;
  private noticeCount = 0;
  private disposed = false;
  private started = false;
  private readonly cleanups: Array<() => void> = [];
  readonly autosave: RunAutosave;
  readonly sync: SavedRunSync;
  /** This tab's hold on the device copy, which every tab of the game shares. */
  private readonly claim: DeviceSaveClaim;
  /** The saved run rebuilt once for the menu's summary and Continue. */
  private readonly prebuild = new SavedRunPrebuild<AppBootstrap>(
    (bootstrap, saved, held, pace) => this.rebuild(bootstrap, saved, held, pace),
    () => this.services.replayPace?.(),
    () => this.changed(),
  );

  constructor(readonly services: RunScreenServices) {
    super();
    this.claim = new DeviceSaveClaim(() => services.localSavedRuns.raw());
    this.autosave = new RunAutosave(
      {
        snapshot: () => this.sessionValue?.snapshot(this.services.clock.now()),
        saved: (run) => this.sync.setSavedRun(run),
        idToken: () => this.services.auth.idToken,
        overtaken: () => this.letRunGo(),
      },
      services.localSavedRuns,
      services.savedRunService,
      this.claim,
    );
    this.sync = new SavedRunSync({
      services,
      isMounted: () => !this.disposed,
      hostingRun: () => this.sessionValue !== undefined,
      changed: () => this.changed(),
      uploads: this.autosave.uploads,
      claim: this.claim,
      stats: (bootstrap) => this.statsFor(bootstrap),
      summarize: async (bootstrap, saved) => {
        try {
          return (await runEngine.ensure()).summaryOf((await this.prebuild.of(bootstrap, saved)).run);
        } catch {
          return null;
        }
      },
    });
  }

  // ---- what the views read ----------------------------------------------------

  get session(): RunSession | undefined {
    return this.sessionValue;
  }

  get run(): RunController | undefined {
    return this.sessionValue?.run;
  }

  /**
   * The saved run's finished rebuild while it waits for Continue (the
   * screen may draw it unseen meanwhile); nothing while a run is hosted.
   */
  get prebuiltRun(): RunController | undefined {
    return this.sessionValue === undefined ? this.prebuild.ready?.run : undefined;
  }

  get choosingClass(): boolean {
    return this.choosing;
  }

  get restoring(): boolean {
    return this.restoringValue;
  }

  get view(): RunScreenView {
    if (this.sessionValue !== undefined) return 'run';
    if (this.restoringValue) return 'restoring';
    if (this.choosing) return 'classSelect';
    return 'menu';
  }

  get savedRun(): SavedRun | undefined {
    return this.sync.savedRun;
  }

  get savedSummary(): SavedRunSummary | undefined {
    return this.sync.savedSummary;
  }

  /** The last notice to show; the view shows each id once. */
  get notice(): LoadNotice | undefined {
    return this.noticeValue;
  }

  /** The newest progress record: the last run's, else the one loaded at start. */
  statsFor(bootstrap: AppBootstrap): RunStats {
    return this.statsValue ?? bootstrap.stats;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- start and tear-down ----------------------------------------------------

  /** Sign-in, analytics callbacks, lifecycle and the device copy; runs once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { auth, analytics, lifecycle } = this.services;
    this.cleanups.push(auth.addListener(() => this.sync.onAuthChanged()));
    auth.ensureInitialized().catch(() => undefined);
    analytics.idTokenSource = () => auth.idToken;
    analytics.onAck = (runId, actionsStored, gap) => {
      const observer = this.sessionValue?.observer;
      if (observer !== undefined && observer.analytics.runId === runId) observer.onAck(actionsStored, gap);
    };
    this.cleanups.push(lifecycle.subscribe((state) => this.onLifecycle(state)));
    const changes = this.services.savedRunChanges;
    if (changes !== undefined) this.cleanups.push(changes((raw) => this.onDeviceCopyChanged(raw)));
    analytics.init().catch(() => undefined);
    void this.sync.loadLocal();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    const session = this.sessionValue;
    session?.observer.dispose();
    this.services.analytics.onAck = undefined;
    this.music.dispose();
    session?.telemetry.dispose();
    this.prebuild.discard();
  }

  private onLifecycle(state: AppLifecycleState): void {
    const observer = this.sessionValue?.observer;
    if (state === 'foreground') {
      observer?.onForeground();
      this.services.analytics.onForeground().catch(() => undefined);
    } else {
      observer?.onBackground();
      this.services.analytics.onBackground().catch(() => undefined);
    }
  }

  // ---- another tab ------------------------------------------------------------

  /** Another tab wrote or cleared the device copy. */
  private onDeviceCopyChanged(raw: string | null): void {
    if (this.disposed) return;
    if (this.sessionValue === undefined && !this.restoringValue) {
      void this.sync.reloadDevice();
      return;
    }
    // A run being restored meets the check before its first save instead.
    if (this.sessionValue !== undefined && this.claim.isOvertaken(raw)) this.letRunGo();
  }

  /**
   * Another tab saved this run after this tab last read or wrote it: this tab
   * drops its copy unsaved, says so, and goes back to the menu, which offers
   * what the device now holds.
   */
  private letRunGo(): void {
    this.autosave.release();
    const session = this.sessionValue;
    if (session !== undefined) {
      void this.music.stop();
      this.statsValue = session.run.stats;
      this.sessionValue = undefined;
      session.close();
    }
    this.choosing = false;
    this.showLoadFailed(RUN_ELSEWHERE_NOTICE, true);
    void this.sync.reloadDevice();
  }

  // ---- menu and class selection -----------------------------------------------

  newGame(): void {
    runEngine.preload();
    this.choosing = true;
    this.changed();
  }

  backToMenu(): void {
    this.choosing = false;
    this.changed();
  }

  /** Starts a run of the picked class. A saved run is reported abandoned but kept until the new run's first save replaces it. */
  pickClass(bootstrap: AppBootstrap, classDef: ClassDef): void {
    if (runEngine.state.kind !== 'ready') {
      // Class selection waits for the engine, so this is only a very quick tap.
      runEngine.ensure().then(
        () => {
          if (!this.disposed && this.sessionValue === undefined) this.pickClass(bootstrap, classDef);
        },
        () => this.showLoadFailed(ENGINE_LOAD_NOTICE),
      );
      return;
    }
    const saved = this.savedRun;
    if (saved !== undefined) {
      loadedRunEngine().RunAnalyticsObserver.abandonSaved(this.services.analytics, saved.classId, saved.runId, saved.seed);
    }
    this.prebuild.discard();
    const session = this.buildRun(bootstrap, classDef, {});
    this.sessionValue = session;
    this.changed();
    session.observer.started();
  }

  // ---- building, leaving and ending runs --------------------------------------

  /** A new run of the class; a missing seed or run id is drawn. Replaces the current session's analytics. */
  buildRun(
    bootstrap: AppBootstrap,
    classDef: ClassDef,
    options: { runId?: string; seed?: number; tuning?: BalanceTuning; startLevel?: number },
  ): RunSession {
    this.sessionValue?.observer.dispose();
    return this.newSession(bootstrap, classDef, options);
  }

  /** A session of the class, leaving the hosted one alone; with `held`, what the run books at its end waits there. */
  private newSession(
    bootstrap: AppBootstrap,
    classDef: ClassDef,
    options: { runId?: string; seed?: number; tuning?: BalanceTuning; startLevel?: number },
    held?: HeldBookings,
  ): RunSession {
    const { clock, drawBelow } = this.services;
    const seed = options.seed ?? drawBelow(SEED_LIMIT);
    const runId = options.runId ?? `${clock.now() * 1000}_${drawBelow(SEED_LIMIT)}`;
    const engine = loadedRunEngine();
    return new engine.RunSession({
      bootstrap: held === undefined ? bootstrap : new AppBootstrap(bootstrap.registry, bootstrap.stats, new HeldSaveService(bootstrap.saveService, held)),
      classDef,
      runId,
      seed,
      tuning: options.tuning ?? engine.BalanceTuning.defaults,
      stats: this.statsFor(bootstrap),
      startLevel: options.startLevel,
      analytics: this.services.analytics,
      clock,
      enemyTurnDelay: this.services.enemyTurnDelay,
      enemyTurnPaint: this.services.enemyTurnPaint,
      scheduleAutosave: () => this.autosave.schedule(),
      onRunEnded:
        held === undefined
          ? (session, args) => this.onRunEnded(session, args)
          : (session, args) => new Promise<void>((resolve) => held.hold(() => resolve(this.onRunEnded(session, args)))),
    });
  }

  /**
   * Leaves the run for the main menu. A run still in progress is saved as it
   * was left (the save takes its snapshot before the run is dropped).
   */
  abandonRun(): void {
    void this.music.stop();
    const session = this.sessionValue;
    if (session !== undefined && session.inProgress) this.autosave.schedule();
    if (session !== undefined) {
      this.statsValue = session.run.stats;
      this.sessionValue = undefined;
      session.close();
    }
    this.choosing = false;
    this.changed();
  }

  /** The run-over view's "New Run": leave the run, then class selection. */
  newRunAfterEnd(): void {
    this.abandonRun();
    this.choosing = true;
    this.changed();
  }

  /**
   * The end of a run. The saved copy is forgotten first, on the device
   * before anything that waits on the network, so a tab closed meanwhile
   * cannot offer a finished run again (and book its win twice). Then the
   * game-log index, then the backend copy and the game-log submission.
   */
  private async onRunEnded(session: RunSession, args: RunEndedArgs): Promise<void> {
    session.observer.complete();
    const idToken = this.services.auth.idToken;
    const actions = [...session.actionLog];
    this.sync.forget();
    const stillOurs = await this.autosave.clearDevice();
    try {
      await this.services.gameLogIndex.add(
        new GameLogIndexEntry({
          id: session.runId,
          classId: args.classId,
          outcome: args.outcome,
          areaReached: args.areaReached,
          xpEarned: args.xpEarned,
          createdAt: this.localNow(),
        }),
      );
    } catch {
      // The index is a convenience; the run's end goes on without it.
    }
    const submit = async (): Promise<void> => {
      try {
        const enemyStats = session.telemetry.finish();
        const deckCards = loadedRunEngine().summarizeDeck(session.run.deck.map((card) => card.def.id));
        await this.services.gameLogs.submit({
          actions,
          areaReached: args.areaReached,
          classId: args.classId,
          deckCards,
          enemyStats,
          id: session.runId,
          idToken,
          outcome: args.outcome,
          seed: session.seed,
          startLevel: session.run.playerLevel,
          xpEarned: args.xpEarned,
        });
      } catch {
        // Submission failures are never shown.
      }
    };
    await Promise.all([stillOurs ? this.autosave.clearBackend(idToken) : undefined, submit()]);
  }

  private localNow(): Timestamp {
    const now = this.services.clock.now();
    return Timestamp.local(now + this.services.timeZoneOffsetMinutes() * 60_000);
  }

  // ---- continuing a saved run -------------------------------------------------

  /** The main menu's Continue. The saved run is kept whatever happens. */
  async loadSavedRun(bootstrap: AppBootstrap): Promise<void> {
    const saved = this.savedRun;
    if (saved === undefined || this.restoringValue) return;
    if (!bootstrap.registry.classes.has(saved.classId)) {
      this.showLoadFailed(MISSING_CLASS_NOTICE);
      return;
    }
    this.restoringValue = true;
    this.changed();
    try {
      await runEngine.ensure();
    } catch {
      if (this.disposed) return;
      this.restoringValue = false;
      this.changed();
      this.showLoadFailed(ENGINE_LOAD_NOTICE);
      return;
    }
    try {
      await this.restoreRun(bootstrap, saved);
      if (this.disposed) return;
      this.restoringValue = false;
      this.changed();
      // Another tab may have saved the run meanwhile (or unheard, before this tab's menu read it).
      if (await this.claim.overtaken()) this.letRunGo();
    } catch {
      if (this.disposed) return;
      this.restoringValue = false;
      this.changed();
      this.showLoadFailed(STALE_SAVE_NOTICE);
    }
  }

  /**
   * Takes the saved run's rebuild (the one the menu's summary started, or a
   * new one) as the hosted run; throws when the class is gone or an action
   * no longer applies.
   */
  async restoreRun(bootstrap: AppBootstrap, saved: SavedRun): Promise<void> {
    let hosted = false;
    // Hosted in the step it stops being the prebuilt run: every notification finds it in one place or the other.
    const session = await this.prebuild.adopt(bootstrap, saved, (taken) => {
      if (this.disposed) return;
      hosted = true;
      this.sessionValue = taken;
    });
    if (!hosted) {
      session.discard();
      return;
    }
    session.observer.resumed();
    this.changed();
  }

  /** Rebuilds the saved run by re-applying its log, without hosting it. */
  private async rebuild(bootstrap: AppBootstrap, saved: SavedRun, held: HeldBookings, pace: ReplayPace | undefined): Promise<RunSession> {
    const { applyGameLogAction, StateError } = await runEngine.ensure();
    const classDef = bootstrap.registry.classes.get(saved.classId);
    if (classDef === undefined) throw new StateError(`class ${saved.classId} not found`);
    const session = this.newSession(
      bootstrap,
      classDef,
      { runId: saved.runId, seed: saved.seed, tuning: saved.tuning, startLevel: saved.startLevel },
      held,
    );
    const replayed = noteSavedLogReplay();
    try {
      await session.replay(saved.actions, (run, action) => applyGameLogAction(run, action, true), pace);
    } catch (error) {
      session.discard();
      throw error;
    } finally {
      replayed();
    }
    return session;
  }

  showLoadFailed(message: string, plain = false): void {
    if (this.disposed) return;
    this.noticeCount++;
    this.noticeValue = plain ? { id: this.noticeCount, message, plain } : { id: this.noticeCount, message };
    this.changed();
  }

  // ---- shared --------------------------------------------------------------------

  /** Rebuilds the views; nothing after the screen went away. */
  changed(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
