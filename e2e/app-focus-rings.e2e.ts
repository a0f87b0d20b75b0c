/**
 * The keyboard's place is always in sight: on every screen and dialog each control reached with Tab
 * shows a focus ring that differs from its unfocused look by a contrast of 3:1 or more, over at least
 * a 1-pixel line around it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoom } from './editor-support.ts';
import { furnishForEarning, openRoomAt, startSession, storedFocus, tapSwitch } from './focus-support.ts';
import { faintFocusRings } from './support/focusRings.ts';
import { seedPrefs } from './support/prefs.ts';
import { snap } from './support/screens.ts';

test.use({ serviceWorkers: 'block' });

/** Tabs round a screen (a dialog: round the dialog, never behind it) and checks every ring. */
async function rings(page: Page, screen: string, limit = 40, dialog: boolean | string = false): Promise<void> {
  // A font arriving midway could redraw the page between the focused and unfocused looks that are
  // compared.
  await page.evaluate(() => document.fonts.ready);
  // Three cases: true confines the walk to the dialog's barrier, a string to that selector, and
  // false becomes undefined, meaning no confinement.
  const inside = dialog === true ? '[data-testid="dialog-barrier"]' : dialog || undefined;
  const { seen, faint, outside } = await faintFocusRings(page, limit, inside);
  // Guards against an empty pass: with no control reached, the list of faint rings would be empty
  // too.
  expect(seen, `${screen}: controls on the Tab path`).toBeGreaterThan(0);
  expect(faint, `faint focus rings on ${screen}`).toEqual([]);
  expect(outside, `the focus left ${screen}`).toEqual([]);
  // Staying under the limit shows that the walk came round by itself. With a limit of 10, a dialog
  // passes with 1 to 9 controls; reaching 10 would mean Tab was still finding stops when the
  // budget ran out.
  if (dialog) expect(seen, `${screen}: Tab goes round its controls`).toBeLessThan(limit);
}

test('the agreement card, the room page and the crafting dialog', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  await rings(page, 'agreement card');

  await openRoom(page);
  await rings(page, 'room page', 30);
  await page.keyboard.press('Escape');
  await page.locator('.room-card').first().click();
  await expect(page.getByTestId('craft-button')).toBeVisible();
  // Lets the opening animation finish, so rings are not measured on a moving or half-transparent
  // dialog.
  await page.waitForTimeout(300);
  await rings(page, 'crafting dialog', 10, true);
});

/** The chip in focus, and what its set says is chosen. */
async function chipState(page: Page, dialog: string): Promise<{ focused: string | null; checked: string[] }> {
  // Focus and choice are read in one evaluation, so they belong to the same moment. The focused
  // text is null when focus is on something other than a chip, and an empty checked list means
  // nothing is chosen yet.
  return page.getByTestId(dialog).evaluate((d) => ({
    focused: document.activeElement?.getAttribute('role') === 'radio' ? document.activeElement.textContent : null,
    checked: [...d.querySelectorAll('[role="radio"][aria-checked="true"]')].map((c) => c.textContent ?? ''),
  }));
}

/** Presses each key and checks the chip it lands on is both in focus and the one chosen. */
async function walkChips(page: Page, dialog: string, steps: ReadonlyArray<readonly [string, string]>): Promise<void> {
  // The steps depend on each other: each key acts on the chip the one before it landed on, so
  // inserting or removing a pair shifts what the later ones must expect.
  for (const [key, chip] of steps) {
    await page.keyboard.press(key);
    expect(await chipState(page, dialog), `${key} → ${chip}`).toEqual({ focused: chip, checked: [chip] });
  }
}

test('the focus loop by keyboard: the chip sets are radio groups, the chosen length and reason are what is stored; every ring shows', async ({ page }) => {
  await openRoomAt(page);
  await furnishForEarning(page);
  await tapSwitch(page);
  const prep = page.getByTestId('focus-prep-dialog');
  await expect(prep).toBeVisible();
  // Time is moved by hand in this test, so the dialog's opening has to be played out before keys
  // are pressed.
  await page.clock.runFor(500);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // The seven chips are one stop on the Tab path, the chosen one.
  expect(await chipState(page, 'focus-prep-dialog')).toEqual({ focused: '25', checked: ['25'] });
  await snap(page, 'focus-ring-prep-chip');
  // The order is 5, 10, 25, 45, 1h, 2h, ∞, and the arrows wrap: right from ∞ gives 5, up from 5
  // gives ∞. Home and End jump to the ends, and Space on a chosen chip leaves it chosen. The walk
  // ends on 10, which the display, the timer and the stored session below rely on.
  await walkChips(page, 'focus-prep-dialog', [
    ['ArrowRight', '45'],
    ['ArrowDown', '1h'],
    ['End', '∞'],
    ['ArrowRight', '5'],
    ['ArrowUp', '∞'],
    ['Home', '5'],
    ['ArrowLeft', '∞'],
    ['ArrowLeft', '2h'],
    ['Home', '5'],
    ['ArrowDown', '10'],
    [' ', '10'],
  ]);
  await expect(prep.getByTestId('focus-duration-display')).toHaveText('10:00');
  await expect(prep.getByTestId('focus-reward-preview')).toContainText('完成可得');
  await snap(page, 'focus-ring-prep-chip-keys');
  // Out of the set and back: Tab leaves it at once, Shift+Tab comes back to the chosen chip.
  await page.keyboard.press('Tab');
  await expect(prep.getByRole('button', { name: '取消' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  expect(await chipState(page, 'focus-prep-dialog')).toEqual({ focused: '10', checked: ['10'] });
  await rings(page, 'focus prep dialog', 16, true);
  // The ring check leaves the focus wherever its walk ended, so the start button is focused
  // directly before Enter.
  await prep.getByTestId('focus-start').focus();
  await page.keyboard.press('Enter');
  await expect(prep).toHaveCount(0);
  await expect(page.getByTestId('focus-timer-text')).toHaveText('10:00');
  // Ten minutes are stored as 600 seconds, proof that the chip picked by keyboard is the length
  // that was started.
  expect(JSON.parse((await storedFocus(page)).session!)).toMatchObject({ u: false, r: true, total: 600 });

  await page.clock.runFor(1500);
  await tapSwitch(page);
  const ask = page.getByTestId('focus-interrupt-dialog');
  await expect(ask).toBeVisible();
  await page.clock.runFor(500);
  await rings(page, 'interrupt dialog', 10, true);
  // Focus set by script may not draw a keyboard ring, so the focus is moved off the button and
  // back with real keys before the picture is taken.
  await ask.getByRole('button', { name: '继续' }).focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await snap(page, 'focus-ring-interrupt-action');
  // No reason chosen yet: the first chip is the set's stop, and Space chooses it.
  await page.keyboard.press('Shift+Tab');
  expect(await chipState(page, 'focus-interrupt-dialog')).toEqual({ focused: '被打扰', checked: [] });
  // Pressing Space twice must not clear the choice. Left from the first chip wraps to the last and
  // right wraps back; End followed by Up lands on the last but one, 任务完成, which is the reason
  // expected in the log.
  await walkChips(page, 'focus-interrupt-dialog', [
    [' ', '被打扰'],
    [' ', '被打扰'],
    ['ArrowLeft', '其他'],
    ['ArrowRight', '被打扰'],
    ['End', '其他'],
    ['ArrowUp', '任务完成'],
  ]);
  await snap(page, 'focus-ring-interrupt-reason');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(ask.getByTestId('focus-interrupt-confirm')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(ask).toHaveCount(0);
  await expect(page.locator('[data-testid="room-page"][data-immersive="false"]')).toBeVisible();
  const stored = await storedFocus(page);
  expect(stored.session).toBeUndefined();
  // Matching against a one-element list also checks that exactly one entry was logged for the
  // interrupted session.
  expect(stored.log).toMatchObject([{ outcome: 'interrupted', plannedSec: 600, reason: '任务完成' }]);

  await startSession(page, '5');
  // Jumps the whole five minutes (300 × 1000 ms) in one go, then plays one more second so that the
  // timers that notice the end get to run.
  await page.clock.fastForward(300_000);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('focus-result')).toBeVisible();
  await page.clock.runFor(600);
  await rings(page, 'result dialog', 10, true);
});

test('unlock and gift dialogs, the statistics page and the save transfer dialog', async ({ page }) => {
  // Installed before the first load so the app starts at this hour. Months count from zero, so 11
  // is December.
  await page.clock.install({ time: new Date(2026, 11, 21, 20, 0) });
  await openRoom(page);
  // One finished 25-minute session (1500 s) that ended an hour before the installed time. It is
  // written to storage beneath the running app, so the reload is needed for the app to read it.
  await seedPrefs(page, {
    room_focus_log_v1: { kind: 'string', value: JSON.stringify([{ endMs: new Date(2026, 11, 21, 19).getTime(), plannedSec: 1500, focusedSec: 1500, bonusCoins: 7000, label: '阅读', outcome: 'completed' }]) },
  });
  await page.reload();
  await openRoom(page);

  await page.getByTestId('room-nav').getByTestId('room-new').click();
  await expect(page.getByRole('dialog', { name: '新房间' })).toBeVisible();
  await page.waitForTimeout(300);
  await rings(page, 'unlock dialog', 10, true);
  // Closes the dialog so that the next button is no longer covered; the gift dialog is closed the
  // same way.
  await page.keyboard.press('Escape');

  await page.getByTestId('daily-gift-button').click();
  await expect(page.getByRole('dialog', { name: '每日礼包' })).toBeVisible();
  await page.waitForTimeout(300);
  await rings(page, 'gift dialog', 10, true);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: '专注统计' }).click();
  // The page is visible before its data is in, and controls could still appear or move until it is
  // marked loaded.
  await expect(page.getByTestId('stat-page')).toHaveAttribute('data-loaded', 'true');
  await rings(page, 'statistics page', 12);

  await page.getByRole('button', { name: '存档导出 / 导入' }).click();
  await expect(page.getByTestId('save-dialog')).toHaveAttribute('data-view', 'menu');
  await page.waitForTimeout(300);
  // Uses the dialog's own element as the boundary. A string counts as a dialog, so the check that
  // Tab comes round applies here too.
  await rings(page, 'save transfer dialog', 10, '[data-testid="save-dialog"]');
});
