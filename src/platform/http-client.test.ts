/*
 * Checks how `FetchHttpClient` ends a request: with a status and text, with `HttpTimeoutError`, or
 * with `HttpTransportError`. The first group uses stub fetch functions, passed to the constructor
 * or put on the global object, so it needs no network. The second group talks to one
 * `FakeBackend`, started before its tests and closed after them, and sets a fault on it just
 * before the request that should meet it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeBackend } from '../services/test-server/fake-backend.test-support';
import { FetchHttpClient, HttpTimeoutError, HttpTransportError } from './http-client';

describe('FetchHttpClient deadline', () => {
  it('times out a fetch that never settles, even one that ignores its abort signal', async () => {
    // The stub drops its arguments, signal included, so aborting cannot end the call. Only the
    // deadline promise raced inside `send` can reject, after 5 ms.
    const client = new FetchHttpClient(() => new Promise<Response>(() => undefined));
    await expect(client.send({ method: 'GET', url: 'https://example.test/x', headers: {}, timeoutMs: 5 })).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('times out a body that never finishes arriving', async () => {
    // `send` reads nothing but `status` and `text()`, so two members are enough. The response
    // arrives at once and the body hangs, which proves the timer still runs while the text is
    // read.
    const stalled = { status: 200, text: () => new Promise<string>(() => undefined) } as unknown as Response;
    const client = new FetchHttpClient(async () => stalled);
    await expect(client.send({ method: 'GET', url: 'https://example.test/x', headers: {}, timeoutMs: 5 })).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('wraps a transport failure', async () => {
    const client = new FetchHttpClient(async () => {
      throw new TypeError('fetch failed');
    });
    // Turning the rejection into a value lets one error be checked for both class and message.
    const error = await client.send({ method: 'GET', url: 'https://example.test/x', headers: {}, timeoutMs: 1000 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as Error).message).toBe('request to https://example.test/x failed: fetch failed');
  });

  it('calls the platform fetch on the global object, as browsers require', async () => {
    const original = globalThis.fetch;
    // A browser's fetch throws "Illegal invocation" unless called on the window.
    globalThis.fetch = function (this: unknown) {
      // Module code is strict, so a bare call would have `this` undefined and be refused here. The
      // client passes because its constructor binds the ambient fetch to `globalThis`.
      if (this !== globalThis) return Promise.reject(new TypeError('Illegal invocation'));
      return Promise.resolve(new Response('ok', { status: 200 }));
    } as typeof fetch;
    try {
      // The client must be built after the swap, since the constructor picks up the global fetch
      // once.
      const response = await new FetchHttpClient().send({ method: 'GET', url: 'https://example.test/x', headers: {}, timeoutMs: 1000 });
      expect(response).toEqual({ status: 200, bodyText: 'ok' });
    } finally {
      globalThis.fetch = original;
    }
  });
});

describe('FetchHttpClient over real HTTP', () => {
  let backend: FakeBackend;
  // Built while tests are collected, before any test body runs, so it binds the platform's own
  // fetch and not the stub above.
  const client = new FetchHttpClient();
  beforeAll(async () => {
    backend = await FakeBackend.start();
  });
  afterAll(async () => {
    await backend.close();
  });

  it('sends method, headers and body as given and returns status and text', async () => {
    const response = await client.send({
      method: 'POST',
      url: `${backend.origin}api/analytics/delete`,
      headers: { 'Content-Type': 'application/json', 'X-Probe': 'yes' },
      body: '{"schemaVersion":1,"installationId":"abc"}',
      timeoutMs: 2000,
    });
    expect(response.status).toBe(200);
    expect(response.bodyText).toBe('{"ok":true}');
    const entry = backend.requests('POST', '/api/analytics/delete')[0];
    expect(entry?.headers['content-type']).toBe('application/json');
    expect(entry?.headers['x-probe']).toBe('yes');
    expect(entry?.body).toBe('{"schemaVersion":1,"installationId":"abc"}');
  });

  it('gives up on a server that never answers', async () => {
    backend.fault('GET /downloads/version.json', { noAnswer: true }, 1);
    await expect(client.send({ method: 'GET', url: `${backend.origin}downloads/version.json`, headers: {}, timeoutMs: 20 })).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('reports a reset connection as a transport error', async () => {
    backend.fault('GET /downloads/version.json', { reset: true }, 1);
    // The long deadline matters: if 2000 ms passed before the reset was noticed, the error would
    // be `HttpTimeoutError`.
    await expect(client.send({ method: 'GET', url: `${backend.origin}downloads/version.json`, headers: {}, timeoutMs: 2000 })).rejects.toBeInstanceOf(HttpTransportError);
  });
});
