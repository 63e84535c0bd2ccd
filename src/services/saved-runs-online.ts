import type { GameLogAction } from '../engine/replay/game-log-action';
import { SavedRun } from '../engine/save/saved-run';
import { ApiClient, ApiFormatError, BackendUnavailableError } from './backend-client';

export interface SavedRunUpload {
  readonly actions: readonly GameLogAction[];
  readonly areaReached: number;
  readonly classId: string;
  readonly idToken: string;
  readonly runId: string;
  readonly seed: number;
}

/**
 * The signed-in player's copy of the saved run on the backend. The ID token
 * goes in the Authorization header and nowhere else.
 */
export class SavedRunService {
  constructor(private readonly api: ApiClient | undefined = ApiClient.forDefaultOrigin()) {}

  /** False when no backend is configured; every call then fails without a request. */
  get available(): boolean {
    return this.api !== undefined;
  }

  /** Sends exactly run id, class id, seed, area reached and actions, in that order. */
  async put(upload: SavedRunUpload): Promise<void> {
    const api = this.require('saved run put');
    const body = {
      runId: upload.runId,
      classId: upload.classId,
      seed: upload.seed,
      areaReached: upload.areaReached,
      actions: upload.actions.map((action) => action.toJson()),
    };
    await api.post('/api/saved-run/put', 'saved run put', { body, idToken: upload.idToken });
  }

  /**
   * The backend's saved run, or undefined when it holds none. A record of
   * another format raises `SavedRunFormatException`, which the caller answers
   * with `delete`.
   */
  async fetch(idToken: string): Promise<SavedRun | undefined> {
    const api = this.require('saved run fetch');
    const answer = await api.getJson('/api/saved-run', 'saved run fetch', { idToken });
    const save = Object.prototype.hasOwnProperty.call(answer, 'save') ? answer.save : undefined;
    if (save === undefined || save === null) return undefined;
    if (typeof save !== 'object' || Array.isArray(save)) throw new ApiFormatError('saved run fetch', '"save" is not an object');
    return SavedRun.fromJson(save);
  }

  async delete(idToken: string): Promise<void> {
    const api = this.require('saved run delete');
    await api.post('/api/saved-run/delete', 'saved run delete', { idToken });
  }

  private require(label: string): ApiClient {
    if (!this.api) throw new BackendUnavailableError(label);
    return this.api;
  }
}
