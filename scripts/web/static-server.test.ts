import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
});
