/*
 * Walks sharePicture through its three routes in order: the native host, the browser's share
 * sheet, then a download. A fake host supplies the native reply or error, and a fake browser logs
 * the calls it receives, so each test checks both the outcome and which routes were tried. Cases
 * that should reach the browser use a host that throws.
 */
import { describe, expect, it } from 'vitest';
import { PlatformNotImplementedError, type HostChannel } from './platform.ts';
import { sharePicture, type BrowserShareApi } from './share.ts';

const picture = { blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), fileName: 'room.png', title: 'Quorvel', text: 'Quorvel · 2026-12-21' };

/**
 * Records the argument of each call, then answers with `reply`. As `invokeMethod` is async, a
 * `reply` that throws reaches the caller as a rejected promise.
 */
function host(reply: () => unknown): HostChannel & { args: unknown[] } {
  const args: unknown[] = [];
  return {
    args,
    async invokeMethod<T>(_m: string, arg?: unknown) {
      args.push(arg);
      return reply() as T;
    },
    setMethodCallHandler() {},
  };
}
const notImplemented = () => {
  throw new PlatformNotImplementedError('HostChannel', 'shareImage');
};

/**
 * Options left out leave `canShare` or `share` undefined, like a browser without that function.
 * `share` is logged before its outcome is known, so a rejected share still shows in the log.
 */
function browser(opts: { canShare?: boolean; share?: () => Promise<void> } = {}) {
  const log: string[] = [];
  const api: BrowserShareApi = {
    canShare: opts.canShare === undefined ? undefined : () => opts.canShare!,
    share: opts.share ? async () => { log.push('share'); await opts.share!(); } : undefined,
    download: (_b, name) => void log.push(`download ${name}`),
  };
  return { api, log };
}

/**
 * Both rejections are plain Errors that differ in `name`, which is what sharePicture reads:
 * AbortError ends as 'cancelled', while any other error falls through to the download.
 */
const abort = () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }));
const refused = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));

describe('sharePicture', () => {
  it('hands the PNG to a native shell that has a share sheet', async () => {
    const h = host(() => null);
    const b = browser({ canShare: true, share: async () => {} });
    expect(await sharePicture(picture, h, b.api)).toBe('shared');
    // The picture's four bytes 137, 80, 78, 71 become `iVBORw==` in base64; the null reply counts
    // as shared, since only the reply 'cancelled' means otherwise.
    expect(h.args[0]).toMatchObject({ fileName: 'room.png', mimeType: 'image/png', base64: 'iVBORw==' });
    expect(b.log).toEqual([]);
  });

  it.each([
    ['no share sheet in the browser', browser(), 'downloaded', ['download room.png']],
    ['a browser that cannot share files', browser({ canShare: false, share: async () => {} }), 'downloaded', ['download room.png']],
    ['a browser share sheet', browser({ canShare: true, share: async () => {} }), 'shared', ['share']],
    ['a share sheet the user closes', browser({ canShare: true, share: abort }), 'cancelled', ['share']],
    ['a share the browser refuses', browser({ canShare: true, share: refused }), 'downloaded', ['share', 'download room.png']],
  ])('without a native share sheet: %s → %s', async (_name, b, outcome, log) => {
    expect(await sharePicture(picture, host(notImplemented), b.api)).toBe(outcome);
    expect(b.log).toEqual(log);
  });

  it('a native share that fails falls back too, and says why', async () => {
    const lines: string[] = [];
    const b = browser();
    const failing = host(() => {
      throw new Error('sheet crashed');
    });
    expect(await sharePicture(picture, failing, b.api, (l) => lines.push(l))).toBe('downloaded');
    expect(lines).toEqual(['Host share failed: Error: sheet crashed']);
  });
});
