/*
 * Drives a crash reporter through its public calls and a fake event target, then reads what
 * reached the test platform's HTTP client and log. A fresh platform and a fake clock are set up
 * before each test, so elapsed time moves only when a test advances it. Sending is asynchronous
 * behind `report`, which returns at once: a test has to advance the timers, if only by 0 ms,
 * before it looks at requests or logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  REPORT_HANDLER_TIMEOUT_MS,
  REPORT_MAX_IN_FLIGHT,
  REPORT_TOKEN_RENEW_MS,
  startCrashReporting,
  type CrashReporter,
  type CrashReporterOptions,
  type ErrorEventTarget,
} from './crashReporter.ts';
import { TokenUtil } from './token.ts';
import { DEFAULT_TOKEN_IV, DEFAULT_TOKEN_KEY_WORD } from './reportSettings.ts';
import { PlatformNotImplementedError } from '../platform/platform.ts';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform.ts';

/**
 * Half past a minute on purpose: START / 60000 ends in .5, so a token stamped with a rounded
 * minute instead of a floored one would fail the comparison below.
 */
const START = Date.UTC(2026, 11, 21, 8, 0, 30);
/**
 * Passed to the reporter and used again to read its tokens back, so the tests do not depend on
 * build-time overrides.
 */
const tokenSettings = { keyWord: DEFAULT_TOKEN_KEY_WORD, ivText: DEFAULT_TOKEN_IV };

/**
 * Listeners sit in a Set per event type, so adding the same function twice registers it once, as
 * in the DOM. `dispatch` calls them synchronously and does nothing for a type without listeners.
 */
class FakeWindow implements ErrorEventTarget {
  readonly listeners = new Map<string, Set<(e: unknown) => void>>();
  addEventListener(type: string, fn: (e: unknown) => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: (e: unknown) => void): void {
    this.listeners.get(type)?.delete(fn);
  }
  dispatch(type: string, event: unknown): void {
    for (const fn of this.listeners.get(type) ?? []) fn(event);
  }
}

let platform: TestPlatform;

/**
 * `opts` is spread last, so a test can override any default. Hooks are installed and `runApp` has
 * run by the time this returns.
 */
function reporter(opts: CrashReporterOptions = {}): CrashReporter {
  return startCrashReporting(platform, { reportHost: 'http://127.0.0.1:4173', tokenSettings, userAgent: 'TestAgent/1', ...opts });
}

function posts() {
  return platform.http.requests.filter((r) => r.method === 'POST');
}

/**
 * A request without a body makes JSON.parse throw on the empty text, so it fails the test instead
 * of passing unnoticed.
 */
function bodies(): Array<Record<string, unknown>> {
  return posts().map((r) => JSON.parse(r.body ?? '') as Record<string, unknown>);
}

beforeEach(() => {
  // Must come before a reporter is built: its constructor picks up `Date.now` once, and would
  // otherwise keep the real clock.
  vi.useFakeTimers({ now: START });
  platform = createTestPlatform();
});
afterEach(() => vi.useRealTimers());

describe('CrashReporter sending', () => {
  it('posts one JSON report with the run token to the report endpoint', async () => {
    const r = reporter();
    const error = new TypeError('x is undefined');
    r.report(error, 'framework');
    await vi.advanceTimersByTimeAsync(0);

    const [req] = posts();
    expect(req?.url).toBe('http://127.0.0.1:4173/api/report2');
    expect(req?.headers?.['Content-Type']).toBe('application/json');
    const token = req?.headers?.token ?? '';
    // Compared as text, so the order of the fields counts, and the timestamp is a string of whole
    // minutes.
    expect(TokenUtil.readToken(token, tokenSettings)).toBe(
      `{"timestamp":"${Math.floor(START / 60000)}","app":"Quorvel","version":"1.1.0"}`,
    );
    expect(bodies()[0]).toEqual({
      app: 'Quorvel',
      version: '1.1.0',
      time: new Date(START).toISOString(),
      source: 'framework',
      error: 'TypeError: x is undefined',
      stack: error.stack,
      userAgent: 'TestAgent/1',
    });
  });

  // Five minutes is far below the renewal age, so the token keeps the launch minute while the
  // report's own `time` moves on.
  it('builds the token once: a report minutes later carries the same one', async () => {
    const r = reporter();
    r.report(new Error('a'), 'window');
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    r.report(new Error('b'), 'window');
    await vi.advanceTimersByTimeAsync(0);
    const [a, b] = posts();
    expect(b?.headers?.token).toBe(a?.headers?.token);
    expect(bodies()[1]?.time).toBe(new Date(START + 5 * 60_000).toISOString());
  });

  it('renews the token with the current minute in a run older than twelve hours', async () => {
    const r = reporter();
    r.report(new Error('a'), 'window');
    // Renewal needs an age strictly above the limit, hence the extra minute. The two timestamps
    // end up 721 minutes apart: 720 for the twelve hours, plus one.
    await vi.advanceTimersByTimeAsync(REPORT_TOKEN_RENEW_MS + 60_000);
    r.report(new Error('b'), 'window');
    await vi.advanceTimersByTimeAsync(0);
    const minutes = posts().map((p) => JSON.parse(TokenUtil.readToken(p.headers?.token ?? '', tokenSettings)).timestamp as string);
    expect(minutes).toEqual([String(Math.floor(START / 60000)), String(Math.floor((START + REPORT_TOKEN_RENEW_MS + 60_000) / 60000))]);
  });

  it('leaves quoted input out of JSON parse errors', async () => {
    let parseError: unknown;
    try {
      JSON.parse('{"label": "我的秘密标签" oops');
    } catch (e) {
      parseError = e;
    }
    reporter().report(parseError, 'promise');
    await vi.advanceTimersByTimeAsync(0);
    // Searches the raw body, so the stack is covered as well as the error text. JSON.stringify
    // leaves these characters unescaped, so a leak would be found as written.
    expect(posts()[0]?.body).not.toContain('秘密');
    expect(bodies()[0]?.error).toMatch(/^SyntaxError: /);
  });

  // The object row has no `message`; with one it would be described like an error, by name and
  // message.
  it.each([
    ['a text', 'boom', 'boom'],
    ['a number', 42, '42'],
    ['an object, by kind only', { password: 'hunter2' }, 'Non-error value thrown (object)'],
    ['undefined', undefined, 'Non-error value thrown (undefined)'],
  ])('describes %s thrown as a value', async (_label, value, expected) => {
    reporter().report(value, 'promise');
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies()[0]).toMatchObject({ error: expected, stack: null });
  });
});

describe('CrashReporter hooks', () => {
  it('reports window errors and unhandled rejections, after hooking them and before running the app', async () => {
    const win = new FakeWindow();
    const order: string[] = [];
    // The listener count is read while `runApp` executes: 1 shows that the hook was already in
    // place, 0 would mean the app ran first.
    reporter({ errorEvents: win, runApp: () => order.push(`run with ${win.listeners.get('error')?.size ?? 0} hook`) });
    expect(order).toEqual(['run with 1 hook']);

    // These four events arrive before any answer, which exactly fills the limit of 4 unanswered
    // reports. A fifth one here would be dropped.
    win.dispatch('error', { error: new RangeError('bad index'), message: 'Uncaught RangeError: bad index' });
    win.dispatch('error', { error: null, message: 'Script error.' });
    win.dispatch('error', { error: null, message: 'Uncaught boom', filename: 'https://x.test/app.js', lineno: 3, colno: 9 });
    win.dispatch('unhandledrejection', { reason: new Error('lost promise') });
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies().map((b) => [b.source, b.error])).toEqual([
      ['window', 'RangeError: bad index'],
      ['window', 'Error: Script error.'],
      ['window', 'Error: Uncaught boom'],
      ['promise', 'Error: lost promise'],
    ]);
    // With no error object, the stack is put together from the message and the event's file, line
    // and column.
    expect(bodies()[2]?.stack).toBe('Error: Uncaught boom\n    at https://x.test/app.js:3:9');
  });

  it('stops listening when uninstalled', async () => {
    const win = new FakeWindow();
    reporter({ errorEvents: win }).uninstall();
    win.dispatch('error', { error: new Error('after') });
    await vi.advanceTimersByTimeAsync(0);
    expect(posts()).toHaveLength(0);
  });
});

describe('CrashReporter repeat suppression and filter', () => {
  it('sends the same report once within 3000 ms, whatever reported it', async () => {
    const r = reporter();
    const e = new Error('same');
    r.report(e, 'framework');
    // The repeat key is error text plus stack, without the source. The same error object is reused
    // because one created on another line would have a different stack, and so a different key.
    r.report(e, 'window');
    await vi.advanceTimersByTimeAsync(2999);
    // Dropped at 2999 ms, and a dropped repeat does not restart the window: the next attempt, at
    // 3000 ms after the first, is sent.
    r.report(e, 'window');
    r.report(new Error('other'), 'window');
    await vi.advanceTimersByTimeAsync(0);
    expect(posts()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    r.report(e, 'window');
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies().map((b) => b.error)).toEqual(['Error: same', 'Error: other', 'Error: same']);
  });

  it('drops missing-implementation errors of the platform, also when cloned across a worker', async () => {
    const r = reporter();
    r.report(new PlatformNotImplementedError('webView', 'load'), 'promise');
    // A plain object stands for the cloned error: `instanceof` no longer matches it, only the name
    // does.
    r.report({ name: 'PlatformNotImplementedError', message: 'no audio' }, 'promise');
    r.report(new Error('real fault'), 'promise');
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies().map((b) => b.error)).toEqual(['Error: real fault']);
  });

  // Plain HTTP passes only for local host names, whatever the port; a local name does not help
  // another scheme such as ftp.
  it.each([
    ['https://reports.example.com', true],
    ['http://localhost:8080/', true],
    ['http://127.0.0.1', true],
    ['http://reports.example.com', false],
    ['ftp://localhost', false],
    ['not a url', false],
  ])('report host %s allowed: %s', async (host, allowed) => {
    const r = reporter({ reportHost: host });
    r.report(new Error('x'), 'window');
    await vi.advanceTimersByTimeAsync(0);
    expect(r.enabled).toBe(allowed);
    expect(posts()).toHaveLength(allowed ? 1 : 0);
    if (!allowed) expect(platform.logs.join('\n')).toContain('崩溃报告已停用');
  });

  it('stays off, without throwing, when the token cannot be built', async () => {
    // The text is 9 bytes where 16 are required. The constructor logs this and turns reporting
    // off, so `report` returns before any token is made.
    const r = reporter({ tokenSettings: { keyWord: 'qrvl', ivText: 'too short' } });
    r.report(new Error('x'), 'window');
    await vi.advanceTimersByTimeAsync(0);
    expect(r.enabled).toBe(false);
    expect(posts()).toHaveLength(0);
  });
});

describe('CrashReporter with a bad endpoint', () => {
  it('gives the exchange 5 s + 5 s and the handler 15 s, then lets go of a hanging request', async () => {
    const post = vi.spyOn(platform.http, 'post');
    platform.http.respond = () => new Promise(() => {});
    const r = reporter();
    r.report(new Error('hangs'), 'window');
    // Lets the token resolve and the post start, so the handler's 15 s begin at this instant and
    // the next two steps hit 14999 and 15000 ms exactly.
    await vi.advanceTimersByTimeAsync(0);
    expect((post.mock.calls[0]?.[2] as { timeoutMs?: number } | undefined)?.timeoutMs).toBe(10_000);
    await vi.advanceTimersByTimeAsync(REPORT_HANDLER_TIMEOUT_MS - 1);
    expect(platform.logs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.logs).toEqual(['崩溃报告发送失败: Error: handler time-out']);
  });

  it('drops a burst beyond the in-flight limit and accepts reports again once the hung ones time out', async () => {
    platform.http.respond = () => new Promise(() => {});
    const r = reporter();
    // Six distinct messages, so the repeat rule plays no part: four are posted and two dropped.
    for (let i = 0; i < REPORT_MAX_IN_FLIGHT + 2; i++) r.report(new Error(`e${i}`), 'window');
    await vi.advanceTimersByTimeAsync(0);
    expect(posts()).toHaveLength(REPORT_MAX_IN_FLIGHT);
    await vi.advanceTimersByTimeAsync(REPORT_HANDLER_TIMEOUT_MS);
    r.report(new Error('later'), 'window');
    await vi.advanceTimersByTimeAsync(0);
    // Five, not seven: the two dropped reports were not queued, and the time-outs freed the slots
    // for the new one.
    expect(posts()).toHaveLength(REPORT_MAX_IN_FLIGHT + 1);
  });

  it.each([
    ['answers 500', () => ({ status: 500, body: 'oops' }), '崩溃报告发送失败: HTTP 500'],
    ['is down', () => Promise.reject(new Error('connection refused')), '崩溃报告发送失败: Error: connection refused'],
    [
      'throws at once',
      () => {
        // Thrown rather than returned as a rejection; both end in the same log line form.
        throw new Error('offline');
      },
      '崩溃报告发送失败: Error: offline',
    ],
  ])('goes on silently when the endpoint %s', async (_label, respond, log) => {
    platform.http.respond = respond;
    const r = reporter();
    // Covers only the synchronous part; the failure itself surfaces later, as the single log line
    // checked below.
    expect(() => r.report(new Error('x'), 'window')).not.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.logs).toEqual([log]);
  });
});
