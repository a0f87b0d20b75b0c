/*
 * Drives the save dialog through real downloads and a real file chooser, and judges the outcome by
 * the stored preferences as well as by the screen. The first test exports, changes the store,
 * imports the file and compares the entries; the second offers three unusable files and expects
 * the store untouched. Both add coins first, and both rely on openSaveDialog to leave the dialog
 * at its menu, where export and import start.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openRoom } from './editor-support.ts';
import { snap } from './support/screens.ts';
import { storedPreferences } from './support/storage.ts';

/**
 * The entry in which an import keeps the save it replaced. The exported file has no such entry, so
 * the test takes it out of the store's copy before comparing the two.
 */
const importBackupKey = 'quorvel_save_before_import_v1';

async function openSaveDialog(page: Page) {
  await page.getByRole('button', { name: '专注统计' }).click();
  await expect(page.getByTestId('stat-page')).toHaveAttribute('data-loaded', 'true');
  await page.getByRole('button', { name: '存档导出 / 导入' }).click();
  const dialog = page.getByTestId('save-dialog');
  await expect(dialog).toHaveAttribute('data-view', 'menu');
  return dialog;
}

/**
 * The fraction does not show in the whole numbers expected later: 50000 plus 4321.25 appears as
 * 54321.
 */
async function craftAndPlaceOne(page: Page) {
  await page.evaluate(async () => {
    const s = (window as unknown as { __quorvelRoomPage: { wallet: { addCoins(n: number): Promise<void> } } }).__quorvelRoomPage;
    await s.wallet.addCoins(4321.25);
  });
}

test('a save exported, changed and imported again is stored exactly as exported', async ({ page }, info) => {
  await openRoom(page);
  await craftAndPlaceOne(page);
  await openSaveDialog(page);
  // The wait is set up before the click, because a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出存档' }).click();
  const file = info.outputPath('save.json');
  await (await download).saveAs(file);
  await expect(page.getByTestId('save-dialog')).toContainText('已导出 quorvel-save-');
  const exported = JSON.parse(readFileSync(file, 'utf8')) as { entries: Record<string, unknown>; format: string };
  expect(exported.format).toBe('quorvel-save');
  expect(exported.entries).toEqual(await storedPreferences(page));

  // Things change after the export: more coins, a key the save does not hold.
  await page.getByRole('button', { name: '关闭' }).click();
  await page.evaluate(async () => {
    const s = (window as unknown as { __quorvelRoomPage: { wallet: { addCoins(n: number): Promise<void> }; platform: { preferences: { setString(k: string, v: string): Promise<void> } } } }).__quorvelRoomPage;
    await s.wallet.addCoins(99999);
    // The file lacks this key, so the import has to remove it. Merging the file into the store
    // would leave it behind and fail the comparison with the exported entries.
    await s.platform.preferences.setString('room_page_daily_gift_claimed_day_v1', '2026-12-21');
  });
  // Read after both changes, so this is the state the import replaces and the one both backups
  // must hold.
  const before = await storedPreferences(page);

  await page.getByRole('button', { name: '存档导出 / 导入' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '导入存档' }).click();
  await (await chooser).setFiles(file);
  const dialog = page.getByTestId('save-dialog');
  await expect(dialog).toHaveAttribute('data-view', 'review');
  const summary = dialog.getByTestId('save-summary');
  // 万 counts ten thousands: 5万4321 is the file's 54321, and 15万4320 is the present 54321 + 99999 =
  // 154320.
  await expect(summary.getByRole('row', { name: /金币/ })).toContainText('5万4321');
  await expect(summary.getByRole('row', { name: /金币/ })).toContainText('15万4320');
  await snap(page, 'save-import-review');
  const backupDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: '替换当前进度' }).click();
  // The save being replaced is handed over first, as a file of its own.
  const backupFile = info.outputPath('before-import.json');
  await (await backupDownload).saveAs(backupFile);
  expect((JSON.parse(readFileSync(backupFile, 'utf8')) as { entries: unknown }).entries).toEqual(before);

  // The store is read once the room has been restored from the import, not while the replacement
  // may still be running.
  await expect(page.locator('[data-testid="room-page"][data-restored="true"]')).toBeVisible();
  const after = await storedPreferences(page);
  const backup = after[importBackupKey];
  delete after[importBackupKey];
  expect(after).toEqual(exported.entries);
  // The save it replaced is kept, whole, as a save file.
  expect((JSON.parse(String(backup?.value)) as { entries: unknown }).entries).toEqual(before);
  await expect(page.getByTestId('coin-counter')).toHaveAttribute('data-value', '54321');
});

test('a file that is not a save, or a damaged one, is refused and changes nothing', async ({ page }, info) => {
  await openRoom(page);
  await craftAndPlaceOne(page);
  const before = await storedPreferences(page);
  await openSaveDialog(page);
  // The first has no format mark. The second has the right format and version but a checksum that
  // does not match its entries. The third lacks a checksum as well, yet the newer version is what
  // must be reported.
  const cases = [
    ['foreign.json', JSON.stringify({ hello: 'world' }), '这不是 Quorvel 的存档文件'],
    ['damaged.json', JSON.stringify({ format: 'quorvel-save', formatVersion: 1, checksum: 'x', entries: { coins: { kind: 'double', value: 1e9 } } }), '已损坏'],
    ['newer.json', JSON.stringify({ format: 'quorvel-save', formatVersion: 9, entries: {} }), '更新版本'],
  ] as const;
  for (const [name, text, message] of cases) {
    const file = info.outputPath(name);
    writeFileSync(file, text);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '导入存档' }).click();
    await (await chooser).setFiles(file);
    const dialog = page.getByTestId('save-dialog');
    await expect(dialog).toHaveAttribute('data-view', 'refused');
    await expect(dialog).toContainText(message);
    await expect(dialog).toContainText('没有做任何更改');
    if (name === 'damaged.json') await snap(page, 'save-import-refused');
    await page.getByRole('button', { name: '返回' }).click();
  }
  // Comparing the whole store also rules out a backup entry left by a refused import.
  expect(await storedPreferences(page)).toEqual(before);
});
