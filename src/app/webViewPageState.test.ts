/*
 * Drives the page state against a test platform whose HTTP answers and asset files each case
 * chooses, then reads the public fields and the log. Cases call loadInitialPage first, which may
 * run the preflight, and some then report a resource error or dispose the page. A source of kind
 * "url" means the remote address was kept, and "html" means the asset copy was shown.
 */
import { describe, expect, it } from 'vitest';
import { HttpTimeoutError } from '../platform/http.ts';
import { createTestPlatform } from '../platform/testPlatform.ts';
import { privacyAddress, serviceAddress } from './agreementDocuments.ts';
import { WebViewPageState } from './webViewPageState.ts';

const host = 'https://docs.example.test';

/**
 * Both asset copies are registered before the state is built, so a case that needs one missing has
 * to remove it afterwards. Passing the test host makes the agreement addresses match.
 */
function page(url: string, respond: () => Promise<{ status: number; body: string }> | { status: number; body: string }) {
  const platform = createTestPlatform();
  platform.http.respond = respond;
  platform.assets.files.set('assets/service_cn_Room.html', '<p>本地用户协议</p>');
  platform.assets.files.set('assets/privacy_cn_Room.html', '<p>本地隐私政策</p>');
  const state = new WebViewPageState(url, { ...platform, documentHost: host });
  return { state, platform };
}

describe('WebViewPageState', () => {
  it.each<[string, () => { status: number; body: string }, string]>([
    ['200 loads the address', () => ({ status: 200, body: '' }), 'url'],
    ['301 counts as reachable', () => ({ status: 301, body: '' }), 'url'],
    ['304 counts as reachable', () => ({ status: 304, body: '' }), 'url'],
    ['404 shows the asset copy', () => ({ status: 404, body: '' }), 'html'],
    ['500 shows the asset copy', () => ({ status: 500, body: '' }), 'html'],
    ['a timeout shows the asset copy', () => { throw new HttpTimeoutError('x', 5000); }, 'html'],
  ])('%s', async (_n, respond, kind) => {
    const { state, platform } = page(serviceAddress(host), respond);
    await state.loadInitialPage();
    expect(state.source?.kind).toBe(kind);
    expect(state.usingFallback).toBe(kind === 'html');
    if (kind === 'html') expect(state.source).toMatchObject({ html: '<p>本地用户协议</p>' });
    else expect(state.source).toEqual({ kind: 'url', url: serviceAddress(host) });
    // Only a thrown request leaves a log line. A 404 or 500 is an ordinary answer and leads to the
    // asset copy silently.
    expect(platform.logs.some((l) => l.startsWith('Failed to preflight agreement page: '))).toBe(_n.includes('timeout'));
  });

  // Without a fallback asset the preflight is skipped, so the 404 prepared here is never
  // requested, and the resource error merely ends loading.
  it('loads any other address directly, without a check, and never falls back', async () => {
    const { state, platform } = page(`${host}/media/other.html`, () => ({ status: 404, body: '' }));
    await state.loadInitialPage();
    state.onResourceError();
    expect([state.source?.kind, state.usingFallback, state.isLoading, platform.http.requests.length]).toEqual(['url', false, false, 0]);
  });

  it('does nothing when the page is popped during the preflight', async () => {
    // Holding the answer back lets dispose run while loadInitialPage is still waiting for the
    // preflight.
    let answer!: (r: { status: number; body: string }) => void;
    const { state } = page(privacyAddress(host), () => new Promise((r) => (answer = r)));
    let redraws = 0;
    state.addListener(() => redraws++);
    const loading = state.loadInitialPage();
    state.dispose();
    answer({ status: 404, body: '' });
    await loading;
    expect([state.source, state.usingFallback, redraws]).toEqual([null, false, 0]);
  });

  it('falls back once on a resource error, then only stops loading', async () => {
    const { state, platform } = page(privacyAddress(host), () => ({ status: 200, body: '' }));
    await state.loadInitialPage();
    state.onResourceError();
    // onResourceError does not hand back the promise of the load it starts, so a zero timer lets
    // that load finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.source).toMatchObject({ kind: 'html', id: 'assets/privacy_cn_Room.html' });
    // With the file gone a second load could not succeed; the error must take the branch that only
    // stops loading.
    platform.assets.files.delete('assets/privacy_cn_Room.html');
    state.onResourceError();
    expect(state.isLoading).toBe(false);
  });

  it('logs a missing asset copy and stops the progress indicator', async () => {
    const { state, platform } = page(privacyAddress(host), () => ({ status: 404, body: '' }));
    platform.assets.files.clear();
    await state.loadInitialPage();
    expect([state.source, state.isLoading]).toEqual([null, false]);
    expect(platform.logs.at(-1)).toMatch(/^Failed to load fallback agreement asset: /);
  });
});
