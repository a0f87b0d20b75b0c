/*
 * Runs the real server over HTTP against a small built app written to a temporary folder, and
 * checks status, headers and body of its answers. One server and one folder are set up before all
 * tests and shared by them, so expected lengths and ranges depend on the exact file texts written
 * there. A marker file sits beside the served folder, and the path tests expect its text never to
 * come back. The groups cover static files, the agreement documents and paths that point outside.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createQuorvelServer } from './app.ts';
import { listen, rawRequest } from './testSupport.ts';

const SECRET = 'outside-secret-4711';
let tmp: string;
let port: number;
let server: Server;

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'qv-server-'));
  const dist = join(tmp, 'dist');
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>Quorvel</title>',
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'manifest.webmanifest': '{"name":"Quorvel"}',
    '_app/index-abc123.js': 'console.log(1)',
    'assets/service_cn_Room.html': '<p>用户协议</p>',
    'assets/fonts/IPix.woff2': 'w2',
    'assets/audio/bgm.mp3': '0123456789',
    'assets/audio/tick.wav': 'RIFF',
    'fixture/index.html': 'fixture page',
  };
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' to the file's path gives its parent folder, so 'assets/audio/bgm.mp3' creates
    // assets/audio. With `recursive`, a folder that is already there is no error.
    mkdirSync(join(dist, path, '..'), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
  writeFileSync(join(tmp, 'secret.txt'), SECRET);
  // This link's own path has no dots in it, so a check of the URL text alone would let it through
  // to the marker file.
  symlinkSync(join(tmp, 'secret.txt'), join(dist, 'link-out.txt'));
  server = createQuorvelServer({
    distDir: dist,
    dataDir: join(tmp, 'data'),
    tokenSettings: { keyWord: 'qrvl', ivText: 'quorvel-iv-2026!' },
    log: () => {},
  });
  port = await listen(server);
});

afterAll(() => {
  // close() stops new connections but waits for active ones, so open sockets are dropped here.
  server.closeAllConnections();
  server.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('serving the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html?v=2', 'text/html; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/_app/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/IPix.woff2', 'font/woff2', 'no-cache'],
    ['/assets/audio/bgm.mp3', 'audio/mpeg', 'no-cache'],
    ['/assets/audio/tick.wav', 'audio/wav', 'no-cache'],
    ['/fixture/', 'text/html; charset=utf-8', 'no-cache'],
  ])('GET %s answers 200 as %s', async (path, type, cache) => {
    const res = await rawRequest(port, 'GET', path);
    // Of these rows, just the one under /_app/ may be cached for a year without asking again;
    // 'no-cache' lets the browser keep a copy but makes it revalidate before use.
    expect([res.status, res.headers['content-type'], res.headers['cache-control']]).toEqual([200, type, cache]);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers HEAD without a body, and a matching ETag with 304', async () => {
    const head = await rawRequest(port, 'HEAD', '/sw.js');
    // The length is that of the sw.js text written in the setup, 41 bytes, although HEAD sends no
    // body. Changing that text changes this number.
    expect([head.status, head.body, head.headers['content-length']]).toEqual([200, '', '41']);
    // The tag comes from the HEAD answer, so HEAD and GET must give the same tag for the same
    // file.
    const again = await rawRequest(port, 'GET', '/sw.js', { headers: { 'If-None-Match': String(head.headers.etag) } });
    expect([again.status, again.body]).toEqual([304, '']);
  });

  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=20-30', 416, '', 'bytes */10'],
    ['bytes=0-1,4-5', 200, '0123456789', undefined],
  ])('answers Range %s with %i', async (range, status, body, contentRange) => {
    // The file is the ten bytes 0 to 9, so each body shows its own offsets: 'bytes=-3' means the
    // last three, 7 to 9. A start past the end gives 416, and two ranges at once get the whole
    // file with 200.
    const res = await rawRequest(port, 'GET', '/assets/audio/bgm.mp3', { headers: { Range: range } });
    expect([res.status, res.body, res.headers['content-range']]).toEqual([status, body, contentRange]);
  });

  // '/assets/' is a folder without an index.html, unlike '/fixture/', and '/room/settings' does
  // not fall back to the app's page.
  it.each([['/nothing.js'], ['/assets/'], ['/room/settings']])('answers 404 for the unknown path %s', async (path) => {
    expect((await rawRequest(port, 'GET', path)).status).toBe(404);
  });

  it.each([['PUT', '/'], ['DELETE', '/index.html'], ['GET', '/api/report2']])('answers %s %s with 405', async (method, path) => {
    expect((await rawRequest(port, method, path)).status).toBe(405);
  });
});

describe('agreement documents', () => {
  // The setup writes the service text under assets/ but no privacy text, hence the 404 for the
  // second.
  it('serves the service document from the built app and 404s the missing privacy copy', async () => {
    const service = await rawRequest(port, 'GET', '/media/service/service_cn_Room.html');
    expect([service.status, service.body, service.headers['content-type']]).toEqual([200, '<p>用户协议</p>', 'text/html; charset=utf-8']);
    expect((await rawRequest(port, 'GET', '/media/privacy/privacy_cn_Room.html')).status).toBe(404);
  });
});

// The cases vary how the climb is written: plain, percent-encoded, with backslashes, and encoded
// twice, where one decoding of '%252e' leaves '%2e'. Others hold a NUL or an escape that cannot be
// decoded.
describe('paths that try to leave the built app', () => {
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%252e%252e/secret.txt',
    '/..\\secret.txt',
    '/%5c..%5csecret.txt',
    '/assets\\..\\..\\secret.txt',
    '/index.html%00.png',
    '/%ZZ',
    '/link-out.txt',
    `/${'../'.repeat(12)}etc/passwd`,
    'http://127.0.0.1/../secret.txt',
    '/media/service/../../../secret.txt',
  ])('%s reads nothing outside', async (path) => {
    const res = await rawRequest(port, 'GET', path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain(SECRET);
    // 'root:' is how an entry in a Unix passwd file begins, the target of the long '../' case.
    expect(res.body).not.toContain('root:');
  });

  it('still serves names that merely contain dots', async () => {
    // The name starts with two dots but is one ordinary path segment, so a bare prefix test for
    // '..' would wrongly refuse it. It is written after the server started, so files must be
    // looked up per request.
    writeFileSync(join(tmp, 'dist', '..name..txt'), 'dots');
    expect((await rawRequest(port, 'GET', '/..name..txt')).body).toBe('dots');
  });
});
