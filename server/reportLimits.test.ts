/*
 * Runs the report endpoint over real HTTP on a loopback port, with a temporary data folder, and
 * checks what is answered against what lands on disk. Each server test calls start first, then
 * post, and afterwards reads the log files; the clean-up after each test stops the server and
 * removes the folder. Server and tokens share one hand-driven clock, so waiting for a refill means
 * adding milliseconds to it. One test drives RateLimiter directly, without a server.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenUtil } from '../src/app/token.ts';
import { createQuorvelServer, type QuorvelServerOptions } from './app.ts';
import { RateLimiter } from './rateLimit.ts';
import { listen, rawRequest } from './testSupport.ts';

/**
 * Handed both to the server and to the token generator, so the tokens made here decrypt there. The
 * IV text is exactly 16 bytes.
 */
const settings = { keyWord: 'qrvl', ivText: 'quorvel-iv-2026!' };
const facts = new Map([
  ['app', 'Quorvel'],
  ['version', '1.1.0'],
]);
/**
 * In epoch milliseconds. It moves only when a test adds to it and is not reset between tests, so
 * tests should rely on differences, not on the starting value.
 */
let now = Date.UTC(2026, 11, 21, 9, 0, 0);
let tmp: string;
let dataDir: string;
let server: Server | undefined;
let port: number;

/**
 * The stack is plain ASCII, so stackBytes sets the size of the stored line directly; the log tests
 * use it to choose how many lines fit under a cap.
 */
function body(i: number, stackBytes = 100): string {
  return JSON.stringify({
    app: 'Quorvel',
    version: '1.1.0',
    time: new Date(now).toISOString(),
    source: 'window',
    error: `Error: number ${i}`,
    stack: 's'.repeat(stackBytes),
    userAgent: 'Test',
  });
}

/**
 * The token is made at the current value of the clock, so moving the clock forward never makes it
 * too old. Leaving out stackBytes passes undefined on, which selects the default of 100 in body.
 */
function post(i: number, stackBytes?: number) {
  return rawRequest(port, 'POST', '/api/report2', {
    headers: { 'Content-Type': 'application/json', token: TokenUtil.generateToken(facts, settings, now) },
    body: body(i, stackBytes),
  });
}

async function start(opts: Partial<QuorvelServerOptions>): Promise<void> {
  // The clock is passed as a function, so the server sees later changes to it. The options come
  // last and so override the defaults before them.
  server = createQuorvelServer({ distDir: join(tmp, 'dist'), dataDir, tokenSettings: settings, now: () => now, log: () => {}, ...opts });
  port = await listen(server);
}

function stop(): void {
  // Open connections are dropped first, since close alone would wait for them to end.
  server?.closeAllConnections();
  server?.close();
  server = undefined;
}

beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), 'qv-report-limits-'));
  mkdirSync(join(tmp, 'dist'));
  writeFileSync(join(tmp, 'dist', 'index.html'), 'app');
  // Only the name is set; the folder does not exist until a test or the server makes it.
  dataDir = join(tmp, 'data');
});

afterEach(() => {
  stop();
  rmSync(tmp, { recursive: true, force: true });
});

describe('report rate limit', () => {
  it('lets a burst through, then answers 429 with Retry-After until the bucket refills', async () => {
    await start({ rateLimit: { burst: 3, refillMs: 10_000 } });
    const first = await Promise.all([1, 2, 3, 4, 5].map((i) => post(i)));
    // Five concurrent requests may be answered in any order, so the statuses are sorted and only
    // their counts matter.
    expect(first.map((r) => r.status).sort()).toEqual([204, 204, 204, 429, 429]);
    const refused = first.find((r) => r.status === 429);
    // The header is in seconds: a refill of 10,000 ms gives 10.
    expect(refused?.headers['retry-after']).toBe('10');

    // One millisecond short of the refill is still refused, and that refusal does not restart the
    // wait. At 10,000 ms a single request is earned back, not the whole burst of 3, so the second
    // post is refused again.
    now += 9_999;
    expect((await post(6)).status).toBe(429);
    now += 1;
    expect((await post(7)).status).toBe(204);
    expect((await post(8)).status).toBe(429);
    // Refused reports were never stored: three of the burst and the one after the refill.
    expect(readFileSync(join(dataDir, 'reports.jsonl'), 'utf8').trim().split('\n')).toHaveLength(4);
  });

  it('counts refused tokens too, so a flood of garbage costs no decryption', async () => {
    await start({ rateLimit: { burst: 2, refillMs: 60_000 } });
    const garbage = () => rawRequest(port, 'POST', '/api/report2', { headers: { 'Content-Type': 'application/json', token: 'x' }, body: '{}' });
    // The awaits run from left to right, so the first two bad tokens use up the burst of 2 and the
    // third is refused before its token counts. The valid post that follows finds the same bucket
    // empty.
    expect([(await garbage()).status, (await garbage()).status, (await garbage()).status]).toEqual([401, 401, 429]);
    expect((await post(1)).status).toBe(429);
  });

  it('keeps a separate bucket per client and a bounded table of clients', () => {
    const limiter = new RateLimiter({ burst: 1, refillMs: 1000, maxClients: 100 });
    // take gives 0 when the request may pass, otherwise the milliseconds to wait. The second call
    // for a waits the full 1000, while b has its own bucket.
    expect([limiter.take('a', 0), limiter.take('b', 0), limiter.take('a', 0)]).toEqual([0, 0, 1000]);
    for (let i = 0; i < 1000; i++) limiter.take(`client ${i}`, 10);
    expect(limiter.size).toBeLessThanOrEqual(100);
    // The busiest recent client is still tracked: its bucket stays empty.
    expect(limiter.take('client 999', 10)).toBe(1000);
  });
});

describe('report log cap and rotation', () => {
  // Digits sort before letters, so the rotated files come before reports.jsonl.
  const files = () => readdirSync(dataDir).sort();
  const lines = (name: string) => readFileSync(join(dataDir, name), 'utf8').trim().split('\n');
  const errorOf = (line: string) => (JSON.parse(line) as { report: { error: string } }).report.error;

  it('rotates past the cap, keeps the newest files, and never lets a file pass the cap', async () => {
    const cap = 4000;
    // The huge burst keeps the rate limiter out of the way, so every post reaches the log.
    await start({ maxLogBytes: cap, keepLogs: 2, rateLimit: { burst: 1e9, refillMs: 1 } });
    // Each stored line is ~1.3 KB: three fit in one file.
    for (let i = 0; i < 20; i++) expect((await post(i, 1000)).status).toBe(204);
    expect(files()).toEqual(['reports.1.jsonl', 'reports.2.jsonl', 'reports.jsonl']);
    for (const f of files()) expect(statSync(join(dataDir, f)).size).toBeLessThanOrEqual(cap);
    // Newest in reports.jsonl, older ones in .1 then .2, the oldest dropped; lines stay whole and in order.
    const kept = [...lines('reports.2.jsonl'), ...lines('reports.1.jsonl'), ...lines('reports.jsonl')].map(errorOf);
    expect(kept.at(-1)).toBe('Error: number 19');
    // The first number expected follows from how many lines survived: with 8 kept, the list must
    // run from 12 to 19 without a gap.
    expect(kept).toEqual(kept.map((_, k) => `Error: number ${20 - kept.length + k}`));
    expect(kept.length).toBeGreaterThanOrEqual(6);
  });

  it('counts what an earlier run left in the file', async () => {
    mkdirSync(dataDir, { recursive: true });
    // 300 lines of 13 bytes make 3900, so one more report passes the cap of 4000. The rotation
    // happens only if the size is read from the disk, not assumed to be zero.
    writeFileSync(join(dataDir, 'reports.jsonl'), `${'{"old":true}\n'.repeat(300)}`);
    await start({ maxLogBytes: 4000, keepLogs: 1, rateLimit: { burst: 1e9, refillMs: 1 } });
    expect((await post(1)).status).toBe(204);
    expect(lines('reports.1.jsonl')).toHaveLength(300);
    expect(lines('reports.jsonl').map(errorOf)).toEqual(['Error: number 1']);
  });

  it('with no old files to keep, starts the file afresh', async () => {
    // Two lines of about 1.3 KB do not fit in 2000 bytes, so each post removes the file before
    // writing and only the last report remains.
    await start({ maxLogBytes: 2000, keepLogs: 0, rateLimit: { burst: 1e9, refillMs: 1 } });
    for (let i = 0; i < 4; i++) await post(i, 1000);
    expect(files()).toEqual(['reports.jsonl']);
    expect(lines('reports.jsonl').map(errorOf)).toEqual(['Error: number 3']);
    expect(existsSync(join(dataDir, 'reports.1.jsonl'))).toBe(false);
  });
});
