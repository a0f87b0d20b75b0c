/*
 * Posts crash reports over real connections to a server with a stopped clock and reads the log
 * file back to see what was stored. The tests cover the token, the body's type, shape and size,
 * simultaneous reports and a client that disconnects. They share one server and one growing log,
 * so a test that looks at the log first notes how many lines it holds and compares against that.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StringExtension, TokenUtil, tokenKeyText } from '../src/app/token.ts';
import { createQuorvelServer } from './app.ts';
import { listen, rawRequest } from './testSupport.ts';

/**
 * Falls on a whole minute, so NOW_MINUTE loses nothing in rounding and the day limits can be
 * tested to the minute. Date.UTC counts months from 0.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 0, 0);
const NOW_MINUTE = Math.floor(NOW / 60000);
const settings = { keyWord: 'qrvl', ivText: 'quorvel-iv-2026!' };
const appFacts = new Map([
  ['app', 'Quorvel'],
  ['version', '1.1.0'],
]);
/**
 * Made three minutes before the server's clock, so the stored minute can be seen to come from the
 * token and not from the time of arrival.
 */
const goodToken = TokenUtil.generateToken(appFacts, settings, NOW - 3 * 60_000);

const report = {
  app: 'Quorvel',
  version: '1.1.0',
  time: new Date(NOW).toISOString(),
  source: 'window',
  error: 'TypeError: x is undefined',
  stack: 'TypeError: x is undefined\n    at draw (painter.ts:10:3)',
  userAgent: 'Mozilla/5.0 Test',
};

let tmp: string;
let dataDir: string;
let port: number;
let server: Server;

/** A token of our own encryption around any JSON text. */
function tokenOf(json: string, keyWord = settings.keyWord): string {
  // Uses the server's own key word and IV, so the token decrypts and the verdict depends on the
  // JSON inside.
  return StringExtension.aesEncode(json, tokenKeyText(keyWord), settings.ivText);
}

function post(body: string | Buffer, headers: Record<string, string> = {}, chunked = false) {
  // The caller's headers are spread last and so replace the default token or content type.
  return rawRequest(port, 'POST', '/api/report2', {
    headers: { 'Content-Type': 'application/json', token: goodToken, ...headers },
    body,
    chunked,
  });
}

function storedLines(): Array<Record<string, unknown>> {
  // The server creates the file with the first stored report, so a missing file counts as no
  // reports.
  const file = join(dataDir, 'reports.jsonl');
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as Record<string, unknown>);
}

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'qv-report-'));
  mkdirSync(join(tmp, 'dist'));
  writeFileSync(join(tmp, 'dist', 'index.html'), 'app');
  // None of these three nested folders exists yet; storing the first report has to create them
  // all.
  dataDir = join(tmp, 'not', 'yet', 'there');
  // The clock stands still here, so the rate limit is opened wide; it has its own tests below.
  server = createQuorvelServer({
    distDir: join(tmp, 'dist'),
    dataDir,
    tokenSettings: settings,
    now: () => NOW,
    rateLimit: { burst: 1e9, refillMs: 1 },
    log: () => {},
  });
  port = await listen(server);
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('report token', () => {
  it('accepts a report with an app token and stores it as one JSON line, creating the data folder', async () => {
    const before = storedLines().length;
    // The extra field must be absent from the stored line, as parseReport copies just the fields
    // it knows.
    const res = await post(JSON.stringify({ ...report, extra: 'not kept' }));
    expect(res.status).toBe(204);
    const lines = storedLines();
    expect(lines).toHaveLength(before + 1);
    expect(lines.at(-1)).toEqual({
      receivedAt: new Date(NOW).toISOString(),
      token: { minute: NOW_MINUTE - 3, app: 'Quorvel', version: '1.1.0' },
      report,
    });
  });

  // A day is 1440 minutes and the limit is inclusive both ways: 1440 off passes, 1441 is refused.
  // The timestamp must be a string, so the right minute as a bare number is refused too.
  it.each([
    ['a minute exactly a day old', `{"timestamp":"${NOW_MINUTE - 1440}","app":"Quorvel","version":"1.1.0"}`, 204],
    ['a minute more than a day old', `{"timestamp":"${NOW_MINUTE - 1441}","app":"Quorvel","version":"1.1.0"}`, 401],
    ['the minute of 1970', `{"timestamp":"0","app":"Quorvel","version":"1.1.0"}`, 401],
    ['a minute exactly a day ahead', `{"timestamp":"${NOW_MINUTE + 1440}","app":"Quorvel","version":"1.1.0"}`, 204],
    ['a minute more than a day ahead', `{"timestamp":"${NOW_MINUTE + 1441}","app":"Quorvel","version":"1.1.0"}`, 401],
    ['another app', `{"timestamp":"${NOW_MINUTE}","app":"Other","version":"1.1.0"}`, 401],
    ['no app', `{"timestamp":"${NOW_MINUTE}","version":"1.1.0"}`, 401],
    ['a numeric timestamp', `{"timestamp":${NOW_MINUTE},"app":"Quorvel","version":"1.1.0"}`, 401],
    ['a non-object', '["Quorvel"]', 401],
    ['text that is not JSON', 'Quorvel', 401],
  ])('a token with %s answers %i', async (_label, json, status) => {
    expect((await post(JSON.stringify(report), { token: tokenOf(json) })).status).toBe(status);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['garbage', 'not-a-token'],
    ['a token of another key word', TokenUtil.generateToken(appFacts, { ...settings, keyWord: 'abcd' }, NOW)],
    ['a truncated token', goodToken.slice(0, 24)],
    ['an oversized token', 'A'.repeat(4096)],
  ])('%s answers 401 and stores nothing', async (_label, token) => {
    const before = storedLines().length;
    // Built by hand because post fills in goodToken, which would hide the case where no token
    // header is sent.
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== undefined) headers.token = token;
    const res = await rawRequest(port, 'POST', '/api/report2', { headers, body: JSON.stringify(report) });
    expect(res.status).toBe(401);
    expect(storedLines()).toHaveLength(before);
  });
});

describe('report body', () => {
  // The stack alone is 71680 bytes against a limit of 65536. It also breaks the 20000 character
  // limit of the field, but size is checked first, so the answer is 413 and not 400.
  const big = JSON.stringify({ ...report, stack: 'x'.repeat(70 * 1024) });
  // JSON.stringify drops a key whose value is undefined, so that row really lacks the field. The
  // empty body reads as a zero-length Buffer, which is truthy: it gets past the size check and
  // fails in JSON.parse with 400.
  it.each([
    ['bad JSON', '{"app": "Quorvel",', {}, 400],
    ['an empty body', '', {}, 400],
    ['a JSON array', '[1,2]', {}, 400],
    ['a missing field', JSON.stringify({ ...report, error: undefined }), {}, 400],
    ['a field of the wrong type', JSON.stringify({ ...report, stack: 42 }), {}, 400],
    ['an unknown source', JSON.stringify({ ...report, source: 'console' }), {}, 400],
    ['an unreadable time', JSON.stringify({ ...report, time: 'yesterday' }), {}, 400],
    ['a null stack', JSON.stringify({ ...report, stack: null }), {}, 204],
    ['a form body', 'a=1', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['JSON with a charset', JSON.stringify(report), { 'Content-Type': 'application/json; charset=utf-8' }, 204],
  ])('%s answers %i', async (_label, body, headers, status) => {
    expect((await post(body, headers)).status).toBe(status);
  });

  it('answers 400 for bytes that are not UTF-8', async () => {
    // The byte 0xff cannot occur in UTF-8, so the fatal decoder throws inside the same try block
    // as JSON.parse.
    expect((await post(Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]))).status).toBe(400);
  });

  it('answers 413 above 64 KB, declared or streamed, and stores nothing', async () => {
    const before = storedLines().length;
    // The first post is refused on its Content-Length before the body is read. The chunked one
    // declares no length, so readBody has to count the bytes as they arrive.
    expect((await post(big)).status).toBe(413);
    expect((await post(big, {}, true)).status).toBe(413);
    expect(storedLines()).toHaveLength(before);
  });

  it('stores concurrent reports as whole lines', async () => {
    const before = storedLines().length;
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => post(JSON.stringify({ ...report, error: `Error: number ${i}`, stack: 's'.repeat(4000) }))),
    );
    expect(answers.every((a) => a.status === 204)).toBe(true);
    // Lines written by earlier tests are skipped. Both sides are sorted because simultaneous
    // reports may be stored in any order.
    const errors = storedLines().slice(before).map((l) => (l.report as { error: string }).error);
    expect(errors.sort()).toEqual(Array.from({ length: 20 }, (_, i) => `Error: number ${i}`).sort());
  });

  it('keeps serving after a client goes away in the middle of a report', async () => {
    await new Promise<void>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        // Promises 1000 bytes but sends 7, leaving readBody waiting. When the socket closes it
        // resolves to null and the handler returns without answering.
        socket.write(
          `POST /api/report2 HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\ntoken: ${goodToken}\r\nContent-Length: 1000\r\n\r\n{"app":`,
        );
        // The pause gives the server time to receive the headers and start reading before the
        // connection is cut.
        setTimeout(() => {
          socket.destroy();
          resolve();
        }, 50);
      });
    });
    expect((await post(JSON.stringify(report))).status).toBe(204);
  });
});
