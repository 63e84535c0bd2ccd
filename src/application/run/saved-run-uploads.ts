import type { SavedRun } from '../../engine/save/saved-run';
import type { SavedRunService } from '../../services/saved-runs-online';

/** The part of the backend's saved-run service the uploads use. */
export type SavedRunPut = Pick<SavedRunService, 'put'>;

interface Upload {
  readonly run: SavedRun;
  readonly idToken: string;
}

/** The backend save of one snapshot; every error, raised at once or later, is swallowed. */
export async function uploadSavedRun(service: SavedRunPut, run: SavedRun, idToken: string): Promise<void> {
  try {
    await service.put({
      actions: run.actions,
      areaReached: run.areaReached,
      classId: run.classId,
      idToken,
      runId: run.runId,
      seed: run.seed,
    });
  } catch {
    // The next checkpoint uploads a newer copy.
  }
}

/**
 * Backend uploads of the saved run, one at a time, beside the device saves:
 * a slow or hung request never holds back a device save. While one upload
 * is in flight only the newest snapshot offered waits; older waiting ones
 * are dropped, since the newest holds every action they hold.
 */
export class SavedRunUploads {
  private inFlight: Promise<void> | undefined;
  private waiting: Upload | undefined;

  constructor(private readonly service: SavedRunPut) {}

  /** Uploads the snapshot now, or after the upload in flight. */
  offer(run: SavedRun, idToken: string): void {
    this.waiting = { run, idToken };
    if (this.inFlight === undefined) this.inFlight = this.drain();
  }

  /** Forgets the snapshot that waits (the saved run was cleared); the one in flight cannot be called back. */
  dropWaiting(): void {
    this.waiting = undefined;
  }

  /** Resolves once no upload is in flight or waiting. */
  idle(): Promise<void> {
    return this.inFlight ?? Promise.resolve();
  }

  get busy(): boolean {
    return this.inFlight !== undefined;
  }

  private async drain(): Promise<void> {
    try {
      for (let next = this.waiting; next !== undefined; next = this.waiting) {
        this.waiting = undefined;
        await uploadSavedRun(this.service, next.run, next.idToken);
      }
    } finally {
      this.inFlight = undefined;
    }
  }
}
