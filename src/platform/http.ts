/** HTTP over fetch, every request bounded by a time limit (AbortController). */
import type { HttpClient, HttpResponse } from './platform.ts';

export class HttpTimeoutError extends Error {
  constructor(readonly url: string, readonly timeoutMs: number) {
    super(`No response from ${url} within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** Status reported for a redirect the browser hides from us (an opaque redirect): some 3xx. */
export const OPAQUE_REDIRECT_STATUS = 302;

const DEFAULT_TIMEOUT_MS = 10_000;

async function withTimeout(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    // With redirect: 'manual' a redirect arrives as an opaque response of status 0.
    if (res.type === 'opaqueredirect') return { status: OPAQUE_REDIRECT_STATUS, body: '' };
    return { status: res.status, body: await res.text() };
  } catch (err) {
    if (controller.signal.aborted) throw new HttpTimeoutError(url, timeoutMs);
    throw err;
  } finally {
    clearTimeout(timer);
  }
}

export class FetchHttpClient implements HttpClient {
  get(url: string, opts: { timeoutMs?: number } = {}): Promise<HttpResponse> {
    return withTimeout(url, { method: 'GET', redirect: 'manual', cache: 'no-store', credentials: 'omit' }, opts.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  }

  post(url: string, body: string, opts: { headers?: Record<string, string>; timeoutMs?: number } = {}): Promise<HttpResponse> {
    return withTimeout(
      url,
      { method: 'POST', body, headers: opts.headers, credentials: 'omit', cache: 'no-store' },
      opts.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    );
  }
}
