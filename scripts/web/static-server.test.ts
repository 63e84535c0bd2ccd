/*
 * Checks how a request path becomes a file path, then how a running server answers over HTTP. The
 * path cases use a root that these tests never create, while the server cases share one instance
 * over a temporary folder, started before them and closed after.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileFor, serveStatic, type StaticServer } from './static-server';

describe('fileFor', () => {
  it.each([
    ['/', '/srv/app/index.html'],
    ['/assets/a.js?x=1', '/srv/app/assets/a.js'],
    ['/assets/a%20b.css', '/srv/app/assets/a b.css'],
    // Dot segments are folded by the URL itself and stay inside the root.
    ['/../secret', '/srv/app/secret'],
    ['/%2e%2e/secret', '/srv/app/secret'],
  ])('%s serves %s', (path, file) => {
    expect(fileFor('/srv/app', path)).toBe(file);
  });

  // An escaped slash is no separator while the URL folds dot segments, so it survives until
  // decoding: /assets/..%2f..%2fsecret becomes /assets/../../secret, which would climb to
  // /srv/secret. %00 decodes to a NUL character, and %E0%A4%A is a cut-off escape that
  // decodeURIComponent throws on; both must give undefined, not an exception.
  it.each(['/assets/..%2f..%2fsecret', '/..%2f..%2fetc/passwd', '/%00', '/%E0%A4%A'])('%s is refused', (path) => {
    expect(fileFor('/srv/app', path)).toBeUndefined();
  });
});

describe('serveStatic', () => {
  let server: StaticServer;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'static-server-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<p>hi</p>');
    writeFileSync(join(root, 'assets', 'a.js'), 'export {};');
    writeFileSync(join(root, 'assets', 'f.woff2'), 'font');
    server = await serveStatic(root);
  });
  afterAll(() => server.close());

  it('serves files with their type on 127.0.0.1 and 404s for missing ones and folders', async () => {
    expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const page = await fetch(`${server.origin}/`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toBe('<p>hi</p>');
    expect((await fetch(`${server.origin}/assets/a.js`)).headers.get('content-type')).toContain('javascript');
    expect((await fetch(`${server.origin}/missing.js`)).status).toBe(404);
    expect((await fetch(`${server.origin}/assets`)).status).toBe(404);
  });

  it.each([
    ['gzip, deflate, br', '/assets/a.js', 'gzip'],
    ['', '/assets/a.js', null],
    ['gzip', '/assets/f.woff2', null],
  ])('with accept-encoding "%s", %s goes with content-encoding %s and its own bytes', async (accept, path, encoding) => {
    // Node's http.get hands over the body as sent, whereas fetch would unpack gzip itself and hide
    // whether the bytes were really compressed.
    const response = await new Promise<{ encoding: string | undefined; body: Buffer }>((done, fail) => {
      const request = get(`${server.origin}${path}`, { headers: { 'accept-encoding': accept } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
      });
      request.on('error', fail);
    });
    // A missing header is undefined in Node but null in the table, so the two are brought together
    // before comparing.
    expect(response.encoding ?? null).toBe(encoding);
    const body = encoding === 'gzip' ? gunzipSync(response.body) : response.body;
    expect(body.toString()).toBe(path.endsWith('.js') ? 'export {};' : 'font');
  });
});
