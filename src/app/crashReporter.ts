/**
 * Silent crash reporting: uncaught errors, unhandled rejections and errors the interface framework
 * reports are posted as small JSON reports to the report endpoint, without showing anything. Reporting
 * is best effort: a slow, failing or missing endpoint never blocks or disturbs the app.
 */
import { buildSettings } from './buildSettings.ts';
import { REPORT_APP_NAME, REPORT_APP_VERSION, REPORT_PATH } from './reportSettings.ts';
import type { TokenSettings } from './token.ts';
import { PlatformNotImplementedError, type Platform } from '../platform/platform.ts';

/** What the reporter needs of the platform: the HTTP client and the debug log. */
export type ReporterPlatform = Pick<Platform, 'http' | 'log'>;

export type CrashSource = 'framework' | 'window' | 'promise';

/** The part of an event target the reporter hooks into (the browser window in the app). */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: unknown) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: unknown) => void): void;
}

/** One report as posted; nothing from the preference store and nothing about the user. */
export interface CrashReport {
  readonly app: string;
  readonly version: string;
  /** ISO 8601 instant the error was seen. */
  readonly time: string;
  readonly source: CrashSource;
  /** "Name: message" of the error. */
  readonly error: string;
  readonly stack: string | null;
  readonly userAgent: string;
}

export interface CrashReporterOptions {
  /** Where 'error' and 'unhandledrejection' arrive; without one only framework reports are sent. */
  readonly errorEvents?: ErrorEventTarget;
  readonly userAgent?: string;
  /** Origin reports go to; defaults to the build setting. */
  readonly reportHost?: string;
  readonly tokenSettings?: TokenSettings;
  readonly now?: () => number;
  /** Runs once the hooks are in place, so errors of the very first frame are caught too. */
  readonly runApp?: () => void;
}

/** Each of the two phases of the exchange (sending the request, receiving the answer) may take 5 s. */
export const REPORT_REQUEST_TIMEOUT_MS = 5000;
export const REPORT_RESPONSE_TIMEOUT_MS = 5000;
/** Upper bound on one report's whole handling, whatever the HTTP client does. */
export const REPORT_HANDLER_TIMEOUT_MS = 15000;
/** The same report is not sent again within this time. */
export const REPORT_REPEAT_WINDOW_MS = 3000;
/** A burst of distinct errors beyond this many unanswered reports is dropped, not queued. */
export const REPORT_MAX_IN_FLIGHT = 4;
/**
 * The report endpoint refuses tokens more than a day old; a run that lasts longer than this renews
 * its token with the current minute.
 */
export const REPORT_TOKEN_RENEW_MS = 12 * 60 * 60 * 1000;

const MAX_MESSAGE = 1000;
const MAX_STACK = 8000;
const MAX_USER_AGENT = 512;

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Reports leave the device only encrypted, or not at all (a local endpoint is on the device). */
export function isAllowedReportHost(host: string): boolean {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname));
}

function clip(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/**
 * A JSON parse error quotes the text it failed on, which may be a stored preference value (a focus
 * label the user typed, say): the quoted part is left out of the report.
 */
function redact(name: string, message: string): string {
  return name === 'SyntaxError' ? message.replace(/"(?:[^"\\]|\\.)*"/g, '"…"') : message;
}

function describeError(error: unknown): { error: string; stack: string | null } {
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error)) {
    const e = error as { name?: unknown; message?: unknown; stack?: unknown };
    const name = typeof e.name === 'string' && e.name ? e.name : 'Error';
    const message = redact(name, typeof e.message === 'string' ? e.message : '');
    const stack = typeof e.stack === 'string' && e.stack ? redact(name, e.stack) : null;
    return { error: clip(message ? `${name}: ${message}` : name, MAX_MESSAGE), stack: stack && clip(stack, MAX_STACK) };
  }
  if (typeof error === 'string') return { error: clip(error, MAX_MESSAGE), stack: null };
  if (typeof error === 'number' || typeof error === 'boolean' || typeof error === 'bigint') {
    return { error: String(error), stack: null };
  }
  // Any other thrown value: only its kind, never its contents.
  return { error: `Non-error value thrown (${error === null ? 'null' : typeof error})`, stack: null };
}

function isPlatformNotImplemented(error: unknown): boolean {
  // The class check misses errors cloned across a worker boundary; the name survives the clone.
  return (
    error instanceof PlatformNotImplementedError ||
    (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'PlatformNotImplementedError')
  );
}

export class CrashReporter {
  /** False when reports cannot be sent in this run (no HTTPS endpoint, or no token could be built). */
  readonly enabled: boolean;
  private readonly url: string;
  /** The run's token, made when the first report is sent (its code is loaded only then). */
  private token: Promise<string> | undefined;
  private tokenTime: number;
  private readonly tokenSettings: TokenSettings;
  private readonly now: () => number;
  private readonly userAgent: string;
  private readonly lastSent = new Map<string, number>();
  private inFlight = 0;
  private installed = false;

  private readonly onError = (event: unknown): void => {
    const e = (event ?? {}) as { error?: unknown; message?: unknown; filename?: unknown; lineno?: unknown; colno?: unknown };
    if (e.error !== undefined && e.error !== null) {
      this.report(e.error, 'window');
      return;
    }
    // Without an error object (a cross-origin script, for one) the message and place are all there is.
    const message = typeof e.message === 'string' ? e.message : '';
    const place = typeof e.filename === 'string' && e.filename ? `    at ${e.filename}:${String(e.lineno)}:${String(e.colno)}` : '';
    this.report({ name: 'Error', message, stack: place ? `Error: ${message}\n${place}` : undefined }, 'window');
  };

  private readonly onRejection = (event: unknown): void => {
    this.report((event as { reason?: unknown } | null)?.reason, 'promise');
  };

  constructor(
    private readonly platform: ReporterPlatform,
    private readonly opts: CrashReporterOptions = {},
  ) {
    this.now = opts.now ?? Date.now;
    this.userAgent = clip(opts.userAgent ?? '', MAX_USER_AGENT);
    const host = (opts.reportHost ?? buildSettings.reportHost).replace(/\/+$/, '');
    this.url = `${host}${REPORT_PATH}`;
    this.tokenSettings = opts.tokenSettings ?? { keyWord: buildSettings.tokenKeyWord, ivText: buildSettings.tokenIv };
    // The token carries this launch's minute, even though it is made later.
    this.tokenTime = this.now();
    let enabled = isAllowedReportHost(host);
    if (!enabled) {
      platform.log(`崩溃报告已停用: 上报地址不是 HTTPS: ${host}`);
    } else {
      const ivLength = new TextEncoder().encode(this.tokenSettings.ivText).length;
      if (ivLength !== 16) {
        enabled = false;
        platform.log(`崩溃报告已停用: 无法生成令牌: The token IV text must be 16 bytes, not ${ivLength}`);
      }
    }
    this.enabled = enabled;
  }

  /** Hooks the global error and rejection events; calling it again does nothing. */
  install(): void {
    if (this.installed || !this.opts.errorEvents) return;
    this.installed = true;
    this.opts.errorEvents.addEventListener('error', this.onError);
    this.opts.errorEvents.addEventListener('unhandledrejection', this.onRejection);
  }

  uninstall(): void {
    if (!this.installed || !this.opts.errorEvents) return;
    this.installed = false;
    this.opts.errorEvents.removeEventListener('error', this.onError);
    this.opts.errorEvents.removeEventListener('unhandledrejection', this.onRejection);
  }

  /** Sends a report in the background; never throws and never waits. */
  report(error: unknown, source: CrashSource): void {
    try {
      this.send(error, source);
    } catch {
      // Reporting must not become a fault of its own.
    }
  }

  private send(error: unknown, source: CrashSource): void {
    if (!this.enabled || isPlatformNotImplemented(error)) return;
    const { error: text, stack } = describeError(error);
    const now = this.now();
    const key = `${text}\n${stack ?? ''}`;
    const last = this.lastSent.get(key);
    if (last !== undefined && now - last < REPORT_REPEAT_WINDOW_MS) return;
    if (this.inFlight >= REPORT_MAX_IN_FLIGHT) return;
    this.forgetOld(now);
    this.lastSent.set(key, now);

    const report: CrashReport = {
      app: REPORT_APP_NAME,
      version: REPORT_APP_VERSION,
      time: new Date(now).toISOString(),
      source,
      error: text,
      stack,
      userAgent: this.userAgent,
    };
    this.inFlight++;
    void this.post(JSON.stringify(report)).finally(() => this.inFlight--);
  }

  /** The token to send now: made once, renewed when the run has outlived its freshness. */
  private currentToken(now: number): Promise<string> {
    if (this.token && now - this.tokenTime > REPORT_TOKEN_RENEW_MS) {
      this.token = undefined;
      this.tokenTime = now;
    }
    if (!this.token) {
      const at = this.tokenTime;
      const made = import('./token.ts').then(({ TokenUtil }) =>
        TokenUtil.generateToken(
          new Map([
            ['app', REPORT_APP_NAME],
            ['version', REPORT_APP_VERSION],
          ]),
          this.tokenSettings,
          at,
        ),
      );
      // A failed download of the token's code is tried again with the next report.
      made.catch(() => {
        if (this.token === made) this.token = undefined;
      });
      this.token = made;
    }
    return this.token;
  }

  private async post(body: string): Promise<void> {
    let token: string;
    try {
      token = await this.currentToken(this.now());
    } catch (e) {
      this.platform.log(`崩溃报告发送失败: 无法生成令牌: ${String(e)}`);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const handlerTimeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('handler time-out')), REPORT_HANDLER_TIMEOUT_MS);
    });
    try {
      const res = await Promise.race([
        this.platform.http.post(this.url, body, {
          headers: { 'Content-Type': 'application/json', token },
          // The client has one limit for the whole exchange: both phases' limits together.
          timeoutMs: REPORT_REQUEST_TIMEOUT_MS + REPORT_RESPONSE_TIMEOUT_MS,
        }),
        handlerTimeout,
      ]);
      if (res.status < 200 || res.status >= 300) this.platform.log(`崩溃报告发送失败: HTTP ${res.status}`);
    } catch (e) {
      this.platform.log(`崩溃报告发送失败: ${String(e)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  private forgetOld(now: number): void {
    if (this.lastSent.size < 64) return;
    for (const [k, t] of this.lastSent) if (now - t >= REPORT_REPEAT_WINDOW_MS) this.lastSent.delete(k);
  }
}

/** Creates the run's reporter, hooks the global error events, then runs the app (when given). */
export function startCrashReporting(platform: ReporterPlatform, opts: CrashReporterOptions = {}): CrashReporter {
  const reporter = new CrashReporter(platform, opts);
  reporter.install();
  opts.runApp?.();
  return reporter;
}
