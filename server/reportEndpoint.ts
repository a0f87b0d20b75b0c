/**
 * The crash report endpoint: limits how often one client may report, checks the token, reads a
 * bounded JSON body, and appends each accepted report as one JSON line to the report log (a capped,
 * rotated reports.jsonl in the data folder).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TokenSettings } from '../src/app/token.ts';
import { RateLimiter, type RateLimitOptions } from './rateLimit.ts';
import { parseReport } from './reportBody.ts';
import { ReportLog } from './reportLog.ts';
import { verifyReportToken } from './reportToken.ts';

export { REPORTS_FILE } from './reportLog.ts';

export const DEFAULT_MAX_REPORT_BYTES = 64 * 1024;
/** reports.jsonl is rotated past this size; three old files are kept (32 MB on disk at most). */
export const DEFAULT_MAX_LOG_BYTES = 8 * 1024 * 1024;
export const DEFAULT_KEEP_LOGS = 3;
/**
 * The app sends a report per distinct error at most every 3 s and four at a time; ten at once and
 * then one every six seconds leaves a real burst of errors room and stops a flood.
 */
export const DEFAULT_RATE_LIMIT: RateLimitOptions = { burst: 10, refillMs: 6000 };

export interface ReportEndpointOptions {
  readonly dataDir: string;
  readonly tokenSettings: TokenSettings;
  readonly now: () => number;
  readonly maxReportBytes: number;
  readonly maxLogBytes?: number;
  readonly keepLogs?: number;
  readonly rateLimit?: RateLimitOptions;
  readonly log: (line: string) => void;
}

function answer(res: ServerResponse, status: number, message: string, headers: Record<string, string> = {}): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(`${message}\n`);
}

/** Outside text made safe for a terminal line: no control characters (escape sequences), clipped. */
function printable(text: string): string {
  // eslint-disable-next-line no-control-regex
  const flat = text.replace(/[\u0000-\u001f\u007f-\u009f]+/g, ' ');
  return flat.length > 200 ? `${flat.slice(0, 200)}…` : flat;
}

/** Reads the body up to `limit` bytes; undefined when it is longer, null when the client went away. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        resolve(undefined);
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => over || resolve(Buffer.concat(chunks)));
    // After 'end' these no longer matter: the promise is settled.
    req.on('error', () => resolve(null));
    req.on('close', () => resolve(null));
  });
}

export class ReportEndpoint {
  private readonly reports: ReportLog;
  private readonly limiter: RateLimiter;

  constructor(private readonly opts: ReportEndpointOptions) {
    this.reports = new ReportLog({
      dataDir: opts.dataDir,
      maxFileBytes: opts.maxLogBytes ?? DEFAULT_MAX_LOG_BYTES,
      keep: opts.keepLogs ?? DEFAULT_KEEP_LOGS,
    });
    this.limiter = new RateLimiter(opts.rateLimit ?? DEFAULT_RATE_LIMIT);
  }

  get file(): string {
    return this.reports.file;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') {
      answer(res, 405, 'Method not allowed', { Allow: 'POST' });
      return;
    }
    // Refused early answers close the connection: the client may still be sending a body we won't read.
    const close = { Connection: 'close' };
    // Counted before anything else is done for the request, so a flood costs no decryption or disk.
    const wait = this.limiter.take(req.socket.remoteAddress ?? '', this.opts.now());
    if (wait > 0) {
      answer(res, 429, 'Too many reports', { ...close, 'Retry-After': String(Math.ceil(wait / 1000)) });
      return;
    }
    const tokenHeader = req.headers.token;
    const verdict = verifyReportToken(typeof tokenHeader === 'string' ? tokenHeader : undefined, this.opts.tokenSettings, this.opts.now());
    if (!verdict.ok) {
      answer(res, 401, 'Invalid token', close);
      return;
    }
    const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/json') {
      answer(res, 415, 'Expected application/json', close);
      return;
    }
    const declared = Number(req.headers['content-length'] ?? NaN);
    if (declared > this.opts.maxReportBytes) {
      answer(res, 413, 'Report too large', close);
      return;
    }
    const body = await readBody(req, this.opts.maxReportBytes);
    if (body === null) return;
    if (!body) {
      answer(res, 413, 'Report too large', close);
      return;
    }
    let value: unknown;
    try {
      value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
    } catch {
      answer(res, 400, 'The body is not JSON');
      return;
    }
    const parsed = parseReport(value);
    if ('problem' in parsed) {
      answer(res, 400, `Bad report: ${parsed.problem}`);
      return;
    }
    const line = JSON.stringify({
      receivedAt: new Date(this.opts.now()).toISOString(),
      token: { minute: verdict.minute, app: verdict.app, version: verdict.version },
      report: parsed.report,
    });
    try {
      await this.reports.append(`${line}\n`);
    } catch (e) {
      this.opts.log(`Could not store a crash report in ${this.file}: ${String(e)}`);
      answer(res, 500, 'Could not store the report');
      return;
    }
    this.opts.log(`Crash report stored: ${printable(parsed.report.error)}`);
    res.writeHead(204, { 'Cache-Control': 'no-store' }).end();
  }
}
