/*
 * Drives WebFocusAlarm through a fake notification port and a hand-moved clock, first directly and
 * then through WebHostChannel. The port writes permission requests and shown notifications to one
 * `events` list, which the tests compare after setting an alarm and moving the time. No real timer
 * or browser permission is involved.
 */
import { describe, expect, it } from 'vitest';
import { PlatformNotImplementedError } from './platform.ts';
import { WebFocusAlarm, type NotificationPermissionState, type NotificationPort } from './webFocusAlarm.ts';
import { WebHostChannel } from './webHost.ts';

describe('the browser host focus alarm', () => {
  // `permission` and `hidden` are captured variables that the port reads on each call, so granting
  // a request or calling `setHidden` affects an alarm that is already set.
  function rig(permission: NotificationPermissionState, hidden: boolean) {
    const events: string[] = [];
    let now = 1000;
    // Holds a single timer: a new `setTimeout` replaces it, and the object itself serves as the
    // handle.
    let pending: { fn: () => void; at: number } | undefined;
    const port: NotificationPort = {
      permission: () => permission,
      request: async () => {
        events.push('ask');
        permission = 'granted';
        return permission;
      },
      show: async (title, text) => void events.push(`show ${title}: ${text}`),
      isHidden: () => hidden,
    };
    const alarm = new WebFocusAlarm(port, {
      now: () => now,
      setTimeout: (fn, ms) => (pending = { fn, at: now + ms }),
      clearTimeout: () => (pending = undefined),
    });
    // Moves the clock and fires the timer if it is due. `pending` is emptied before the callback
    // runs, so a timer set inside the callback is kept.
    const passTo = (t: number) => {
      now = t;
      if (pending && pending.at <= t) {
        const p = pending;
        pending = undefined;
        p.fn();
      }
    };
    return { alarm, events, passTo, setHidden: (h: boolean) => (hidden = h) };
  }
  const req = (at: number, askPermission = false) => ({ at, title: '专注完成', text: 't', askPermission });

  it.each([
    ['hidden, allowed', 'granted', true, ['show 专注完成: t']],
    ['visible: the page says it itself', 'granted', false, []],
    ['hidden, refused', 'denied', true, []],
  ] as const)('at the deadline, %s', async (_n, permission, hidden, events) => {
    const r = rig(permission, hidden);
    // `at` is a point in time, not a delay: the clock starts at 1,000, so 61,000 lies 60 seconds
    // ahead.
    await r.alarm.set(req(61_000));
    r.passTo(60_999);
    expect(r.events).toEqual([]);
    r.passTo(61_000);
    expect(r.events).toEqual(events);
  });

  it('asks only when told to and only while the browser has no answer; null cancels; bad arguments fail', async () => {
    const r = rig('default', true);
    await r.alarm.set(req(5000, false));
    expect(r.events).toEqual([]);
    await r.alarm.set(req(5000, true));
    expect(r.events).toEqual(['ask']);
    // Permission is granted by now and the page is hidden, so only the cancelling keeps the
    // notification from appearing at 10,000.
    await r.alarm.set(null);
    r.passTo(10_000);
    expect(r.events).toEqual(['ask']);
    await expect(r.alarm.set({ at: 'soon' })).rejects.toThrow(TypeError);
    // A refusal counts as an answer, so even `askPermission` does not prompt again.
    const denied = rig('denied', true);
    await denied.alarm.set(req(5000, true));
    expect(denied.events).toEqual([]);
  });

  it('is the web host\'s "setFocusAlarm"; a web host without one says it is not implemented', async () => {
    const r = rig('granted', true);
    const host = new WebHostChannel({ flavor: '', focusAlarm: r.alarm });
    expect(await host.invokeMethod('setFocusAlarm', req(2000))).toBeNull();
    r.passTo(2000);
    expect(r.events).toEqual(['show 专注完成: t']);
    await expect(new WebHostChannel({ flavor: '' }).invokeMethod('setFocusAlarm', null)).rejects.toBeInstanceOf(PlatformNotImplementedError);
  });
});
