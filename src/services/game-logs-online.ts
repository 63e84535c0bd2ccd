import type { GameLogAction } from '../engine/replay/game-log-action';
import type { PlainJson, PlainJsonObject } from '../engine/save/record-fields';
import { ApiClient, BackendUnavailableError } from './backend-client';
import { RecordedRun } from './recorded-run';

/** A record that writes its own JSON (the telemetry's enemy statistics and deck entries). */
export interface JsonRecord {
  toJson(): PlainJsonObject;
}

export interface GameLogSubmission {
  readonly actions: readonly GameLogAction[];
  readonly areaReached: number;
  readonly classId: string;
  readonly deckCards: readonly JsonRecord[];
  readonly enemyStats: readonly JsonRecord[];
  readonly id: string;
  readonly idToken?: string | undefined;
  readonly outcome: string;
  readonly seed: number;
  /** The player's level when the run began; offers depend on it. Sent only when not 1. */
  readonly startLevel?: number | undefined;
  readonly xpEarned: number;
}

/** Run ids are decimal counters joined by "_"; letters and "-" are allowed for ids minted elsewhere. */
const GAME_LOG_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** Whether a game-log id may be put into a request path. */
export function isValidGameLogId(id: string): boolean {
  return GAME_LOG_ID.test(id);
}

/** Submits finished runs and fetches a submitted one back for replay. */
export class GameLogService {
  constructor(private readonly api: ApiClient | undefined = ApiClient.forDefaultOrigin()) {}

  get available(): boolean {
    return this.api !== undefined;
  }

  /**
   * The backend reads the ID token from the body of this request (first key,
   * only when signed in), so it is sent there and not as a header.
   */
  async submit(run: GameLogSubmission): Promise<void> {
    if (!this.api) throw new BackendUnavailableError('game log submit');
    const body: Record<string, PlainJson> = {};
    if (run.idToken !== undefined) body.idToken = run.idToken;
    body.id = run.id;
    body.classId = run.classId;
    body.seed = run.seed;
    body.outcome = run.outcome;
    body.areaReached = run.areaReached;
    body.xpEarned = run.xpEarned;
    body.actions = run.actions.map((action) => action.toJson());
    body.enemyStats = run.enemyStats.map((entry) => entry.toJson());
    body.deckCards = run.deckCards.map((entry) => entry.toJson());
    if (run.startLevel !== undefined && run.startLevel !== 1) body.startLevel = run.startLevel;
    await this.api.post('/api/game-logs/submit', 'game log submit', { body });
  }

  /**
   * The recorded run of a game-log id. The id comes from a launch link, so
   * anything outside the run-id alphabet fails here without a request.
   */
  async fetch(id: string): Promise<RecordedRun> {
    if (!isValidGameLogId(id)) throw new Error('game log fetch failed: invalid game-log id');
    if (!this.api) throw new BackendUnavailableError('game log fetch');
    const answer = await this.api.getJson(`/api/game-logs/${encodeURIComponent(id)}`, 'game log fetch');
    return RecordedRun.fromJson(answer);
  }
}
