/*
 * Drives HostFocusAlarm against the test platform's recorded host calls. Since schedule and cancel
 * only append to a queue and return at once, both cases await settled() before reading calls or
 * logs. The preference flag is the one thing two alarm objects share.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/testPlatform.ts';
import { PlatformNotImplementedError } from '../platform/platform.ts';
import { focusAlarmAskedKey, HostFocusAlarm } from './focusAlarm.ts';

describe('focus alarm through the host', () => {
  it('schedules with the deadline, lets the host ask for permission only the first time ever, and cancels in order', async () => {
    const p = createTestPlatform();
    p.host.replies.set('setFocusAlarm', null);
    const alarm = new HostFocusAlarm(p.host, p.preferences);
    alarm.schedule(5000, { totalSeconds: 1500, label: '读书' });
    alarm.cancel();
    await alarm.settled();
    // A second alarm over the same preferences plays the part of a later start: its own fields are
    // fresh, so only the stored flag can turn askPermission to false.
    const again = new HostFocusAlarm(p.host, p.preferences);
    again.schedule(9000, { totalSeconds: 300, label: null });
    await again.settled();
    expect(p.host.calls).toEqual([
      { method: 'setFocusAlarm', arg: { at: 5000, title: '专注完成', text: '「读书」25:00 的专注已完成，回来领取奖励吧', askPermission: true } },
      { method: 'setFocusAlarm', arg: null },
      { method: 'setFocusAlarm', arg: { at: 9000, title: '专注完成', text: '05:00 的专注已完成，回来领取奖励吧', askPermission: false } },
    ]);
    expect(await p.preferences.getBool(focusAlarmAskedKey)).toBe(true);
  });

  it('a host without the call is asked once and then left alone; other failures are only logged', async () => {
    const p = createTestPlatform();
    p.host.replies.set('setFocusAlarm', () => {
      throw new PlatformNotImplementedError('HostChannel', 'setFocusAlarm');
    });
    const alarm = new HostFocusAlarm(p.host, p.preferences, p.log);
    alarm.schedule(1, { totalSeconds: 60, label: null });
    alarm.cancel();
    alarm.schedule(2, { totalSeconds: 60, label: null });
    await alarm.settled();
    // The first refusal marks the host unsupported, and the two sends queued behind it return
    // before invoking: three requests, one call.
    expect(p.host.callsOf('setFocusAlarm')).toBe(1);
    expect(p.logs).toEqual(['The host has no focus alarm; sessions end without one']);
  });
});
