/*
 * Checks how ApiClient builds addresses and headers, then how its calls behave over real HTTP
 * against a local fake backend. Cases plant a fault or a token in the fake, make a call, and read
 * the recorded request from the journal or the error from the client. One server serves the whole
 * second group, so its state is emptied before each case. The three calls differ in strictness:
 * post and getJson reject any status but 200, while postJson hands the status back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpTimeoutError, HttpTransportError } from '../platform/http-client';
import { ApiClient, ApiFormatError, ApiStatusError } from './backend-client';
import { FakeBackend } from './test-server/fake-backend.test-support';

describe('ApiClient addresses and headers', () => {
  // The origin ends in a slash, and the expected addresses show that it is not doubled when a path
  // starts with one too.
  const api = new ApiClient('https://api.velmor.example/');

  // An absolute URL replaces the origin altogether, and a path without a leading slash resolves
  // from the root because the origin's path is "/".
  it.each([
    ['/api/saved-run', 'https://api.velmor.example/api/saved-run'],
    ['/downloads/game.apk', 'https://api.velmor.example/downloads/game.apk'],
    ['https://cdn.example.org/game.apk', 'https://cdn.example.org/game.apk'],
    ['downloads/game.apk', 'https://api.velmor.example/downloads/game.apk'],
  ])('resolves %s to %s', (path, uri) => {
    expect(api.uriFor(path)).toBe(uri);
  });

  // The first row shows that a missing token leaves the header out rather than sending "Bearer
  // undefined".
  it.each([
    [undefined, false, {}],
    [undefined, true, { 'Content-Type': 'application/json' }],
    ['tok', false, { Authorization: 'Bearer tok' }],
    ['tok', true, { 'Content-Type': 'application/json', Authorization: 'Bearer tok' }],
  ])('headers with token %s and json %s', (token, json, expected) => {
    expect(api.headers(token, { json })).toEqual(expected);
  });
});

describe('ApiClient over HTTP', () => {
  let backend: FakeBackend;
  let api: ApiClient;
  beforeAll(async () => {
    backend = await FakeBackend.start();
    // Passing undefined for the client selects the default FetchHttpClient, so these cases cover
    // the real transport as well.
    api = new ApiClient(backend.origin, undefined, { timeoutMs: 2000 });
  });
  afterAll(async () => {
    await backend.close();
  });
  beforeEach(() => {
    backend.clearFaults();
    // Setting the length empties the array in place, so the fake keeps writing to the same
    // journal.
    backend.journal.length = 0;
    backend.tokens.clear();
  });

  it('post sends the JSON body with its content type and the bearer header', async () => {
    backend.tokens.set('tok-1', { userId: 'u1' });
    await api.post('/api/saved-run/put', 'saved run put', {
      body: { runId: 'r', classId: 'c', seed: 1, areaReached: 1, actions: [] },
      idToken: 'tok-1',
    });
    const [entry] = backend.requests('POST', '/api/saved-run/put');
    expect(entry?.headers['content-type']).toBe('application/json');
    expect(entry?.headers.authorization).toBe('Bearer tok-1');
    // Compared as text, not as a parsed object, because the order of the keys on the wire is part
    // of what is checked.
    expect(entry?.body).toBe('{"runId":"r","classId":"c","seed":1,"areaReached":1,"actions":[]}');
  });

  it('post without a body sends no content type and an empty body', async () => {
    backend.tokens.set('tok-1', { userId: 'u1' });
    await api.post('/api/saved-run/delete', 'saved run delete', { idToken: 'tok-1' });
    const [entry] = backend.requests('POST', '/api/saved-run/delete');
    // The content type follows from whether a body was given, so leaving the body out drops both.
    expect(entry?.headers['content-type']).toBeUndefined();
    expect(entry?.body).toBe('');
  });

  // 201 and 204 are in the list on purpose: other success codes count as failures too, since only
  // 200 is accepted.
  it.each([201, 204, 400, 401, 404, 429, 500, 503])('post fails on status %i with the label and code', async (status) => {
    backend.fault('POST /api/saved-run/delete', { status });
    const error = await api.post('/api/saved-run/delete', 'saved run delete').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiStatusError);
    expect((error as Error).message).toBe(`saved run delete failed: ${status}`);
  });

  it('refuses to follow a redirect, so a bearer token never leaves the backend', async () => {
    backend.fault('POST /api/saved-run/delete', { status: 301 });
    // The error is a transport error and not an ApiStatusError, so the 301 never gets as far as
    // the status check in post.
    await expect(api.post('/api/saved-run/delete', 'saved run delete', { idToken: 't' })).rejects.toBeInstanceOf(HttpTransportError);
  });

  it('getJson sends no content type and no token header unless given one', async () => {
    backend.manifest = { build: '1.1' };
    expect(await api.getJson('/downloads/version.json', 'update check')).toEqual({ build: '1.1' });
    const [entry] = backend.requests('GET', '/downloads/version.json');
    expect(entry?.headers['content-type']).toBeUndefined();
    expect(entry?.headers.authorization).toBeUndefined();
  });

  // '[1,2]' and '42' are valid JSON and parse without error; they fail afterwards because the
  // result is not an object.
  it.each([
    ['not JSON', 'this is not json'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['empty', ''],
  ])('getJson fails on a 200 body that is %s', async (_label, body) => {
    backend.fault('GET /downloads/version.json', { status: 200, body });
    await expect(api.getJson('/downloads/version.json', 'update check')).rejects.toBeInstanceOf(ApiFormatError);
  });

  it('getJson fails on a status other than 200', async () => {
    // With no manifest the fake answers 404, which getJson reports before it looks at the body.
    backend.manifest = undefined;
    await expect(api.getJson('/downloads/version.json', 'update check')).rejects.toThrow('update check failed: 404');
  });

  // The caller decides what a status means, so a 503 with a JSON body arrives complete.
  it('postJson reports any status without failing and decodes only objects', async () => {
    backend.fault('POST /api/analytics/delete', { status: 503, body: '{"retry":true}' }, 1);
    expect(await api.postJson('/api/analytics/delete', { schemaVersion: 1, installationId: 'x' })).toEqual({ statusCode: 503, body: { retry: true } });
    backend.fault('POST /api/analytics/delete', { status: 200, body: '<html>' }, 1);
    // A body that cannot be decoded becomes undefined instead of an error, even with status 200.
    expect(await api.postJson('/api/analytics/delete', {})).toEqual({ statusCode: 200, body: undefined });
    const entries = backend.requests('POST', '/api/analytics/delete');
    expect(entries.map((e) => e.headers['content-type'])).toEqual(['application/json', 'application/json']);
    expect(entries.every((e) => e.headers.authorization === undefined)).toBe(true);
  });

  // The 20 ms limit comes from the client's options, as none of the calls passes its own. A late
  // answer (500 ms) and no answer at all end in the same error.
  it('every call has a deadline', async () => {
    const hasty = new ApiClient(backend.origin, undefined, { timeoutMs: 20 });
    backend.fault('GET /downloads/version.json', { noAnswer: true });
    backend.fault('POST /api/saved-run/put', { delayMs: 500 });
    backend.fault('POST /api/analytics/session', { noAnswer: true });
    await expect(hasty.getJson('/downloads/version.json', 'update check')).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(hasty.post('/api/saved-run/put', 'saved run put', { body: {} })).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(hasty.postJson('/api/analytics/session', {})).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('a reset connection is a transport error', async () => {
    backend.fault('POST /api/analytics/session', { reset: true });
    // postJson tolerates every status, but without an answer there is no status to return, so it
    // still rejects.
    await expect(api.postJson('/api/analytics/session', {})).rejects.toBeInstanceOf(HttpTransportError);
  });

  // The fake echoes the token in its answer, which covers leaks from the response as well as from
  // the request.
  it('error messages never carry the token', async () => {
    backend.fault('POST /api/saved-run/delete', { status: 500, body: '{"echo":"secret-token"}' });
    const error = (await api.post('/api/saved-run/delete', 'saved run delete', { idToken: 'secret-token' }).catch((e: unknown) => e)) as Error;
    expect(error.message).toBe('saved run delete failed: 500');
    // Stringifying an error skips its message but includes own fields such as label and
    // statusCode, so this catches a token stored in a field.
    expect(JSON.stringify(error)).not.toContain('secret-token');
  });
});
