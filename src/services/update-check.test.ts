/*
 * Checks how build numbers are parsed and ordered, then how a served manifest becomes an update
 * offer or undefined. The main suite sends real requests to one shared fake backend, whose faults
 * and journal are cleared before each test along with a fresh preference store. The manifest is
 * not reset there, so a test that depends on it sets its own. The last suite swaps the network for
 * a canned answer, because it needs origins the fake backend cannot have.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HttpClient } from '../platform/http-client';
import { MemoryPreferenceStore } from '../platform/preference-store';
import { ApiClient } from './backend-client';
import type { Fault } from './test-server/fake-backend.test-support';
import { FakeBackend } from './test-server/fake-backend.test-support';
import { isNewerBuild, parseBuild, SKIPPED_UPDATE_BUILD_KEY, SkippedUpdateStore, UpdateService, type UpdateInfo } from './update-check';

describe('build numbers', () => {
  // Each part must be digits only before it is converted. Number alone would read an empty part as
  // 0 and accept a sign or a leading space. The twenty-digit date passes the digit check but is
  // not a safe integer, so comparing it would be unreliable.
  it.each([
    ['20261120.24', [20261120, 24]],
    ['0.0', [0, 0]],
    ['20261120', undefined],
    ['2026.11.20', undefined],
    ['20261120.', undefined],
    ['20261120.x', undefined],
    ['-1.2', undefined],
    ['1.+2', undefined],
    [' 1.2', undefined],
    ['99999999999999999999.1', undefined],
  ])('parseBuild(%j)', (text, parsed) => {
    expect(parseBuild(text)).toEqual(parsed);
  });

  // Parts are compared as numbers: as text, "3" would sort after "24". The counter matters only
  // when the dates are equal, so 20261119.99 is still older. Text that does not parse is never
  // newer.
  it.each([
    ['20261120.25', true],
    ['20261121.0', true],
    ['20261120.24', false],
    ['20261120.3', false],
    ['20261119.99', false],
    ['garbage', false],
  ])('%s newer than 20261120.24: %s', (candidate, newer) => {
    expect(isNewerBuild(candidate, '20261120.24')).toBe(newer);
  });
});

describe('UpdateService.checkForUpdate', () => {
  let backend: FakeBackend;
  let prefs: MemoryPreferenceStore;
  let service: UpdateService;
  beforeAll(async () => {
    backend = await FakeBackend.start();
  });
  afterAll(async () => {
    await backend.close();
  });
  beforeEach(() => {
    backend.clearFaults();
    // The server outlives each test, so its journal is emptied in place.
    backend.journal.length = 0;
    prefs = new MemoryPreferenceStore();
    // The current build is fixed here so that results do not depend on the real APP_BUILD.
    service = new UpdateService(new SkippedUpdateStore(prefs), new ApiClient(backend.origin, undefined, { timeoutMs: 2000 }), '20261120.24');
  });

  // A valid offer: its date part is later than 20261120, and it has no notes or minBuild. Most
  // cases below change or drop a single field, so the result can be put down to that field.
  const base = { version: '0.31.0', build: '20261201.1', apkUrl: '/downloads/velmor-0.31.0.apk' };
  // A function, because the backend does not exist until beforeAll runs, after the case table has
  // been built. The trailing slash is dropped so that a path can follow.
  const origin = (): string => backend.origin.replace(/\/$/, '');

  // The last member is a function for the same reason, called only inside the test; undefined
  // there means no update is offered. Only the fields it returns are compared. With the same
  // build, a newer minBuild changes nothing, since the build comparison returns before minBuild is
  // looked at.
  const cases: Array<[string, Record<string, unknown>, (() => Partial<UpdateInfo>) | undefined]> = [
    ['a newer build', base, () => ({ version: '0.31.0', build: '20261201.1', apkUri: `${origin()}/downloads/velmor-0.31.0.apk`, notes: undefined, required: false })],
    ['the same build, even with a newer minBuild', { ...base, build: '20261120.24', minBuild: '20261130.1' }, undefined],
    ['an older build', { ...base, build: '20261119.9' }, undefined],
    ['a build that does not parse', { ...base, build: '20261201' }, undefined],
    ['no "build"', { version: base.version, apkUrl: base.apkUrl }, undefined],
    ['no "version"', { build: base.build, apkUrl: base.apkUrl }, undefined],
    ['no "apkUrl"', { version: base.version, build: base.build }, undefined],
    ['a numeric build', { ...base, build: 20261201.1 }, undefined],
    ['notes with spaces around', { ...base, notes: '  New caravan.\n' }, () => ({ notes: 'New caravan.' })],
    ['notes of only spaces', { ...base, notes: '   ' }, () => ({ notes: undefined })],
    ['notes that are not text', { ...base, notes: ['x'] }, () => ({ notes: undefined })],
    ['a newer minBuild', { ...base, minBuild: '20261125.0' }, () => ({ required: true })],
    ['a minBuild that does not parse', { ...base, minBuild: 'soon' }, () => ({ required: false })],
    ['an older minBuild', { ...base, minBuild: '20200101.1' }, () => ({ required: false })],
    ['an absolute https address', { ...base, apkUrl: 'https://cdn.example.org/v.apk' }, () => ({ apkUri: 'https://cdn.example.org/v.apk' })],
    ['a plain-http address elsewhere', { ...base, apkUrl: 'http://cdn.example.org/v.apk' }, undefined],
    ['a javascript: address', { ...base, apkUrl: 'javascript:alert(1)' }, undefined],
    ['a data: address', { ...base, apkUrl: 'data:text/html,<b>x</b>' }, undefined],
    ['an address with a user name', { ...base, apkUrl: 'https://user:pw@cdn.example.org/v.apk' }, undefined],
  ];

  it.each(cases)('manifest with %s', async (_label, manifest, expected) => {
    backend.manifest = manifest;
    const info = await service.checkForUpdate();
    if (expected === undefined) expect(info).toBeUndefined();
    else expect(info).toMatchObject(expected());
  });

  it('asks without a token or content type', async () => {
    backend.manifest = base;
    await service.checkForUpdate();
    const [entry] = backend.requests('GET', '/downloads/version.json');
    expect(entry?.headers.authorization).toBeUndefined();
    expect(entry?.headers['content-type']).toBeUndefined();
  });

  it('hides a skipped build unless it is required', async () => {
    // Written straight to the preference store, since SkippedUpdateStore can only load.
    await prefs.setString(SKIPPED_UPDATE_BUILD_KEY, '20261201.1');
    backend.manifest = base;
    expect(await service.checkForUpdate()).toBeUndefined();
    // 20261130.1 is later than the current 20261120.24, so the update is required and the skipped
    // build is not even read.
    backend.manifest = { ...base, minBuild: '20261130.1' };
    expect(await service.checkForUpdate()).toMatchObject({ build: '20261201.1', required: true });
    // A skip holds for one exact build text, so the next build is offered again.
    backend.manifest = { ...base, build: '20261202.1' };
    expect(await service.checkForUpdate()).toMatchObject({ build: '20261202.1' });
  });

  it.each<[string, Fault]>([
    ['a 500', { status: 500 }],
    ['a 404', { status: 404 }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a JSON list', { status: 200, body: '[]' }],
    ['a reset connection', { reset: true }],
    ['no answer', { noAnswer: true }],
  ])('never fails: %s gives none', async (_label, fault) => {
    // The manifest holds a valid newer build, so without the fault an update would be offered.
    backend.manifest = base;
    backend.fault('GET /downloads/version.json', fault);
    // The short timeout lets the unanswered request end quickly instead of waiting out the 2000 ms
    // of the shared service.
    const hasty = new UpdateService(new SkippedUpdateStore(prefs), new ApiClient(backend.origin, undefined, { timeoutMs: 20 }), '20261120.24');
    await expect(hasty.checkForUpdate()).resolves.toBeUndefined();
  });

  it('gives none when the skipped build cannot be read', async () => {
    backend.manifest = base;
    // The update is not required, so the skipped build has to be read. SkippedUpdateStore passes
    // the store's failure on, and the catch in checkForUpdate turns it into undefined.
    const broken = new UpdateService(
      new SkippedUpdateStore({ ...prefs, getString: () => Promise.reject(new Error('disk')) } as unknown as MemoryPreferenceStore),
      new ApiClient(backend.origin),
      '20261120.24',
    );
    expect(await broken.checkForUpdate()).toBeUndefined();
  });

  it('skips nothing when the skipped build is held as a value of another kind', async () => {
    // The list names the very build on offer, yet load accepts only a value of kind text, so
    // nothing counts as skipped.
    await prefs.setStringList(SKIPPED_UPDATE_BUILD_KEY, ['20261201.1']);
    backend.manifest = base;
    expect(await service.checkForUpdate()).toMatchObject({ build: '20261201.1' });
  });

  it('is silent offline', async () => {
    expect(await new UpdateService(new SkippedUpdateStore(prefs), undefined).checkForUpdate()).toBeUndefined();
    expect(backend.journal).toEqual([]);
  });
});

describe('the download address over plain http', () => {
  // The manifest as an origin serves it, with no network in between.
  const answering = (apkUrl: string): HttpClient => ({
    // The build is always newer than the one the service is given, so the address alone decides
    // the outcome.
    send: async () => ({ status: 200, bodyText: JSON.stringify({ version: '0.31.0', build: '20261201.1', apkUrl }) }),
  });

  // Plain http needs both conditions at once: the address shares the backend's origin, and its
  // host is loopback. The third case meets only the first condition, the fourth only the second. A
  // path such as /downloads/v.apk is resolved against the backend origin before the check.
  it.each([
    ['the backend origin on a loopback address', 'http://127.0.0.1:8080/', '/downloads/v.apk', 'http://127.0.0.1:8080/downloads/v.apk'],
    ['localhost', 'http://localhost:8080/', 'http://localhost:8080/v.apk', 'http://localhost:8080/v.apk'],
    ['the backend origin elsewhere', 'http://backend.example.org/', '/downloads/v.apk', undefined],
    ['a loopback address that is not the backend origin', 'https://backend.example.org/', 'http://127.0.0.1/v.apk', undefined],
  ])('on %s', async (_label, origin, apkUrl, apkUri) => {
    const service = new UpdateService(new SkippedUpdateStore(new MemoryPreferenceStore()), new ApiClient(origin, answering(apkUrl)), '20261120.24');
    const info = await service.checkForUpdate();
    // When no update is offered, info is undefined and so is the address, which lets one assertion
    // serve both outcomes.
    expect(info?.apkUri).toBe(apkUri);
  });
});
