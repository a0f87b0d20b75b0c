/*
 * Drives the browser host through `invokeMethod` with a substitute video player, so replies, the
 * `adLoaded` callback and the refusal of overlapping videos can be checked without loading the
 * overlay.
 */
import { describe, expect, it } from 'vitest';
import { PlatformNotImplementedError } from './platform.ts';
import { WebHostChannel } from './webHost.ts';

describe('WebHostChannel', () => {
  it('answers flavor and start, and fails methods it does not have', async () => {
    const host = new WebHostChannel({ flavor: '' });
    expect(await host.invokeMethod('flavor')).toBe('');
    expect(await host.invokeMethod('start')).toBeNull();
    await expect(host.invokeMethod('share')).rejects.toBeInstanceOf(PlatformNotImplementedError);
  });

  it('replies "rewarded" only for a video watched to the end, after telling the app it loaded', async () => {
    const events: string[] = [];
    let outcome: 'watched' | 'closed' = 'watched';
    const host = new WebHostChannel({
      flavor: 'room',
      playVideo: async (onReady) => {
        onReady();
        // The wait keeps the video showing long enough for a second request to overlap it.
        // `outcome` is read after the wait, so it must be set before the timer ends.
        await new Promise((r) => setTimeout(r, 5));
        return outcome;
      },
    });
    host.setMethodCallHandler((method, arg) => void events.push(`${method}:${String(arg)}`));
    const watched = await host.invokeMethod<string>('showRewardedVideo');
    events.push(`reply:${watched}`);
    expect(events).toEqual(['adLoaded:null', 'reply:rewarded']);
    outcome = 'closed';
    // Left unawaited on purpose: the showing flag is set before the first await, so the next call
    // is refused while this one still finishes normally.
    const first = host.invokeMethod('showRewardedVideo');
    await expect(host.invokeMethod('showRewardedVideo')).rejects.toThrow(/already showing/);
    expect(await first).toBe('closed');
  });
});
