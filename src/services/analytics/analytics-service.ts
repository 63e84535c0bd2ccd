import type { PlainJson, PlainJsonObject } from '../../engine/save/record-fields';
import type { Clock } from '../../platform/clock';
import type { PreferenceStore } from '../../platform/preference-store';
import type { SecureRandomSource } from '../../platform/secure-random';
import type { ApiClient } from '../backend-client';
import { ActiveTimer } from '../../engine/telemetry/active-timer';
import { AnalyticsConsentStore, type AnalyticsConsent } from './analytics-consent-store';
import { AnalyticsIdentityStore } from './analytics-identity-store';
import { AnalyticsQueueItem, AnalyticsQueueStore, trimQueue, type AnalyticsItemKind } from './analytics-queue';
import type { DeviceContextCollector } from './device-context';
import { newUuidV4 } from './uuid';

export const ANALYTICS_REQUEST_TIMEOUT_MS = 20_000;
export const EVENTS_PER_ENVELOPE = 50;
export const EVENTS_PER_SESSION = 2000;
export const MAX_DROP_REPORTS = 5;

export type AnalyticsEventName =
  | 'session_started'
  | 'session_resumed'
  | 'run_started'
  | 'run_resumed'
  | 'run_checkpoint'
  | 'run_completed'
  | 'run_abandoned'
  | 'screen_view'
  | 'analytics_upload_failed'
  | 'app_error';

const ACCEPTED_EVENTS: ReadonlySet<string> = new Set<AnalyticsEventName>([
  'session_started',
  'session_resumed',
  'run_started',
  'run_resumed',
  'run_checkpoint',
  'run_completed',
  'run_abandoned',
  'screen_view',
  'analytics_upload_failed',
  'app_error',
]);

export type SendOutcome = 'sent' | 'dropped' | 'retryLater';

/** Milliseconds to wait after the n-th failure in a row: 30 s doubling, at most one hour. */
export function backoffMs(failureCount: number): number {
  return Math.min(30_000 * 2 ** Math.min(failureCount - 1, 12), 3_600_000);
}

/** What a run upload carries besides the envelope (built by the run analytics). */
export interface RunUpload {
  readonly actions: readonly PlainJsonObject[];
  readonly actionsFrom: number;
  readonly combats: readonly PlainJson[];
  readonly content: readonly PlainJson[];
  readonly kind: 'checkpoint' | 'complete';
  readonly run: PlainJsonObject;
}

export interface AnalyticsServiceDeps {
  readonly preferences: PreferenceStore;
  /** Undefined when no backend is configured: the service then stays inactive. */
  readonly api: ApiClient | undefined;
  readonly clock: Clock;
  readonly random: SecureRandomSource;
  readonly deviceCollector: DeviceContextCollector;
  readonly requestTimeoutMs?: number;
}

interface PersistResult {
  readonly ok: boolean;
  readonly storedIds: ReadonlySet<string>;
}

const NOTHING_STORED: PersistResult = { ok: true, storedIds: new Set() };

function retryable(status: number): boolean {
  return status === 408 || status === 429 || status < 400 || status > 499;
}

/** How far into the run's action log an upload reached; undefined when its payload does not say. */
function actionsEnd(payload: PlainJsonObject): number | undefined {
  const from = payload.actionsFrom;
  const actions = payload.actions;
  if (typeof from !== 'number' || !Number.isSafeInteger(from) || !Array.isArray(actions)) return undefined;
  return from + actions.length;
}

/**
 * Anonymous usage analytics, sent only with the player's stored consent.
 * Uploads go one at a time in queue order through a single-flight flush with
 * exponential back-off; the queue survives restarts.
 */
export class AnalyticsService {
  readonly consentStore: AnalyticsConsentStore;
  readonly identityStore: AnalyticsIdentityStore;
  readonly queueStore: AnalyticsQueueStore;
  readonly sessionTimer: ActiveTimer;

  /** Returns the signed-in account's ID token, or undefined. */
  idTokenSource: (() => string | undefined) | undefined;
  /** Told when the backend holds less of a run's log than the acknowledged upload carried. */
  onAck: ((runId: string, actionsStored: number, gap: boolean) => void) | undefined;

  consent: AnalyticsConsent = 'unknown';
  consentLoaded = false;
  installationId: string | undefined;
  sessionId: string | undefined;
  sessionStartedAt = 0;
  seq = 0;
  eventBuffer: PlainJsonObject[] = [];
  queue: AnalyticsQueueItem[] = [];
  failureCount = 0;
  nextAttemptAt = 0;
  droppedReports = 0;
  inFlightItemId: string | undefined;

  private flushing = false;
  private flushAgain = false;
  private flushFuture: Promise<void> | undefined;
  private persistChain: Promise<PersistResult> = Promise.resolve(NOTHING_STORED);
  private initFuture: Promise<void> | undefined;
  private deletionsFuture: Promise<void> | undefined;

  private readonly api: ApiClient | undefined;
  private readonly clock: Clock;
  private readonly random: SecureRandomSource;
  private readonly deviceCollector: DeviceContextCollector;
  /** Deadline of each upload and deletion request. */
  requestTimeoutMs: number;

  constructor(deps: AnalyticsServiceDeps) {
    this.api = deps.api;
    this.clock = deps.clock;
    this.random = deps.random;
    this.deviceCollector = deps.deviceCollector;
    this.requestTimeoutMs = deps.requestTimeoutMs ?? ANALYTICS_REQUEST_TIMEOUT_MS;
    this.consentStore = new AnalyticsConsentStore(deps.preferences);
    this.identityStore = new AnalyticsIdentityStore(deps.preferences, deps.random);
    this.queueStore = new AnalyticsQueueStore(deps.preferences);
    this.sessionTimer = new ActiveTimer(deps.clock);
  }

  /** Consent granted and an installation id known. */
  get enabled(): boolean {
    return this.consent === 'granted' && this.installationId !== undefined;
  }

  /** The start-up; every call shares the first one. */
  init(): Promise<void> {
    this.initFuture ??= this.startUp();
    return this.initFuture;
  }

  /** The deletions started by `init`, for callers that must wait for them (tests, shutdown). */
  get pendingDeletionsDone(): Promise<void> {
    return this.deletionsFuture ?? Promise.resolve();
  }

  recordEvent(name: string, options: { payload?: PlainJsonObject; runId?: string } = {}): void {
    if (!this.enabled || this.sessionId === undefined || !ACCEPTED_EVENTS.has(name)) return;
    if (this.seq >= EVENTS_PER_SESSION) return;
    this.seq += 1;
    const event: Record<string, PlainJson> = { id: newUuidV4(this.random), seq: this.seq, name, ts: this.clock.now() };
    if (options.runId !== undefined) event.runId = options.runId;
    event.payload = options.payload ?? {};
    this.eventBuffer.push(event);
  }

  /**
   * Queues a run upload and starts a flush. Resolves true once the item has
   * been written to storage, false when the service is inactive, the write
   * failed or the item was trimmed out of the queue.
   */
  enqueueRun(upload: RunUpload): Promise<boolean> {
    if (!this.enabled) return Promise.resolve(false);
    const payload: PlainJsonObject = {
      ...this.envelope(this.takeEvents()),
      run: upload.run,
      actionsFrom: upload.actionsFrom,
      actions: upload.actions,
      combats: upload.combats,
      content: upload.content,
    };
    const item = this.push(upload.kind, payload);
    const written = this.persistChain;
    void this.flush();
    return written.then((result) => result.ok && result.storedIds.has(item.id));
  }

  flush(options: { ignoreBackoff?: boolean } = {}): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    if (this.flushing) {
      this.flushAgain = true;
      return this.flushFuture ?? Promise.resolve();
    }
    if (!options.ignoreBackoff && this.clock.now() < this.nextAttemptAt) return Promise.resolve();
    this.flushing = true;
    const run = this.drain().finally(() => {
      this.flushing = false;
      this.flushFuture = undefined;
      if (this.flushAgain) {
        this.flushAgain = false;
        void this.flush();
      }
    });
    this.flushFuture = run;
    return run;
  }

  /** Resolves once no flush is running (reruns included) and every queued write is done; for shutdown and tests. */
  async whenIdle(): Promise<void> {
    while (this.flushFuture) await this.flushFuture;
    await this.persistChain;
  }

  /** Brings the session's active time up to date. */
  touch(): void {
    if (this.enabled) this.sessionTimer.accrue();
  }

  onBackground(): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    this.sessionTimer.pause();
    this.queueSessionItem();
    return this.flush({ ignoreBackoff: true });
  }

  onForeground(): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    this.sessionTimer.resume();
    this.recordEvent('session_resumed');
    this.queueSessionItem();
    return this.flush({ ignoreBackoff: true });
  }

  private async startUp(): Promise<void> {
    try {
      this.consent = await this.consentStore.load();
      this.consentLoaded = true;
      if (this.consent === 'granted') {
        // Without a backend there is nowhere to send to: stay inactive and leave the stored state alone.
        if (this.api) {
          this.installationId = await this.identityStore.readOrCreate();
          this.queue = await this.queueStore.load();
          this.beginSession();
        }
      } else {
        await this.identityStore.clear();
        await this.queueStore.clear();
      }
    } catch {
      this.consentLoaded = true;
      this.installationId = undefined;
      this.sessionId = undefined;
    }
    this.deletionsFuture = this.processPendingDeletions();
    if (this.enabled) void this.flush({ ignoreBackoff: true });
  }

  private beginSession(): void {
    this.sessionId = newUuidV4(this.random);
    this.sessionStartedAt = this.clock.now();
    this.seq = 0;
    this.droppedReports = 0;
    this.sessionTimer.resume();
    this.recordEvent('session_started');
    this.queueSessionItem();
  }

  private takeEvents(): PlainJsonObject[] {
    return this.eventBuffer.splice(0, Math.min(EVENTS_PER_ENVELOPE, this.eventBuffer.length));
  }

  private envelope(events: readonly PlainJson[]): PlainJsonObject {
    return {
      schemaVersion: 1,
      installationId: this.installationId ?? null,
      sessionId: this.sessionId ?? null,
      consentVersion: 1,
      session: {
        ...this.deviceCollector.collect().toJson(),
        startedAt: this.sessionStartedAt,
        endedAt: null,
        activeDurationMs: this.sessionTimer.activeMs,
      },
      events: [...events],
    };
  }

  /** Folds new events into the session item at the end of the queue when it has room, else queues a new one. */
  private queueSessionItem(): void {
    if (!this.enabled) return;
    const last = this.queue[this.queue.length - 1];
    const taken = this.takeEvents();
    const lastEvents = last?.payload.events;
    if (
      last !== undefined &&
      last.kind === 'session' &&
      last.id !== this.inFlightItemId &&
      last.payload.sessionId === this.sessionId &&
      Array.isArray(lastEvents) &&
      lastEvents.length + taken.length <= EVENTS_PER_ENVELOPE
    ) {
      const merged = new AnalyticsQueueItem(last.id, 'session', this.envelope([...(lastEvents as PlainJson[]), ...taken]), last.createdAt);
      this.queue = [...this.queue.slice(0, -1), merged];
      this.persist();
      return;
    }
    this.push('session', this.envelope(taken));
  }

  private push(kind: AnalyticsItemKind, payload: PlainJsonObject): AnalyticsQueueItem {
    const item = new AnalyticsQueueItem(newUuidV4(this.random), kind, payload, this.clock.now());
    this.queue = trimQueue([...this.queue, item]);
    this.persist();
    return item;
  }

  /** Chains a write of the queue as it is now; writes run one at a time, in order. */
  private persist(): void {
    const snapshot = [...this.queue];
    this.persistChain = this.persistChain.then(async (): Promise<PersistResult> => {
      try {
        if (this.enabled) {
          const written = await this.queueStore.save(snapshot);
          return { ok: true, storedIds: new Set(written.map((item) => item.id)) };
        }
        if (snapshot.length === 0) await this.queueStore.clear();
        return NOTHING_STORED;
      } catch {
        return { ok: false, storedIds: new Set() };
      }
    });
  }

  private async drain(): Promise<void> {
    try {
      while (this.enabled && this.queue.length > 0) {
        const item = this.queue[0];
        if (item === undefined) break;
        this.inFlightItemId = item.id;
        let outcome: SendOutcome;
        try {
          outcome = await this.send(item);
        } finally {
          this.inFlightItemId = undefined;
        }
        if (!this.enabled) return;
        if (outcome === 'retryLater') {
          this.failed();
          return;
        }
        this.queue = this.queue.filter((queued) => queued.id !== item.id);
        if (outcome === 'sent') {
          this.failureCount = 0;
          this.nextAttemptAt = 0;
        }
        this.persist();
        if (outcome === 'dropped') this.reportDrop(item);
      }
    } catch {
      this.failed();
    }
  }

  private failed(): void {
    this.failureCount += 1;
    this.nextAttemptAt = this.clock.now() + backoffMs(this.failureCount);
  }

  private async send(item: AnalyticsQueueItem): Promise<SendOutcome> {
    const api = this.api;
    if (!api) return 'retryLater';
    const token = this.currentToken();
    const body: Record<string, PlainJson> = {};
    for (const [key, value] of Object.entries(item.payload)) if (key !== 'idToken') body[key] = value;
    if (token !== undefined) body.idToken = token;
    let response;
    try {
      response = await api.postJson(`/api/analytics/${item.kind}`, body, { timeoutMs: this.requestTimeoutMs });
    } catch {
      return 'retryLater';
    }
    const status = response.statusCode;
    if (status === 200) {
      if (item.kind !== 'session') this.acknowledge(item, response.body);
      return 'sent';
    }
    return retryable(status) ? 'retryLater' : 'dropped';
  }

  /**
   * Passes an acknowledgement on only when the backend holds less than this
   * upload reached: comparing with the newest queued position instead would
   * make every earlier chunk of a long log look short and be sent again.
   */
  private acknowledge(item: AnalyticsQueueItem, body: PlainJsonObject | undefined): void {
    const onAck = this.onAck;
    if (!onAck || !body) return;
    const runId = body.runId;
    const stored = body.actionsStored;
    if (typeof runId !== 'string' || typeof stored !== 'number' || !Number.isSafeInteger(stored)) return;
    const gap = body.gap === true;
    const end = actionsEnd(item.payload);
    if (!gap && end !== undefined && stored >= end) return;
    try {
      onAck(runId, stored, gap);
    } catch {
      // A failing listener must not turn a delivered item into a retry.
    }
  }

  private reportDrop(item: AnalyticsQueueItem): void {
    if (item.kind === 'session') return;
    if (this.droppedReports >= MAX_DROP_REPORTS) return;
    this.droppedReports += 1;
    this.recordEvent('analytics_upload_failed', { payload: { kind: item.kind } });
  }

  private currentToken(): string | undefined {
    try {
      return this.idTokenSource?.() ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Asks the backend to delete the data of each listed installation; stops at the first failure. */
  private async processPendingDeletions(): Promise<void> {
    const api = this.api;
    if (!api) return;
    let ids: string[];
    try {
      ids = await this.identityStore.pendingDeletions();
    } catch {
      return;
    }
    for (const id of ids) {
      try {
        const body: Record<string, PlainJson> = { schemaVersion: 1, installationId: id };
        const token = this.currentToken();
        if (token !== undefined) body.idToken = token;
        const response = await api.postJson('/api/analytics/delete', body, { timeoutMs: this.requestTimeoutMs });
        if (retryable(response.statusCode) && response.statusCode !== 200) return;
        await this.identityStore.removePendingDeletion(id);
      } catch {
        return;
      }
    }
  }
}

