/*
 * Runs the real server over a small built folder in a temporary directory and checks how files are
 * encoded, cached and covered by a content security policy. The setup writes the files, compresses
 * them, plants outdated copies and starts the server; the tests then fetch raw bytes through get,
 * which reads the shared port when it is called. The last test rewrites index.html and points that
 * port at a second server for a moment, so tests that need the original page come before it.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appContentSecurityPolicy, policyMetaTag } from '../src/app/contentSecurityPolicy.ts';
import { precompressDir } from '../tools/build/precompress.ts';
import { createQuorvelServer } from './app.ts';
import { acceptedCodings } from './encoding.ts';
import { listen } from './testSupport.ts';

/**
 * Repeated text compresses far below the quarter checked later. The 12 characters take 34 bytes in
 * UTF-8, so the repeats alone make 6800 bytes. The leading "export" is what the byte range test
 * reads back.
 */
const SCRIPT = `export const answer = ${JSON.stringify('这是一段会被压缩的脚本 '.repeat(200))};\n`;
/**
 * Names a report host that the plain call to appContentSecurityPolicy is not given, so a header
 * built from the page can be told from the fallback.
 */
const builtPolicy = appContentSecurityPolicy({ reportHost: 'https://reports.example.com' });
let tmp: string;
let dist: string;
let port: number;
let server: Server;

/** GET with the raw bytes of the answer (Node's http client does not decode). */
function get(path: string, headers: Record<string, string> = {}) {
  // With agent false each request opens its own connection, so no pooled socket carries over from
  // one server or test to the next.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; bytes: Buffer }>((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

// The order matters: the originals must exist before they are compressed, and the stale copies
// must be written after that, or precompressDir could replace them.
beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'qv-headers-'));
  dist = join(tmp, 'dist');
  mkdirSync(join(dist, '_app'), { recursive: true });
  mkdirSync(join(dist, 'assets'), { recursive: true });
  // The policy travels inside the page as a meta tag, which is where the server looks for it when
  // it builds the header.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><html><head>${policyMetaTag(builtPolicy)}<title>Quorvel</title></head></html>`);
  writeFileSync(join(dist, '_app', 'main-abc123.js'), SCRIPT);
  writeFileSync(join(dist, '_app', 'stale-abc123.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'picture.png'), Buffer.alloc(4096, 7));
  writeFileSync(join(dist, 'assets', 'service_cn_Room.html'), `<html><body>${'用户协议'.repeat(100)}</body></html>`);
  await precompressDir(dist);
  // A copy older than its file is from an earlier build.
  writeFileSync(join(dist, '_app', 'stale-abc123.js.br'), brotliCompressSync('old'));
  writeFileSync(join(dist, '_app', 'stale-abc123.js.gz'), gzipSync('old'));
  // Dates the planted copies a minute back. chooseRepresentation accepts a copy whose time equals
  // or follows the original's, so without this step the freshly written "old" would be sent as the
  // script.
  const past = new Date(Date.now() - 60_000);
  utimesSync(join(dist, '_app', 'stale-abc123.js.br'), past, past);
  utimesSync(join(dist, '_app', 'stale-abc123.js.gz'), past, past);
  server = createQuorvelServer({ distDir: dist, dataDir: join(tmp, 'data'), tokenSettings: { keyWord: 'qrvl', ivText: 'quorvel-iv-2026!' }, log: () => {} });
  port = await listen(server);
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('precompressed files', () => {
  // Equal weights keep Brotli first because the sort is stable, so "*" gives br, then gzip.
  // Explicit weights win over that: 0.5 against 0.8 puts gzip in front. A coding that is neither
  // named nor covered by "*" weighs 0 and is left out, hence the empty list for "identity".
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0.5, gzip;q=0.8', ['gzip', 'br']],
    ['br;q=0, gzip', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0', []],
    ['identity', []],
    ['', []],
  ])('Accept-Encoding "%s" allows %j', (header, codings) => {
    expect(acceptedCodings(header)).toEqual(codings);
  });

  // Each row pairs the expected coding with its decoder; for "identity" no header is expected and
  // the bytes pass through untouched.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ])('with "%s" a script goes out as %s, decoding to the file, and says it varies', async (accept, coding, decode) => {
    const res = await get('/_app/main-abc123.js', { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    // Expected for the uncompressed answer too: a cache that stored it without Vary could hand it
    // to clients asking for another coding, or the reverse.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length must be that of the compressed copy, since the client here does not decode.
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    expect(decode(res.bytes).toString('utf8')).toBe(SCRIPT);
    // Compares bytes with bytes: SCRIPT.length would count characters, and the Chinese ones take
    // three bytes each.
    if (coding) expect(res.bytes.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
  });

  it('gives each coding its own ETag, so a cached copy is revalidated as what it is', async () => {
    const br = await get('/_app/main-abc123.js', { 'Accept-Encoding': 'br' });
    const gz = await get('/_app/main-abc123.js', { 'Accept-Encoding': 'gzip' });
    // Both representations carry the original's modification time, so the date alone could not
    // tell them apart.
    expect(br.headers.etag).not.toBe(gz.headers.etag);
    const again = await get('/_app/main-abc123.js', { 'Accept-Encoding': 'br', 'If-None-Match': String(br.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.headers.vary).toBe('Accept-Encoding');
  });

  it('ignores copies older than their file and sends a byte range of the file itself', async () => {
    const stale = await get('/_app/stale-abc123.js', { 'Accept-Encoding': 'br, gzip' });
    expect(stale.headers['content-encoding']).toBeUndefined();
    expect(stale.bytes.toString('utf8')).toBe(SCRIPT);
    // Offsets 0 to 5 are inclusive, six bytes of the plain script. They are counted in the file
    // itself even though the request accepts Brotli.
    const range = await get('/_app/main-abc123.js', { 'Accept-Encoding': 'br', Range: 'bytes=0-5' });
    expect(range.status).toBe(206);
    expect(range.headers['content-encoding']).toBeUndefined();
    expect(range.bytes.toString('utf8')).toBe('export');
  });

  // The picture is 4096 equal bytes, which would shrink greatly if compressed, so an unchanged
  // length shows it was sent as stored. Its extension is not in COMPRESSIBLE_EXTENSIONS.
  it('leaves pictures as they are, without Vary', async () => {
    const res = await get('/assets/picture.png', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.bytes.length).toBe(4096);
  });
});

describe('Content-Security-Policy', () => {
  it('sends the policy the build wrote into the page, plus frame-ancestors none, on the app and its files', async () => {
    // A page, a script and a path with no file: the header is set before the file is looked up, so
    // the 404 carries it as well.
    for (const path of ['/', '/_app/main-abc123.js', '/nowhere']) {
      const res = await get(path);
      expect(res.headers['content-security-policy']).toBe(`${builtPolicy}; frame-ancestors 'none'`);
    }
    expect(builtPolicy).toContain("script-src 'self';");
    expect(builtPolicy).toContain("connect-src 'self' https://reports.example.com;");
    // Stopping at the next semicolon keeps the match inside script-src; an unsafe-inline in
    // another directive does not count.
    expect(builtPolicy).not.toMatch(/script-src[^;]*(unsafe-inline|unsafe-eval)/);
  });

  it('lets only the app frame the agreement documents, which run no script', async () => {
    // The public address and the path of its copy in the built app are both in the server's set of
    // documents, so both get the document policy.
    for (const path of ['/media/service/service_cn_Room.html', '/assets/service_cn_Room.html']) {
      const policy = String((await get(path)).headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).toContain("default-src 'none'");
      expect(policy).not.toContain('script-src');
    }
  });

  it('falls back to the default policy for a page without one', async () => {
    // A server reads the page's policy once, at its first request, and keeps it. The running one
    // would not notice this change, hence the second server.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>no policy</title>');
    const bare = createQuorvelServer({ distDir: dist, dataDir: join(tmp, 'data'), tokenSettings: { keyWord: 'qrvl', ivText: 'quorvel-iv-2026!' }, log: () => {} });
    const barePort = await listen(bare);
    const saved = port;
    port = barePort;
    try {
      expect((await get('/')).headers['content-security-policy']).toBe(`${appContentSecurityPolicy()}; frame-ancestors 'none'`);
    } finally {
      // Restored in finally, so a failed expectation does not leave get pointing at a closed
      // server.
      port = saved;
      bare.closeAllConnections();
      bare.close();
    }
  });
});
