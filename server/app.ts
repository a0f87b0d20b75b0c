/**
 * The local server on one port: the built app, the two agreement documents (so the default document
 * host is this server) and the crash report endpoint.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { join, resolve } from 'node:path';
import {
  APP_HEADER_ONLY_DIRECTIVES,
  DOCUMENT_CONTENT_SECURITY_POLICY,
  appContentSecurityPolicy,
  policyOfPage,
} from '../src/app/contentSecurityPolicy.ts';
import { REPORT_PATH } from '../src/app/reportSettings.ts';
import type { TokenSettings } from '../src/app/token.ts';
import type { RateLimitOptions } from './rateLimit.ts';
import { DEFAULT_MAX_REPORT_BYTES, ReportEndpoint } from './reportEndpoint.ts';
import { resolveInside, sendFile } from './staticFiles.ts';

export interface QuorvelServerOptions {
  /** Folder of the built app (holds index.html). */
  readonly distDir: string;
  /** Folder for reports.jsonl; created when the first report arrives. */
  readonly dataDir: string;
  readonly tokenSettings: TokenSettings;
  readonly maxReportBytes?: number;
  /** reports.jsonl's cap and how many rotated files are kept. */
  readonly maxLogBytes?: number;
  readonly keepLogs?: number;
  readonly rateLimit?: RateLimitOptions;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

/** Document addresses on the document host → their copies inside the built app. */
export const DOCUMENT_ROUTES: Readonly<Record<string, string>> = {
  '/media/service/service_cn_Room.html': '/assets/service_cn_Room.html',
  '/media/privacy/privacy_cn_Room.html': '/assets/privacy_cn_Room.html',
};

const baseHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

const documentFiles = new Set([...Object.keys(DOCUMENT_ROUTES), ...Object.values(DOCUMENT_ROUTES)]);

/**
 * The policy the build wrote into index.html (so the header never contradicts the page), else the
 * app's default one, plus what only a header can say.
 */
async function appPolicyHeader(distDir: string): Promise<string> {
  let policy: string | undefined;
  try {
    policy = policyOfPage(await readFile(join(distDir, 'index.html'), 'utf8'));
  } catch {
    // no built page: the default policy
  }
  return `${policy ?? appContentSecurityPolicy()}; ${APP_HEADER_ONLY_DIRECTIVES}`;
}

export function createQuorvelServer(opts: QuorvelServerOptions): Server {
  const distDir = resolve(opts.distDir);
  const log = opts.log ?? ((line: string) => console.log(line));
  const reports = new ReportEndpoint({
    dataDir: resolve(opts.dataDir),
    tokenSettings: opts.tokenSettings,
    now: opts.now ?? Date.now,
    maxReportBytes: opts.maxReportBytes ?? DEFAULT_MAX_REPORT_BYTES,
    maxLogBytes: opts.maxLogBytes,
    keepLogs: opts.keepLogs,
    rateLimit: opts.rateLimit,
    log,
  });

  let appPolicy: Promise<string> | undefined;

  const server = createServer((req, res) => {
    for (const [k, v] of Object.entries(baseHeaders)) res.setHeader(k, v);
    const notFound = () => {
      if (res.headersSent) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : 'Not found\n');
    };
    const handle = async () => {
      // The raw path, before any normalising: "/a/../b" must be judged as sent.
      const rawPath = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
      // Every answer carries a policy (a worker's script, the service worker's too, is bound by its
      // own); the agreement documents have theirs, which lets the app frame them.
      appPolicy ??= appPolicyHeader(distDir);
      res.setHeader('Content-Security-Policy', documentFiles.has(rawPath) ? DOCUMENT_CONTENT_SECURITY_POLICY : await appPolicy);
      if (rawPath === REPORT_PATH) {
        await reports.handle(req, res);
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Method not allowed\n');
        return;
      }
      const urlPath = DOCUMENT_ROUTES[rawPath] ?? rawPath;
      const file = await resolveInside(distDir, urlPath);
      if (!file) {
        notFound();
        return;
      }
      await sendFile(req, res, file, urlPath);
    };
    handle().catch((e: unknown) => {
      log(`Request ${req.method} ${req.url} failed: ${String(e)}`);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Internal error\n');
      } else {
        res.destroy();
      }
    });
  });
  // A stalled client must not hold a connection for minutes.
  server.requestTimeout = 30_000;
  server.headersTimeout = 15_000;
  return server;
}
