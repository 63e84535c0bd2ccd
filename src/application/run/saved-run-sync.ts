import type { RunStats } from '../../engine/save/run-stats';
import { SavedRun, SavedRunFormatException } from '../../engine/save/saved-run';
import type { LocalSavedRunStore } from '../../engine/save/saved-run-store';
import type { AppBootstrap } from '../../providers/app-bootstrap';
import type { SavedRunSummary } from '../../providers/saved-run-summary';
import type { AuthService } from '../../services/auth-service';
import type { SavedRunService } from '../../services/saved-runs-online';
import type { DeviceSaveClaim } from './device-save-claim';
import { runEngine } from './run-engine-module';
import type { SavedRunUploads } from './saved-run-uploads';

export interface SavedRunSyncHost {
  readonly services: {
    readonly auth: Pick<AuthService, 'account' | 'idToken'>;
    readonly localSavedRuns: Pick<LocalSavedRunStore, 'load' | 'save'>;
    readonly savedRunService: Pick<SavedRunService, 'fetch' | 'delete'>;
  };
  isMounted(): boolean;
  /** True while a run is hosted: its own autosaves then own the device copy. */
  hostingRun(): boolean;
  changed(): void;
  readonly uploads: Pick<SavedRunUploads, 'offer'>;
  stats(bootstrap: AppBootstrap): RunStats;
  /** This tab's hold on the device copy, told of each read and write. */
  readonly claim?: Pick<DeviceSaveClaim, 'note' | 'overtaken'>;
  /** The summary of a saved run; the real one rebuilds the run headlessly. */
  summarize?: (bootstrap: AppBootstrap, saved: SavedRun, stats: RunStats) => Promise<SavedRunSummary | null>;
}

const defaultSummarize = async (bootstrap: AppBootstrap, saved: SavedRun, stats: RunStats): Promise<SavedRunSummary | null> =>
  (await runEngine.ensure()).summarizeSavedRun(bootstrap.registry, saved, stats);

/**
 * The resumable run the run screen knows of, from the device, the backend
 * and its own autosaves, and the main menu's summary of it.
 */
export class SavedRunSync {
  private saved: SavedRun | undefined;
  private summary: SavedRunSummary | undefined;
  private summaryKey: string | undefined;
  private signedIn = false;

  constructor(private readonly host: SavedRunSyncHost) {}

  get savedRun(): SavedRun | undefined {
    return this.saved;
  }

  get savedSummary(): SavedRunSummary | undefined {
    return this.summary;
  }

  /**
   * Each autosave's snapshot. Only the menu shows it, so while a run is
   * hosted nothing is told: a save at the end of a turn would otherwise
   * draw the whole run screen again before the turn's first frame.
   */
  setSavedRun(run: SavedRun): void {
    this.saved = run;
    if (!this.host.hostingRun()) this.host.changed();
  }

  /** The run ended: nothing is resumable any more. */
  forget(): void {
    this.saved = undefined;
    this.host.changed();
  }

  /** Reads the device copy and weighs it against a backend copy that may have arrived first. */
  async loadLocal(): Promise<void> {
    const device = await this.readDevice();
    if (!this.host.isMounted() || device?.run === undefined) return;
    this.saved = SavedRun.newerOf(this.saved, device.run);
    this.host.changed();
  }

  /**
   * Another tab changed the device copy while this one hosts no run: the
   * menu offers what the device now holds, or nothing once it was cleared.
   */
  async reloadDevice(): Promise<void> {
    const device = await this.readDevice();
    if (device === undefined || !this.host.isMounted() || this.host.hostingRun()) return;
    this.saved = device.run;
    this.host.changed();
  }

  /** The device copy (its run undefined when absent), noted as read; undefined when the store fails. */
  private async readDevice(): Promise<{ readonly run: SavedRun | undefined } | undefined> {
    let run: SavedRun | undefined;
    try {
      run = await this.host.services.localSavedRuns.load();
    } catch {
      return undefined;
    }
    await this.host.claim?.note();
    return { run };
  }

  /** The sign-in edge: on signing in, reconcile with the backend copy. */
  onAuthChanged(): void {
    const now = this.host.services.auth.account !== undefined;
    if (now === this.signedIn) return;
    this.signedIn = now;
    if (now) void this.refresh();
  }

  /**
   * Keeps the newer of the device's and the backend's copy. A device copy
   * that wins is uploaded; a backend copy that wins is also written to the
   * device, so a later offline start continues the same copy.
   */
  async refresh(): Promise<void> {
    const { auth, savedRunService, localSavedRuns } = this.host.services;
    const idToken = auth.idToken;
    if (idToken === undefined) return;
    let fetched: SavedRun | undefined;
    try {
      fetched = await savedRunService.fetch(idToken);
    } catch (error) {
      if (error instanceof SavedRunFormatException) savedRunService.delete(idToken).catch(() => undefined);
      return;
    }
    if (!this.host.isMounted()) return;
    const winner = SavedRun.newerOf(this.saved, fetched);
    this.saved = winner;
    this.host.changed();
    if (winner === undefined) return;
    if (winner !== fetched) {
      this.host.uploads.offer(winner, idToken);
    } else if (!this.host.hostingRun() && !(await this.host.claim?.overtaken())) {
      try {
        await localSavedRuns.save(winner);
      } catch {
        // The backend still holds it; the next sign-in writes it again.
      }
      await this.host.claim?.note();
    }
  }

  /** The main menu's summary, computed once per state of the saved run. */
  ensureSummary(bootstrap: AppBootstrap): void {
    const saved = this.saved;
    if (saved === undefined) return;
    const key = `${saved.runId}:${saved.actions.length}`;
    if (key === this.summaryKey) return;
    this.summaryKey = key;
    this.summary = undefined;
    const summarize = this.host.summarize ?? defaultSummarize;
    summarize(bootstrap, saved, this.host.stats(bootstrap)).then(
      (result) => {
        if (!this.host.isMounted() || this.summaryKey !== key) return;
        this.summary = result ?? undefined;
        this.host.changed();
      },
      () => undefined,
    );
  }
}
