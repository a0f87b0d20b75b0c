/** The completion alert: a timed session ending while the page is hidden tells the user through a system notification. */
import { expect, test, type Page } from '@playwright/test';
import { openRoomAt, startSession, tapSwitch } from './focus-support.ts';

// Keeps notifications on the path through window.Notification, which the first test step replaces
// with a recorder.
test.use({ serviceWorkers: 'block' });

interface Recorded {
  __notes: Array<{ title: string; body: string }>;
  __asked: number;
  __quorvelTestHost: { calls: Array<{ method: string; arg: unknown }> };
}

/**
 * Alarms holds the arguments of the setFocusAlarm calls in call order; a null among them is a
 * cancelled alarm.
 */
const recorded = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Recorded;
    return { notes: w.__notes, asked: w.__asked, alarms: w.__quorvelTestHost.calls.filter((c) => c.method === 'setFocusAlarm').map((c) => c.arg) };
  });

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    // The property must stay configurable, since the test hides and shows the page several times
    // and a second defineProperty would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    // Redefining the property fires no event, so the page learns of the change only through this
    // one.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

test('asked once at the first start; a session ending while hidden rings; the claim and an interrupt cancel the alarm', async ({ page }) => {
  // The page's notifications, recorded (without a service worker the browser host shows them itself).
  await page.addInitScript(() => {
    const w = window as unknown as Recorded & { Notification: unknown };
    w.__notes = [];
    w.__asked = 0;
    class RecordingNotification {
      /**
       * Starts undecided, so the first session has a reason to ask; the request then turns it to
       * granted for the next one.
       */
      static permission: NotificationPermission = 'default';
      static async requestPermission(): Promise<NotificationPermission> {
        w.__asked += 1;
        RecordingNotification.permission = 'granted';
        return 'granted';
      }
      constructor(title: string, options?: NotificationOptions) {
        w.__notes.push({ title, body: options?.body ?? '' });
      }
    }
    w.Notification = RecordingNotification;
  });
  const t0 = await openRoomAt(page);
  await startSession(page, '5', '读书');
  await expect.poll(async () => (await recorded(page)).asked).toBe(1);
  // Five minutes are 300,000 ms. The exact match needs the page clock to stand still between
  // opening the room and starting the session.
  expect((await recorded(page)).alarms).toEqual([{ at: t0 + 300_000, title: '专注完成', text: '「读书」05:00 的专注已完成，回来领取奖励吧', askPermission: true }]);

  await setHidden(page, true);
  // Half a second past the deadline, while the page still counts as hidden.
  await page.clock.fastForward(300_500);
  await expect.poll(async () => (await recorded(page)).notes).toEqual([{ title: '专注完成', body: '「读书」05:00 的专注已完成，回来领取奖励吧' }]);
  await setHidden(page, false);
  await expect(page.getByTestId('focus-result')).toBeVisible();
  await page.getByRole('button', { name: '领取' }).tap();
  await expect(page.getByTestId('focus-result')).toHaveCount(0);
  await expect.poll(async () => (await recorded(page)).alarms.at(-1)).toBeNull();

  // The next session asks nothing; interrupting it cancels its alarm, and nothing rings.
  await startSession(page, '10');
  await tapSwitch(page);
  await page.getByTestId('focus-interrupt-confirm').tap();
  // The last two calls are the second session's alarm, set without asking again, and the null from
  // the interrupt.
  await expect.poll(async () => (await recorded(page)).alarms.slice(-2)).toEqual([expect.objectContaining({ askPermission: false }), null]);
  await setHidden(page, true);
  // 700 s outlasts the 10-minute session, so an alarm that was still set would have rung by now.
  await page.clock.fastForward(700_000);
  const after = await recorded(page);
  expect(after.asked).toBe(1);
  // The one note is the first session's.
  expect(after.notes).toHaveLength(1);
});
