/*
 * Drives the fake HTTP backend with real fetch calls, so the behaviour other tests lean on is
 * itself checked. Each test starts its own server and closes it, which keeps journal entries,
 * faults and uploaded runs from leaking between tests. The journal is the main witness: it shows
 * what reached the server, whatever status was answered.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackend } from './fake-backend.test-support';

describe('FakeBackend', () => {
  it('binds the loopback address on a free port and journals requests as received', async () => {
    const backend = await FakeBackend.start();
    try {
      expect(backend.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      const raw = '{"b":1,"a":null}';
      // The origin ends in a slash, so paths are appended without a leading one. The request is
      // refused with 400 and still has to appear in the journal.
      const response = await fetch(`${backend.origin}api/analytics/delete?x=1`, { method: 'POST', body: raw, headers: { 'Content-Type': 'application/json' } });
      expect(response.status).toBe(400);
      expect(backend.journal[0]).toMatchObject({ method: 'POST', path: '/api/analytics/delete?x=1', body: raw });
      // The filter matches without the query string, although the journal entry keeps it.
      expect(backend.requests('POST', '/api/analytics/delete')).toHaveLength(1);
      expect((await fetch(`${backend.origin}api/unknown`)).status).toBe(404);
    } finally {
      await backend.close();
    }
  });

  it('answers CORS preflights so a browser page can use it', async () => {
    const backend = await FakeBackend.start();
    try {
      const response = await fetch(`${backend.origin}api/saved-run`, { method: 'OPTIONS' });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');
      expect(backend.requests()).toEqual([]);
    } finally {
      await backend.close();
    }
  });

  it('applies a fault the given number of times', async () => {
    const backend = await FakeBackend.start();
    try {
      backend.manifest = { build: '1.1' };
      backend.fault('GET /downloads/version.json', { status: 418, body: 'teapot' }, 2);
      const statuses: number[] = [];
      // Requests run one after another. The first two use up the fault and the third falls through
      // to the manifest, giving 200.
      for (let i = 0; i < 3; i++) statuses.push((await fetch(`${backend.origin}downloads/version.json`)).status);
      expect(statuses).toEqual([418, 418, 200]);
    } finally {
      await backend.close();
    }
  });

  it('closes while a request is held without an answer', async () => {
    const backend = await FakeBackend.start();
    backend.fault('GET /api/saved-run', { noAnswer: true });
    // Catching here turns the rejection into a value at once, so it is never unhandled while close
    // is awaited.
    const pending = fetch(`${backend.origin}api/saved-run`).catch((e: unknown) => e);
    // Closing before the request has arrived would test a refused connection instead of a held
    // one.
    while (backend.journal.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    await backend.close();
    expect(await pending).toBeInstanceOf(Error);
  });

  it('acknowledges run uploads by what it holds and flags a gap', async () => {
    const backend = await FakeBackend.start();
    try {
      const upload = async (from: number, count: number) => {
        const body = { schemaVersion: 1, installationId: 'i', sessionId: 's', run: { runId: 'r' }, actionsFrom: from, actions: Array(count).fill({}) };
        const response = await fetch(`${backend.origin}api/analytics/checkpoint`, { method: 'POST', body: JSON.stringify(body) });
        return response.json() as Promise<unknown>;
      };
      expect(await upload(0, 3)).toEqual({ runId: 'r', actionsStored: 3, gap: false });
      // Actions 0 to 2 are held, so a batch starting at 5 would leave 3 and 4 missing; the count
      // stays at 3.
      expect(await upload(5, 1)).toEqual({ runId: 'r', actionsStored: 3, gap: true });
      // This batch covers 2 to 5. Action 2 overlaps what is held, so the total is 6, not 7.
      expect(await upload(2, 4)).toEqual({ runId: 'r', actionsStored: 6, gap: false });
    } finally {
      await backend.close();
    }
  });
});
