/*
 * Checks that lazyFocusAlarm passes each set call through to the loaded alarm, using a loader that
 * rejects once and then succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyFocusAlarm, type FocusAlarmSetter } from './lazyFocusAlarm.ts';

describe('lazyFocusAlarm', () => {
  it('downloads the alarm once for calls made together, and again after a failed download', async () => {
    const calls: unknown[] = [];
    const alarm: FocusAlarmSetter = {
      set: (arg) => {
        calls.push(arg);
        return Promise.resolve(null);
      },
    };
    const load = vi.fn<() => Promise<FocusAlarmSetter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(alarm);
    const lazy = lazyFocusAlarm(load);

    await expect(lazy.set({ at: 1 })).rejects.toThrow('offline');
    expect(calls).toEqual([]);

    await Promise.all([lazy.set({ at: 2 }), lazy.set(null)]);
    expect(calls).toEqual([{ at: 2 }, null]);
    // Two loads for three calls: the rejected one, then one shared by the pair made together.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
