/*
 * Drives a real AnalyticsService against an in-process fake backend, with an in-memory preference
 * store, a hand-set clock and numbered ids, so that request bodies can be compared as exact text.
 * Most tests go through started, which stores a consent, runs init and waits until the service is
 * idle, then act on the service and check three places: the backend's journal, the service's queue
 * and counters, and the stored preferences. The backend is shared by all tests, so its faults and
 * records are reset before each one, while the service and its clock are made anew by setup.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlainJsonObject } from '../../engine/save/record-fields';
import { FakeClock } from '../../platform/clock';
import type { DeviceReadings } from '../../platform/device-info';
import { MemoryPreferenceStore } from '../../platform/preference-store';
import type { SecureRandomSource } from '../../platform/secure-random';
import { ApiClient } from '../backend-client';
import { FakeBackend, type Fault } from '../test-server/fake-backend.test-support';
import { ANALYTICS_CONSENT_KEY, ANALYTICS_INSTALLATION_ID_KEY, ANALYTICS_PENDING_DELETIONS_KEY, ANALYTICS_QUEUE_KEY } from './analytics-keys';
import { AnalyticsService, backoffMs, type RunUpload } from './analytics-service';
import { DeviceContextCollector } from './device-context';

/**
 * Start time of the fake clock. Expected timestamps and retry times are written as offsets from
 * it.
 */
const T0 = 1_763_630_703_007;
const GRANT = '{"state":"granted","version":1}';
const READINGS: DeviceReadings = {
  platform: 'web',
  isWeb: true,
  logicalWidth: 390,
  logicalHeight: 844,
  devicePixelRatio: 2.75,
  localeTag: 'en-US',
  timeZoneOffsetMinutes: 60,
  osVersion: undefined,
};
/**
 * The device part expected for READINGS, in key order because it is compared as text. Exact sizes
 * become ranges: 390 falls in "320-479", 844 in "800-1023" and 2.75 in "2.5-2.9". The undefined
 * osVersion gives a null osMajor.
 */
const DEVICE =
  '"platform":"android","deviceClass":"phone","osFamily":"Android","osMajor":null,"viewportWidthBucket":"320-479",' +
  '"viewportHeightBucket":"800-1023","devicePixelRatioBucket":"2.5-2.9","locale":"en-US","timezoneOffsetMinutes":60,' +
  '"appVersion":"0.30.0","appBuild":"20261120.24"';

/** UUIDs numbered 1, 2, 3 … in their last group, so bodies can be written out in full. */
class CountingRandom implements SecureRandomSource {
  /**
   * Goes up by one for each call of bytes, not for each byte, so one id uses up one number.
   */
  private n = 0;
  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    this.n++;
    // Writes the counter into the last four bytes, highest byte first, so it reads as plain hex at
    // the end of the id: 258 gives 00 00 01 02.
    out[count - 4] = (this.n >>> 24) & 0xff;
    out[count - 3] = (this.n >>> 16) & 0xff;
    out[count - 2] = (this.n >>> 8) & 0xff;
    out[count - 1] = this.n & 0xff;
    return out;
  }
}
/**
 * The id expected for the n-th draw. The 4 and the 8 are the version and variant digits of a
 * version 4 UUID, and n is padded hex, so uuid(10) ends in "00000000000a".
 */
const uuid = (n: number): string => `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;

let backend: FakeBackend;
beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(async () => {
  await backend.close();
});
// A fault set without a count stays in force for later requests, so it has to be cleared here or
// it would leak into the next test. Setting length to 0 empties the arrays in place, which keeps
// the backend and the tests on the same array objects.
beforeEach(() => {
  backend.clearFaults();
  backend.journal.length = 0;
  backend.analyticsUploads.length = 0;
  backend.analyticsActionsStored.clear();
  backend.deletedInstallations.length = 0;
  backend.ackOverride = undefined;
});

interface Setup {
  readonly service: AnalyticsService;
  readonly prefs: MemoryPreferenceStore;
  readonly clock: FakeClock;
}

/**
 * Prepares the store and the service but does not call init, so a test can still set a token
 * source or a fault before the first request goes out.
 */
async function setup(options: { consent?: string | null; prefs?: MemoryPreferenceStore; timeoutMs?: number; offline?: boolean; clock?: FakeClock } = {}): Promise<Setup> {
  const prefs = options.prefs ?? new MemoryPreferenceStore();
  // Leaving consent out stores a valid grant, while null writes nothing and so keeps whatever the
  // passed store already holds.
  const consent = options.consent === undefined ? GRANT : options.consent;
  if (consent !== null) await prefs.setString(ANALYTICS_CONSENT_KEY, consent);
  const clock = options.clock ?? new FakeClock(T0);
  const service = new AnalyticsService({
    preferences: prefs,
    api: options.offline ? undefined : new ApiClient(backend.origin, undefined, { timeoutMs: 2000 }),
    clock,
    random: new CountingRandom(),
    deviceCollector: new DeviceContextCollector(() => READINGS),
    requestTimeoutMs: options.timeoutMs ?? 2000,
  });
  return { service, prefs, clock };
}

/**
 * Waits for whenIdle as well as init, so the start-up session item has been sent, kept or dropped
 * before the test goes on.
 */
async function started(options: Parameters<typeof setup>[0] = {}): Promise<Setup> {
  const s = await setup(options);
  await s.service.init();
  await s.service.whenIdle();
  return s;
}

/**
 * A slice of a run's log: run('1_2', 3, 3) carries the actions for n3, n4 and n5 with actionsFrom
 * 3. Its end, from + count, is what an acknowledgement is measured against.
 */
function run(runId: string, from: number, count: number, kind: 'checkpoint' | 'complete' = 'checkpoint'): RunUpload {
  return {
    actions: Array.from({ length: count }, (_, i) => ({ type: 'travel_to', nodeId: `n${from + i}` })),
    actionsFrom: from,
    combats: [],
    content: [],
    kind,
    run: { runId, status: 'active' },
  };
}

const bodies = (path: string): PlainJsonObject[] => backend.requests('POST', path).map((e) => JSON.parse(e.body) as PlainJsonObject);
const eventsOf = (body: PlainJsonObject): PlainJsonObject[] => body.events as PlainJsonObject[];

describe('start-up and the session upload', () => {
  // Comparing the raw text fixes the key order as well as the values. The ids show the order of
  // the draws: installation first, session second, then the session_started event.
  it('sends the session envelope byte for byte, without any token header', async () => {
    await started();
    const [entry] = backend.requests('POST', '/api/analytics/session');
    expect(entry?.body).toBe(
      `{"schemaVersion":1,"installationId":"${uuid(1)}","sessionId":"${uuid(2)}","consentVersion":1,` +
        `"session":{${DEVICE},"startedAt":${T0},"endedAt":null,"activeDurationMs":0},` +
        `"events":[{"id":"${uuid(3)}","seq":1,"name":"session_started","ts":${T0},"payload":{}}]}`,
    );
    expect(entry?.headers['content-type']).toBe('application/json');
    expect(entry?.headers.authorization).toBeUndefined();
  });

  // Uses setup instead of started because the token source must be in place before init sends. The
  // 503 keeps the item queued, so both the stored and the in-memory copy can be searched for the
  // token.
  it('adds the ID token as the last body key at send time and never stores it', async () => {
    const s = await setup();
    s.service.idTokenSource = () => 'tok-secret';
    backend.fault('POST /api/analytics/session', { status: 503 });
    await s.service.init();
    await s.service.whenIdle();
    const [entry] = backend.requests('POST', '/api/analytics/session');
    expect(entry?.body.endsWith(',"idToken":"tok-secret"}')).toBe(true);
    expect(entry?.headers.authorization).toBeUndefined();
    expect(String(s.prefs.snapshot().get(ANALYTICS_QUEUE_KEY))).not.toContain('tok-secret');
    expect(JSON.stringify(s.service.queue.map((i) => i.toJson()))).not.toContain('tok-secret');
  });

  it('keeps the installation id across starts', async () => {
    const first = await started();
    const second = await started({ prefs: first.prefs });
    expect(second.service.installationId).toBe(first.service.installationId);
    expect(first.prefs.snapshot().get(ANALYTICS_INSTALLATION_ID_KEY)).toBe(uuid(1));
  });

  it('shares one start-up between callers', async () => {
    const s = await setup();
    // Compares the promises themselves: the second call must return the start-up already under
    // way, not begin another that would send a second session item.
    expect(s.service.init()).toBe(s.service.init());
    await s.service.init();
    await s.service.whenIdle();
    expect(backend.requests('POST', '/api/analytics/session')).toHaveLength(1);
  });
});

describe('consent gating', () => {
  it.each([
    ['no stored consent', null],
    ['declined', '{"state":"declined","version":1}'],
    ['a grant without a version', '{"state":"granted"}'],
    ['a grant of version 0', '{"state":"granted","version":0}'],
    ['unknown', '{"state":"unknown","version":1}'],
    ['an unreadable value', 'granted!'],
  ])('with %s nothing is recorded, queued or sent, and the stored id and queue go', async (_label, consent) => {
    // The store starts with an id and a queued item, as if consent had been granted earlier, so
    // the test can see both being removed at start.
    const prefs = new MemoryPreferenceStore();
    await prefs.setString(ANALYTICS_INSTALLATION_ID_KEY, uuid(9));
    await prefs.setString(ANALYTICS_QUEUE_KEY, JSON.stringify([{ id: 'q', kind: 'session', payload: {}, createdAt: 1 }]));
    const { service } = await started({ consent, prefs });
    expect(service.enabled).toBe(false);
    service.recordEvent('screen_view');
    expect(await service.enqueueRun(run('r', 0, 1))).toBe(false);
    await service.flush({ ignoreBackoff: true });
    await service.onBackground();
    await service.onForeground();
    service.touch();
    // Pending deletions run whatever the consent is, so they are awaited before the journal is
    // checked. None are stored here, so the journal must stay empty.
    await service.pendingDeletionsDone;
    expect(backend.journal).toEqual([]);
    expect(service.eventBuffer).toEqual([]);
    expect(service.queue).toEqual([]);
    expect(prefs.snapshot().has(ANALYTICS_INSTALLATION_ID_KEY)).toBe(false);
    expect(prefs.snapshot().has(ANALYTICS_QUEUE_KEY)).toBe(false);
  });

  it('stays inactive after a storage failure at start', async () => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setString(ANALYTICS_CONSENT_KEY, GRANT);
    prefs.failWrites = new Error('storage off');
    // The grant was stored before failWrites was set. With consent null, setup does no write of
    // its own, which would otherwise fail before the service exists.
    const { service } = await started({ prefs, consent: null });
    // consentLoaded is true although start-up failed, so it only says that the consent question is
    // settled. Whether anything is recorded depends on enabled.
    expect([service.consentLoaded, service.enabled, service.installationId, service.sessionId]).toEqual([true, false, undefined, undefined]);
    expect(backend.journal).toEqual([]);
  });

  // Differs from a refused consent, which removes the stored queue: here the player has agreed, so
  // the key must survive for a start that does have a backend.
  it('with a grant but no backend it stays inactive and leaves the stored queue alone', async () => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setString(ANALYTICS_QUEUE_KEY, '[]');
    const { service } = await started({ prefs, offline: true });
    expect(service.enabled).toBe(false);
    expect(prefs.snapshot().get(ANALYTICS_QUEUE_KEY)).toBe('[]');
  });
});

describe('events and session items', () => {
  // session_started went out alone at start-up with seq 1, so the 120 events have seq 2 to 121.
  // Cut at 50 per envelope they cover 2 to 51, 52 to 101 and 102 to 121, which gives the first
  // seqs expected below.
  it('sends 120 buffered events as envelopes of 50, 50 and 20', async () => {
    const { service } = await started();
    for (let i = 0; i < 120; i++) service.recordEvent('screen_view', { payload: { i } });
    await service.onBackground();
    await service.onBackground();
    await service.onBackground();
    const sessions = bodies('/api/analytics/session');
    expect(sessions.map((b) => eventsOf(b).length)).toEqual([1, 50, 50, 20]);
    expect(sessions.map((b) => eventsOf(b)[0]?.seq)).toEqual([1, 2, 52, 102]);
  });

  // The ids begin at 5 because start-up has already drawn four numbers. The unknown event name
  // leaves no entry in the buffer.
  it('writes event keys in order, "runId" only when given', async () => {
    const { service } = await started();
    service.recordEvent('run_started', { runId: '1_2' });
    service.recordEvent('run_completed', { runId: '1_2', payload: { outcome: 'win' } });
    service.recordEvent('not_an_event');
    expect(service.eventBuffer.map((e) => JSON.stringify(e))).toEqual([
      `{"id":"${uuid(5)}","seq":2,"name":"run_started","ts":${T0},"runId":"1_2","payload":{}}`,
      `{"id":"${uuid(6)}","seq":3,"name":"run_completed","ts":${T0},"runId":"1_2","payload":{"outcome":"win"}}`,
    ]);
  });

  // The limit counts session_started too: it took seq 1 and has been sent, so 1999 more events
  // fit, and the last 101 of the 2100 calls are ignored.
  it('stops recording at 2000 events a session', async () => {
    const { service } = await started();
    for (let i = 0; i < 2100; i++) service.recordEvent('screen_view');
    expect(service.seq).toBe(2000);
    expect(service.eventBuffer).toHaveLength(1999);
  });

  it('folds new events into the session item at the end of the queue while it has room', async () => {
    // The failing endpoint keeps the start-up item, with its one event, in the queue. It grows to
    // 1 + 29 = 30 events and then, under the same id, to exactly 50.
    backend.fault('POST /api/analytics/session', { status: 503 });
    const { service } = await started();
    const id = service.queue[0]?.id;
    for (let i = 0; i < 29; i++) service.recordEvent('screen_view');
    await service.onBackground();
    await service.whenIdle();
    expect(service.queue.map((item) => [item.id, eventsOf(item.payload).length])).toEqual([[id, 30]]);
    for (let i = 0; i < 19; i++) service.recordEvent('screen_view');
    await service.onForeground(); // adds "session_resumed": 20 more
    await service.whenIdle();
    expect(service.queue.map((item) => [item.id, eventsOf(item.payload).length])).toEqual([[id, 50]]);
  });

  // The waiting item holds 30 events, and 25 more would make 55, above the 50 allowed. The new
  // events go together into a second item; they are not split to fill up the first.
  it('queues a new session item when the last one has no room', async () => {
    backend.fault('POST /api/analytics/session', { status: 503 });
    const { service } = await started();
    for (let i = 0; i < 29; i++) service.recordEvent('screen_view');
    await service.onBackground();
    for (let i = 0; i < 24; i++) service.recordEvent('screen_view');
    await service.onForeground(); // 25 more
    await service.whenIdle();
    expect(service.queue.map((item) => eventsOf(item.payload).length)).toEqual([30, 25]);
  });

  // The 40 s before the touch count in full, but of the ten minutes after it only 120 s do, which
  // makes 160,000 ms. The 30 s spent in the background add nothing, so the upload sent on return
  // repeats that figure.
  it('counts active session time and stops the clock in the background', async () => {
    const { service, clock } = await started();
    clock.advance(40_000);
    service.touch();
    clock.advance(10 * 60_000);
    await service.onBackground();
    clock.advance(30_000);
    await service.onForeground();
    const sessions = bodies('/api/analytics/session');
    expect(sessions.map((b) => (b.session as PlainJsonObject).activeDurationMs)).toEqual([0, 160_000, 160_000]);
  });
});

describe('run uploads', () => {
  // The token source is set only after start-up, since it is read at sending time. The kind
  // "complete" picks the endpoint, and the token must follow the run parts as the last key.
  it('sends the envelope followed by the run parts, and reports the item stored', async () => {
    const { service } = await started();
    service.idTokenSource = () => 'tok';
    expect(await service.enqueueRun(run('1_2', 0, 2, 'complete'))).toBe(true);
    await service.whenIdle();
    const [entry] = backend.requests('POST', '/api/analytics/complete');
    const body = JSON.parse(entry?.body ?? '{}') as PlainJsonObject;
    expect(Object.keys(body)).toEqual(['schemaVersion', 'installationId', 'sessionId', 'consentVersion', 'session', 'events', 'run', 'actionsFrom', 'actions', 'combats', 'content', 'idToken']);
    expect(entry?.body).toContain(
      '"run":{"runId":"1_2","status":"active"},"actionsFrom":0,"actions":[{"type":"travel_to","nodeId":"n0"},{"type":"travel_to","nodeId":"n1"}],"combats":[],"content":[],"idToken":"tok"}',
    );
  });

  // False tells the caller that the actions are not in storage, so it must not count them as
  // handed over.
  it('does not report stored when the write failed', async () => {
    const { service, prefs } = await started();
    prefs.failWrites = new Error('quota');
    expect(await service.enqueueRun(run('1_2', 0, 1))).toBe(false);
  });

  it('does not report stored when the item was trimmed away', async () => {
    const { service } = await started();
    const huge = run('1_2', 0, 1);
    // The content alone is longer than QUEUE_MAX_CHARS (1,600,000 against 1,500,000), so trimQueue
    // drops the item even though nothing else is queued, and the result has to be false.
    expect(await service.enqueueRun({ ...huge, content: ['x'.repeat(1_600_000)] })).toBe(false);
    expect(service.queue.some((item) => item.kind === 'checkpoint')).toBe(false);
  });

  it('keeps unsent items across a restart and sends them first', async () => {
    backend.fault('POST /api/analytics/checkpoint', { status: 503 });
    const first = await started();
    await first.service.enqueueRun(run('1_2', 0, 1));
    await first.service.whenIdle();
    const storedBody = backend.requests('POST', '/api/analytics/checkpoint')[0]?.body;
    backend.clearFaults();
    backend.journal.length = 0;
    // The second service shares only the preference store with the first, so the checkpoint it
    // sends must come from storage. The body is expected unchanged, which means it is not rebuilt
    // with the new session's data.
    await started({ prefs: first.prefs });
    expect(backend.requests().map((e) => e.path)).toEqual(['/api/analytics/checkpoint', '/api/analytics/session']);
    expect(backend.requests()[0]?.body).toBe(storedBody);
  });
});

describe('delivery outcomes', () => {
  // These outcomes count as temporary: the item stays at the head of the queue and the wait grows.
  // 304 belongs here too, as it is neither a success nor a refusal of the item.
  it.each<[string, Fault]>([
    ['429', { status: 429 }],
    ['408', { status: 408 }],
    ['503', { status: 503 }],
    ['500', { status: 500 }],
    ['a redirect status', { status: 304 }],
    ['no answer within the deadline', { noAnswer: true }],
    ['a reset connection', { reset: true }],
  ])('%s keeps the item first in the queue and backs off 30 s, then 60 s', async (_label, fault) => {
    const { service, clock } = await started();
    // Shortened only after start-up, so the unanswered case ends quickly without putting the
    // session upload under the same tight deadline.
    service.requestTimeoutMs = 20;
    backend.fault('POST /api/analytics/checkpoint', fault);
    await service.enqueueRun(run('1_2', 0, 1));
    await service.whenIdle();
    expect([service.queue[0]?.kind, service.failureCount, service.nextAttemptAt]).toEqual(['checkpoint', 1, T0 + 30_000]);
    // Exactly nextAttemptAt is already late enough to try again. The second wait runs from this
    // moment: 30,000 + 60,000 puts the next attempt at T0 + 90,000.
    clock.set(T0 + 30_000);
    await service.flush();
    expect([service.queue.length, service.failureCount, service.nextAttemptAt]).toEqual([1, 2, T0 + 90_000]);
  });

  // Sending the same item again would not change these answers, so it leaves the queue at once and
  // no back-off starts; otherwise it would hold up the items behind it. The only trace is an event
  // naming the kind of item lost.
  it.each([400, 401, 403, 404, 410, 422])('%i drops the item and records its kind', async (status) => {
    const { service } = await started();
    backend.fault('POST /api/analytics/checkpoint', { status });
    await service.enqueueRun(run('1_2', 0, 1));
    await service.whenIdle();
    expect(service.queue).toEqual([]);
    expect([service.failureCount, service.nextAttemptAt]).toEqual([0, 0]);
    expect(service.eventBuffer.map((e) => [e.name, e.payload])).toEqual([['analytics_upload_failed', { kind: 'checkpoint' }]]);
  });

  // Six checkpoints are dropped but only five are reported, which bounds the events that failures
  // can produce. The refused start-up item must leave the buffer empty, as a report about a
  // session item would itself need another session item.
  it('reports at most five drops a session, and never a dropped session item', async () => {
    backend.fault('POST /api/analytics/session', { status: 400 });
    const { service } = await started();
    expect(service.eventBuffer).toEqual([]);
    backend.fault('POST /api/analytics/checkpoint', { status: 404 });
    for (let i = 0; i < 6; i++) {
      await service.enqueueRun(run('1_2', i, 1));
      await service.whenIdle();
    }
    // A failure event may already have travelled in the envelope of a later checkpoint, so both
    // the bodies received and the buffer are counted.
    const sent = [...bodies('/api/analytics/checkpoint').flatMap(eventsOf), ...service.eventBuffer];
    const failures = sent.filter((e) => e.name === 'analytics_upload_failed');
    expect(failures).toHaveLength(5);
    expect(failures.every((e) => JSON.stringify(e.payload) === '{"kind":"checkpoint"}')).toBe(true);
  });

  // The wait is 30,000 ms doubled for each further failure and capped at one hour. Seven failures
  // give 30,000 × 64 = 1,920,000; eight would give 3,840,000 and are cut to 3,600,000. The count
  // of 40 checks that the cap still holds for large numbers.
  it.each([
    [1, 30_000],
    [2, 60_000],
    [3, 120_000],
    [7, 1_920_000],
    [8, 3_600_000],
    [13, 3_600_000],
    [40, 3_600_000],
  ])('back-off after %i failures is %i ms', (n, ms) => {
    expect(backoffMs(n)).toBe(ms);
  });

  it('waits out the back-off under the clock, except when going to the background', async () => {
    const { service, clock } = await started();
    backend.fault('POST /api/analytics/checkpoint', { status: 503 });
    await service.enqueueRun(run('1_2', 0, 1));
    await service.whenIdle();
    const tries = (): number => backend.requests('POST', '/api/analytics/checkpoint').length;
    // One millisecond before the retry time, neither a plain flush nor a newly queued item may
    // cause a request.
    clock.set(T0 + 29_999);
    await service.flush();
    await service.enqueueRun(run('1_2', 1, 1));
    await service.whenIdle();
    expect([tries(), service.queue.length]).toEqual([1, 2]);
    // Going to the background ignores the wait, but the attempt fails again and counts as the
    // second failure, so the next wait is 60 s from now. The second item is not tried, because a
    // temporary failure ends the pass.
    await service.onBackground();
    expect(tries()).toBe(2);
    expect(service.nextAttemptAt).toBe(T0 + 29_999 + 60_000);
    backend.clearFaults();
    clock.set(T0 + 29_999 + 60_000);
    await service.flush();
    await service.whenIdle();
    expect(service.queue).toEqual([]);
    expect([service.failureCount, service.nextAttemptAt]).toEqual([0, 0]);
    // Three attempts for the first item, at start, in the background and after the wait, and then
    // one for the second: the order of the queue holds throughout.
    expect(bodies('/api/analytics/checkpoint').map((b) => b.actionsFrom)).toEqual([0, 0, 0, 1]);
  });

  it('runs one flush at a time: a flush during a flush shares its future and causes exactly one more', async () => {
    const { service } = await started();
    // The method is private only to the type checker, hence the cast. The spy still runs the real
    // method, and it is installed after start-up, so start-up's own drain is not counted.
    const drain = vi.spyOn(service as unknown as { drain: () => Promise<void> }, 'drain');
    // The delay holds the first request open long enough for the other flush requests to arrive
    // while it is running.
    backend.fault('POST /api/analytics/checkpoint', { delayMs: 30 }, 1);
    void service.enqueueRun(run('1_2', 0, 1));
    const a = service.flush();
    const b = service.flush({ ignoreBackoff: true });
    expect(a).toBe(b);
    await a;
    await service.whenIdle();
    // One drain under way and one follow-up, however the requests overlap. The follow-up finds the
    // item already delivered, so the backend sees a single checkpoint.
    expect(drain).toHaveBeenCalledTimes(2);
    expect(backend.requests('POST', '/api/analytics/checkpoint')).toHaveLength(1);
  });
});

describe('acknowledgements', () => {
  async function withAcks(): Promise<Setup & { acks: Array<[string, number, boolean]> }> {
    const s = await started();
    const acks: Array<[string, number, boolean]> = [];
    s.service.onAck = (runId, stored, gap) => acks.push([runId, stored, gap]);
    return { ...s, acks };
  }

  // The first two calls are not awaited, so several chunks can be waiting at once. An answer of 3
  // to the first chunk is complete for that item (0 + 3); measured against the whole log of 8 it
  // would look like a shortfall and cause a needless resend.
  it('a long log queued in chunks is not sent again when each chunk is acknowledged in full', async () => {
    const { service, acks } = await withAcks();
    void service.enqueueRun(run('1_2', 0, 3));
    void service.enqueueRun(run('1_2', 3, 3));
    await service.enqueueRun(run('1_2', 6, 2, 'complete'));
    await service.whenIdle();
    expect(backend.analyticsUploads.filter((u) => u.kind !== 'session').map((u) => u.body.actionsFrom)).toEqual([0, 3, 6]);
    expect(acks).toEqual([]);
  });

  // The first upload is stored in full and stays silent. The second starts at 10 while the backend
  // holds 3 actions, so it reports a gap. The third carries 4 but is told 2, a shortfall, and the
  // missing gap field reads as false.
  it('passes on a gap and a shortfall against what the item carried', async () => {
    const { service, acks } = await withAcks();
    await service.enqueueRun(run('1_2', 0, 3));
    await service.whenIdle();
    await service.enqueueRun(run('1_2', 10, 2));
    await service.whenIdle();
    backend.ackOverride = () => ({ runId: '1_2', actionsStored: 2 });
    await service.enqueueRun(run('1_2', 0, 4));
    await service.whenIdle();
    expect(acks).toEqual([
      ['1_2', 3, true],
      ['1_2', 2, false],
    ]);
  });

  // The object rows fail on a wrong type, a fraction or a missing runId. Each names fewer actions
  // than the 4 sent, so a well-formed answer of that kind would have reached the listener.
  it.each([
    [{ runId: 7, actionsStored: 1 }],
    [{ runId: '1_2', actionsStored: '1' }],
    [{ runId: '1_2', actionsStored: 1.5 }],
    [{ actionsStored: 1, gap: true }],
    ['no json'],
  ])('an answer %j acknowledges nothing but still counts as sent', async (answer) => {
    const { service, acks } = await withAcks();
    // Text that is not JSON has to be set as a raw response body. Its status is still 200, so the
    // item counts as delivered.
    if (typeof answer === 'string') backend.fault('POST /api/analytics/checkpoint', { status: 200, body: answer });
    else backend.ackOverride = () => answer;
    await service.enqueueRun(run('1_2', 0, 4));
    await service.whenIdle();
    expect(acks).toEqual([]);
    expect(service.queue).toEqual([]);
  });

  it('a failing listener does not turn a delivered item into a retry', async () => {
    const { service } = await started();
    service.onAck = () => {
      throw new Error('observer gone');
    };
    // The gap makes sure the listener is called and throws. The item must be gone by then in any
    // case, since a retry would send actions the backend has already accepted.
    backend.ackOverride = () => ({ runId: '1_2', actionsStored: 0, gap: true });
    await service.enqueueRun(run('1_2', 0, 1));
    await service.whenIdle();
    expect([service.queue.length, service.failureCount]).toEqual([0, 0]);
  });
});

describe('pending deletions', () => {
  const A = uuid(0xa);
  const B = uuid(0xb);
  const C = uuid(0xc);

  // The fault applies to one request only, so later deletions get a normal answer. No consent is
  // stored, which shows that deletions do not depend on it, and they have their own promise to
  // wait for besides init.
  async function withPending(ids: string[], fault?: Fault, timeoutMs = 2000): Promise<Setup> {
    const prefs = new MemoryPreferenceStore();
    await prefs.setString(ANALYTICS_PENDING_DELETIONS_KEY, JSON.stringify(ids));
    if (fault) backend.fault('POST /api/analytics/delete', fault, 1);
    const s = await setup({ prefs, consent: null, timeoutMs });
    s.service.idTokenSource = () => 'tok';
    await s.service.init();
    await s.service.pendingDeletionsDone;
    return s;
  }

  it('asks for each deletion in order, whatever the consent, with the token last in the body', async () => {
    const { prefs } = await withPending([A, B]);
    const entries = backend.requests('POST', '/api/analytics/delete');
    expect(entries.map((e) => e.body)).toEqual([
      `{"schemaVersion":1,"installationId":"${A}","idToken":"tok"}`,
      `{"schemaVersion":1,"installationId":"${B}","idToken":"tok"}`,
    ]);
    expect(entries.every((e) => e.headers.authorization === undefined)).toBe(true);
    // Each id leaves the list once its deletion is done, and removing the last one removes the key
    // itself, not just its contents.
    expect(prefs.snapshot().has(ANALYTICS_PENDING_DELETIONS_KEY)).toBe(false);
    expect(backend.requests().every((e) => e.path === '/api/analytics/delete')).toBe(true);
  });

  // A temporary failure ends the pass after one request. The first id stays in the list as well,
  // because an id is removed only once the backend has given a final answer for it.
  it.each<[string, Fault, number]>([
    ['500', { status: 500 }, 2000],
    ['429', { status: 429 }, 2000],
    ['no answer', { noAnswer: true }, 20],
  ])('stops at a %s and keeps the rest for the next start', async (_label, fault, timeoutMs) => {
    const { prefs } = await withPending([A, B, C], fault, timeoutMs);
    expect(backend.requests('POST', '/api/analytics/delete')).toHaveLength(1);
    expect(prefs.snapshot().get(ANALYTICS_PENDING_DELETIONS_KEY)).toBe(JSON.stringify([A, B, C]));
  });

  // A 404 is a final answer, so A is removed without being deleted by the backend, and B and C
  // follow. Keeping A would repeat the same request at every start.
  it('removes an id the backend answers with 404 and goes on', async () => {
    const { prefs } = await withPending([A, B, C], { status: 404 });
    expect(backend.requests('POST', '/api/analytics/delete')).toHaveLength(3);
    expect(backend.deletedInstallations).toEqual([B, C]);
    expect(prefs.snapshot().has(ANALYTICS_PENDING_DELETIONS_KEY)).toBe(false);
  });
});
