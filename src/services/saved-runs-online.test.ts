/*
 * Runs `SavedRunService` over real HTTP against a fake backend shared by the whole suite. Each
 * test either uses the normal answers, plants a stored record, or sets a fault, and then checks
 * the service's result, the journal of received requests, or both. The cases cover the exact wire
 * format, reading a record back, the different read errors, refused tokens, timeouts and running
 * with no backend.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EndTurnAction, PlayCardAction, TravelToAction } from '../engine/replay/game-log-action';
import { SavedRunFormatException } from '../engine/save/saved-run';
import { HttpTimeoutError } from '../platform/http-client';
import { JsonReadError } from '../platform/json-fields';
import { ApiClient, ApiStatusError, BackendUnavailableError } from './backend-client';
import { SavedRunService } from './saved-runs-online';
import { FakeBackend } from './test-server/fake-backend.test-support';

/**
 * One action with a plain argument, one with an optional target and one without arguments, so
 * three JSON shapes are covered.
 */
const ACTIONS = [new TravelToAction('n1'), new PlayCardAction('slash_1', { targetEnemyIndex: 0 }), EndTurnAction.instance];

describe('SavedRunService', () => {
  let backend: FakeBackend;
  let service: SavedRunService;
  beforeAll(async () => {
    backend = await FakeBackend.start();
    service = new SavedRunService(new ApiClient(backend.origin, undefined, { timeoutMs: 2000 }));
  });
  afterAll(async () => {
    await backend.close();
  });
  // The server outlives the tests, so leftovers would leak from one to the next: a fault would hit
  // the wrong test, and `requests(...)[0]` would return an older entry.
  beforeEach(() => {
    backend.clearFaults();
    backend.journal.length = 0;
    backend.savedRuns.clear();
    backend.tokens.clear();
    backend.tokens.set('tok-ana', { userId: 'ana' });
    // Months count from 0 in `Date.UTC`, so 10 is November; the fixed clock makes `updatedAt`
    // exact.
    backend.now = () => Date.UTC(2026, 10, 20, 9, 0, 0);
  });

  it('put sends exactly the five keys in order, with the token only in the header', async () => {
    await service.put({ actions: ACTIONS, areaReached: 2, classId: 'nomad', idToken: 'tok-ana', runId: '17_42', seed: 99 });
    const [entry] = backend.requests('POST', '/api/saved-run/put');
    // Compares raw text rather than a parsed object, so a changed key order or an extra key such
    // as the token fails the test.
    expect(entry?.body).toBe(
      '{"runId":"17_42","classId":"nomad","seed":99,"areaReached":2,' +
        '"actions":[{"type":"travel_to","nodeId":"n1"},{"type":"play_card","cardInstanceId":"slash_1","targetEnemyIndex":0},{"type":"end_turn"}]}',
    );
    expect(entry?.headers.authorization).toBe('Bearer tok-ana');
    expect(entry?.headers['content-type']).toBe('application/json');
  });

  it('put keeps all five keys for an empty action list', async () => {
    await service.put({ actions: [], areaReached: 1, classId: 'nomad', idToken: 'tok-ana', runId: '1_2', seed: 0 });
    expect(backend.requests('POST', '/api/saved-run/put')[0]?.body).toBe('{"runId":"1_2","classId":"nomad","seed":0,"areaReached":1,"actions":[]}');
  });

  it('fetch reads back what put stored, once the backend completed the record', async () => {
    await service.put({ actions: ACTIONS, areaReached: 2, classId: 'nomad', idToken: 'tok-ana', runId: '17_42', seed: 99 });
    const saved = await service.fetch('tok-ana');
    expect(saved?.runId).toBe('17_42');
    expect(saved?.actions.map((a) => a.toJson())).toEqual(ACTIONS.map((a) => a.toJson()));
    // The backend stores this time as ISO text, so matching the number shows that the client
    // parsed it.
    expect(saved?.updatedAt).toBe(Date.UTC(2026, 10, 20, 9, 0, 0));
    const [entry] = backend.requests('GET', '/api/saved-run');
    expect(entry?.headers.authorization).toBe('Bearer tok-ana');
    // A GET carries no body, so no content type is expected.
    expect(entry?.headers['content-type']).toBeUndefined();
  });

  it.each([
    ['{"save":null}'],
    ['{}'],
  ])('fetch of %s gives none without an error', async (body) => {
    backend.fault('GET /api/saved-run', { status: 200, body });
    expect(await service.fetch('tok-ana')).toBeUndefined();
  });

  it('fetch of a record of another format raises the format error', async () => {
    // Written straight into the map, the record misses the `formatVersion` that the fake's put
    // endpoint would add.
    backend.savedRuns.set('ana', { runId: 'r', classId: 'c', seed: 1, areaReached: 1, actions: [] });
    await expect(service.fetch('tok-ana')).rejects.toBeInstanceOf(SavedRunFormatException);
  });

  it('fetch of a format-9 record without "updatedAt" fails to read', async () => {
    // Here the format version is accepted, so reading goes on to the fields and ends in a
    // different error class than above.
    backend.savedRuns.set('ana', { formatVersion: 9, runId: 'r', classId: 'c', seed: 1, areaReached: 1, actions: [] });
    await expect(service.fetch('tok-ana')).rejects.toBeInstanceOf(JsonReadError);
  });

  it('fetch fails when "save" is not an object', async () => {
    // A text is neither null nor an object, so it gets past the "no save" check and reaches the
    // service's own type check.
    backend.fault('GET /api/saved-run', { status: 200, body: '{"save":"yes"}' });
    await expect(service.fetch('tok-ana')).rejects.toThrow('saved run fetch failed: "save" is not an object');
  });

  it('delete removes the backend copy, with the token in the header and no body', async () => {
    await service.put({ actions: [], areaReached: 1, classId: 'nomad', idToken: 'tok-ana', runId: '1_2', seed: 0 });
    await service.delete('tok-ana');
    expect(backend.savedRuns.has('ana')).toBe(false);
    const [entry] = backend.requests('POST', '/api/saved-run/delete');
    expect(entry?.headers.authorization).toBe('Bearer tok-ana');
    expect(entry?.body).toBe('');
  });

  // The calls are wrapped in functions because this table is built before `beforeAll` has assigned
  // `service`.
  it.each([
    ['put', () => service.put({ actions: [], areaReached: 1, classId: 'c', idToken: 'stale', runId: 'r', seed: 1 }), 'saved run put failed: 401'],
    ['fetch', () => service.fetch('stale'), 'saved run fetch failed: 401'],
    ['delete', () => service.delete('stale'), 'saved run delete failed: 401'],
  ])('%s with an unknown token fails with the status', async (_name, call, message) => {
    // Turning the rejection into a value allows checking class and message on one error; a call
    // that succeeds yields no `ApiStatusError` and fails the next line.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiStatusError);
    expect((error as Error).message).toBe(message);
  });

  it('a hung upload gives up at its deadline instead of holding up the caller', async () => {
    // A client of its own with a 20 ms limit keeps the wait short; the shared one allows 2000 ms.
    const hasty = new SavedRunService(new ApiClient(backend.origin, undefined, { timeoutMs: 20 }));
    backend.fault('POST /api/saved-run/put', { noAnswer: true });
    await expect(hasty.put({ actions: [], areaReached: 1, classId: 'c', idToken: 'tok-ana', runId: 'r', seed: 1 })).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('without a backend every call fails at once and nothing is sent', async () => {
    // An explicit undefined still triggers the constructor's default, so this relies on
    // `ApiClient.forDefaultOrigin()` giving none in the test environment.
    const offline = new SavedRunService(undefined);
    expect(offline.available).toBe(false);
    await expect(offline.fetch('tok-ana')).rejects.toBeInstanceOf(BackendUnavailableError);
    await expect(offline.delete('tok-ana')).rejects.toBeInstanceOf(BackendUnavailableError);
    await expect(offline.put({ actions: [], areaReached: 1, classId: 'c', idToken: 't', runId: 'r', seed: 1 })).rejects.toBeInstanceOf(BackendUnavailableError);
    // Shows that the failures came before any request left.
    expect(backend.journal).toEqual([]);
  });
});
