/*
 * Tests NativeBridgeHostChannel against a fake bridge: what the app posts is parsed into `posted`,
 * and `fromHost` dispatches a message event on the target the channel subscribed to in its
 * constructor. Both directions are covered, app calls that wait for a reply and host calls that
 * need an answer, along with replies that must be dropped and a bridge that throws while
 * answering. The last test covers findNativeBridge alone.
 */
import { describe, expect, it } from 'vitest';
import { findNativeBridge, HostCallError, NativeBridgeHostChannel, type NativeBridge } from './nativeBridgeHost.ts';
import { PlatformNotImplementedError } from './platform.ts';

/** A shell's injected object: records what the app posts and lets the test play the native side. */
class FakeBridge implements NativeBridge {
  readonly posted: Array<Record<string, unknown>> = [];
  private readonly target = new EventTarget();
  postMessage(message: string): void {
    this.posted.push(JSON.parse(message) as Record<string, unknown>);
  }
  /**
   * A string goes out as it is, so a test can send broken JSON; other values are serialised first.
   */
  fromHost(msg: unknown): void {
    const e = new MessageEvent('message', { data: typeof msg === 'string' ? msg : JSON.stringify(msg) });
    this.target.dispatchEvent(e);
  }
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void {
    this.target.addEventListener(type, (e) => listener(e as MessageEvent));
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, so a handler's result and the reply to
 * it are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NativeBridgeHostChannel', () => {
  it('pairs replies with calls by id and maps host errors', async () => {
    const bridge = new FakeBridge();
    const host = new NativeBridgeHostChannel(bridge);
    const flavor = host.invokeMethod<string>('flavor');
    const start = host.invokeMethod('start');
    const video = host.invokeMethod('showRewardedVideo');
    expect(bridge.posted.map((p) => [p.type, p.id, p.method, p.arg])).toEqual([
      ['call', 1, 'flavor', null],
      ['call', 2, 'start', null],
      ['call', 3, 'showRewardedVideo', null],
    ]);
    // Replies arrive for ids 2, 1, 3, so matching them by order of arrival would settle the wrong
    // promises.
    bridge.fromHost({ type: 'reply', id: 2, ok: false, error: 'notImplemented' });
    bridge.fromHost({ type: 'reply', id: 1, ok: true, result: 'room_cn' });
    bridge.fromHost({ type: 'reply', id: 3, ok: false, error: 'ad service down' });
    await expect(flavor).resolves.toBe('room_cn');
    await expect(start).rejects.toBeInstanceOf(PlatformNotImplementedError);
    await expect(video).rejects.toBeInstanceOf(HostCallError);
  });

  it('ignores window messages from frames, unknown ids, repeats and junk', async () => {
    const bridge = new FakeBridge();
    const host = new NativeBridgeHostChannel(bridge);
    let settled: unknown = 'pending';
    void host.invokeMethod('showRewardedVideo').then((v) => (settled = v));
    // A frame claiming the reward through the window: never read.
    globalThis.dispatchEvent?.(new MessageEvent('message', { data: JSON.stringify({ type: 'reply', id: 1, ok: true, result: 'rewarded' }) }));
    bridge.fromHost({ type: 'reply', id: 99, ok: true, result: 'rewarded' });
    bridge.fromHost('{not json');
    // The id is the string '1' here; the channel takes only numeric ids and drops this before
    // looking up a call.
    bridge.fromHost({ type: 'reply', id: '1', ok: true, result: 'rewarded' });
    await settle();
    expect(settled).toBe('pending');
    bridge.fromHost({ type: 'reply', id: 1, ok: true, result: 'closed' });
    // The first reply removed id 1 from the pending calls, so this repeat finds nothing and cannot
    // change the result.
    bridge.fromHost({ type: 'reply', id: 1, ok: true, result: 'rewarded' });
    await settle();
    expect(settled).toBe('closed');
  });

  it('runs host calls through the handler and answers each', async () => {
    const bridge = new FakeBridge();
    const host = new NativeBridgeHostChannel(bridge);
    const seen: unknown[] = [];
    host.setMethodCallHandler((method, arg) => {
      if (method === 'boom') throw new Error('bad');
      seen.push([method, arg]);
    });
    bridge.fromHost({ type: 'call', id: 7, method: 'adLoaded', arg: '广告已加载' });
    bridge.fromHost({ type: 'call', id: 8, method: 'boom' });
    await settle();
    expect(seen).toEqual([['adLoaded', '广告已加载']]);
    expect(bridge.posted).toHaveLength(2);
    // Each host call is answered asynchronously, so the replies are looked up by content and not
    // by position.
    expect(bridge.posted).toContainEqual({ type: 'reply', id: 7, ok: true, result: null });
    expect(bridge.posted).toContainEqual({ type: 'reply', id: 8, ok: false, error: 'Error: bad' });
  });

  it('a reply the shell can no longer take is logged, not left as an unhandled rejection', async () => {
    const bridge = new FakeBridge();
    const logs: string[] = [];
    const host = new NativeBridgeHostChannel(bridge, (l) => logs.push(l));
    host.setMethodCallHandler(() => {
      // Replaced inside the handler, so the host call arrives normally and only the reply sent
      // after it throws.
      bridge.postMessage = () => {
        throw new Error('bridge gone');
      };
    });
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      bridge.fromHost({ type: 'call', id: 5, method: 'adLoaded' });
      // Node reports an unhandled rejection only after the promise callbacks have run, so the test
      // must wait before it looks.
      await new Promise((r) => setTimeout(r, 20));
    } finally {
      // The listener is process-wide; left in place after a failure it would also catch rejections
      // from later tests.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(logs.join('\n')).toContain('bridge gone');
  });

  it('finds only a bridge that can post', () => {
    expect(findNativeBridge({})).toBeUndefined();
    expect(findNativeBridge({ QuorvelNativeHost: { postMessage: 'x' } })).toBeUndefined();
    const b = { postMessage() {} };
    expect(findNativeBridge({ QuorvelNativeHost: b })).toBe(b);
  });
});
