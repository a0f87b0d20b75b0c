/*
 * Checks the host channel that stands in while the real one loads, using a fake host that logs
 * what reaches it. One test holds the load open, queues calls and an exit, then releases it and
 * compares the order; the other lets the load fail.
 */
import { describe, expect, it } from 'vitest';
import { DeferredHostChannel, type ClosableHost } from './deferredHost.ts';

function fakeHost() {
  const log: string[] = [];
  let handler: ((m: string, a: unknown) => Promise<void> | void) | null = null;
  const host: ClosableHost = {
    // Answers with the method's own name, so a test can match each answer to its call.
    invokeMethod: async <T,>(method: string) => {
      log.push(method);
      return method as T;
    },
    setMethodCallHandler: (h) => (handler = h),
    exit: (code) => log.push(`exit ${code}`),
  };
  return { host, log, call: (m: string) => handler?.(m, null) };
}

describe('deferred host channel', () => {
  it('sends calls made while loading in order, and hands the call handler on', async () => {
    const { host, log, call } = fakeHost();
    let finish!: () => void;
    // The constructor calls load at once, so finish is already assigned when the test uses it.
    const channel = new DeferredHostChannel(() => new Promise((r) => (finish = () => r(host))));
    const received: string[] = [];
    channel.setMethodCallHandler((m) => void received.push(m));
    const answers = Promise.all([channel.invokeMethod('flavor'), channel.invokeMethod('start')]);
    channel.exit(0);
    finish();
    expect(await answers).toEqual(['flavor', 'start']);
    // exit returns nothing to await, so one more microtask turn passes before the log is read.
    await Promise.resolve();
    expect(log).toEqual(['flavor', 'start', 'exit 0']);
    await call('adLoaded');
    expect(received).toEqual(['adLoaded']);
  });

  it('fails the calls when the channel’s code cannot be downloaded', async () => {
    const channel = new DeferredHostChannel(() => Promise.reject(new Error('offline')));
    await expect(channel.invokeMethod('flavor')).rejects.toThrow('offline');
    expect(() => channel.exit(0)).not.toThrow();
  });
});
