import type { SavedRun } from '../../engine/save/saved-run';
import type { LocalSavedRunStore } from '../../engine/save/saved-run-store';
import type { SavedRunService } from '../../services/saved-runs-online';
import type { DeviceSaveClaim } from './device-save-claim';
import { SavedRunUploads } from './saved-run-uploads';

/** What the autosave asks of the run screen. */
export interface AutosaveHost {
  /** The snapshot to save now, or undefined when nothing may be saved (no run, the run is decided). */
  snapshot(): SavedRun | undefined;
  /** Told of each snapshot before it is written, so the menu shows the newest copy. */
  saved(run: SavedRun): void;
  /** The signed-in account's ID token, or undefined. */
  idToken(): string | undefined;
  /** Another tab saved the run since this tab last read or wrote it; nothing was written. */
  overtaken(): void;
}

export type LocalSavedRuns = Pick<LocalSavedRunStore, 'save' | 'clear'>;
/** Without a claim every save is written (a single tab, tests of the loop itself). */
type Claim = Pick<DeviceSaveClaim, 'note' | 'overtaken'>;
export type SavedRunBackend = Pick<SavedRunService, 'put' | 'delete'>;

/**
 * Keeps the run resumable: after each checkpoint the run's snapshot goes to
 * the device, and to the backend when signed in. Device saves are
 * single-flight (requests during a pass fold into one more pass) and never
 * wait for the network; uploads run one at a time beside them.
 */
export class RunAutosave {
  private running = false;
  private dirty = false;
  private loop: Promise<void> | undefined;
  private generation = 0;
  readonly uploads: SavedRunUploads;

  constructor(
    private readonly host: AutosaveHost,
    private readonly local: LocalSavedRuns,
    private readonly backend: SavedRunBackend,
    private readonly claim?: Claim,
  ) {
    this.uploads = new SavedRunUploads(backend);
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Asks for a save. The first pass takes its snapshot before this returns. */
  schedule(): void {
    if (this.running) {
      this.dirty = true;
      return;
    }
    this.running = true;
    this.loop = this.flush();
  }

  /** Resolves when the device save loop is idle. */
  settled(): Promise<void> {
    return this.loop ?? Promise.resolve();
  }

  private async flush(): Promise<void> {
    const generation = this.generation;
    try {
      do {
        this.dirty = false;
        if (this.generation !== generation) return;
        const snapshot = this.host.snapshot();
        if (snapshot === undefined) return;
        // Checked just before the write, whatever the storage event said: the
        // device copy and the backend copy stay the other tab's.
        if (this.claim !== undefined && (await this.claim.overtaken())) {
          if (this.generation === generation) this.host.overtaken();
          return;
        }
        if (this.generation !== generation) return;
        this.host.saved(snapshot);
        const idToken = this.host.idToken();
        if (idToken !== undefined) this.uploads.offer(snapshot, idToken);
        try {
          await this.local.save(snapshot);
        } catch {
          // Storage failures are never shown; the next checkpoint tries again.
        }
        await this.claim?.note();
      } while (this.dirty);
    } finally {
      this.running = false;
    }
  }

  /**
   * Forgets the saved run: the device copy first (a tab closed right after
   * must not leave a finished run resumable), then the backend copy. Saves
   * asked for later take the new generation and save normally. False when
   * another tab saved the run since: its copies stay.
   */
  async clearDevice(): Promise<boolean> {
    this.generation++;
    this.uploads.dropWaiting();
    try {
      await this.settled();
    } catch {
      // The loop swallows its own failures; nothing to wait for then.
    }
    // A run another tab carried on is that tab's to end.
    if (this.claim !== undefined && (await this.claim.overtaken())) return false;
    try {
      await this.local.clear();
    } catch {
      // Nothing more can be done about a store that refuses.
    }
    await this.claim?.note();
    return true;
  }

  /** Saves nothing more of the current run (another tab carries it on); a later run saves normally. */
  release(): void {
    this.generation++;
    this.uploads.dropWaiting();
  }

  /** Deletes the backend copy once any upload in flight has landed, so the old copy cannot come back. */
  async clearBackend(idToken: string | undefined): Promise<void> {
    if (idToken === undefined) return;
    await this.uploads.idle();
    try {
      await this.backend.delete(idToken);
    } catch {
      // A stale backend copy loses to the next run's first save.
    }
  }
}
