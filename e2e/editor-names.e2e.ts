/**
 * What a person reads around crafting: amounts grouped as the browser's language groups them, the
 * objects' own Chinese names (the catalog label elsewhere), and a disabled craft button that says why.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoom } from './editor-support.ts';
import { snap } from './support/screens.ts';

/**
 * Type-only view of the debug handle the page puts on `window`. The evaluate callbacks cast to it
 * and nothing checks it at run time, so a renamed wallet member shows up only as a failing call
 * inside the browser.
 */
interface WalletHandles {
  __quorvelRoomPage: {
    wallet: {
      coins: number;
      roomItemCounts: Map<string, number>;
      spendCoins(n: number): Promise<boolean>;
      addCoins(n: number): Promise<void>;
      addCraftingMaterial(path: string, n: number): Promise<void>;
    };
  };
}

/** The washbasin costs 50000 coins, 3 clay, 1 glass and 1 iron. */
const basin = 'bathroom-wc-tap-1';

/**
 * Sets the coins to an exact amount but only adds materials to what the wallet already holds, so
 * the counts passed in are minimums.
 */
async function setWallet(page: Page, coins: number, materials: Record<string, number>): Promise<void> {
  await page.evaluate(
    async ([coins, materials]) => {
      const { wallet } = (window as unknown as WalletHandles).__quorvelRoomPage;
      // Emptying the balance first makes the total exact, which the shortfall test needs: 12000
      // coins against a price of 50000 must leave 38000 missing.
      await wallet.spendCoins(wallet.coins);
      await wallet.addCoins(coins as number);
      for (const [id, n] of Object.entries(materials as Record<string, number>)) await wallet.addCraftingMaterial(`assets/images/material_${id}.png`, n);
    },
    [coins, materials] as const,
  );
}

/**
 * The chip comes first because the card is looked up among the bathroom objects. Waiting for the
 * dialog lets callers go straight to its buttons.
 */
async function openBasin(page: Page): Promise<void> {
  await page.getByTestId('category-bathroom').click();
  await page.getByTestId(`card-${basin}`).click();
  await expect(page.getByTestId('crafting-dialog')).toBeVisible();
}

/** The owned count of the basin as stored in IndexedDB (the wallet's "room_item_counts"). */
async function storedBasinCount(page: Page): Promise<number> {
  // Reads the database directly instead of asking the page's wallet, so a count that exists only
  // in memory does not pass.
  return page.evaluate(async (id) => {
    // Opening without a version number takes the existing database at its current version, so this
    // read never triggers an upgrade.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('quorvel');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // The transaction covers each store, but the read goes to the first name, and
    // `objectStoreNames` is sorted. The lookup therefore depends on the count being in the store
    // that sorts first.
    const names = [...db.objectStoreNames];
    const tx = db.transaction(names, 'readonly');
    const found = await new Promise<unknown>((resolve) => {
      const req = tx.objectStore(names[0]!).get('room_item_counts');
      req.onsuccess = () => resolve(req.result);
      // A failed read counts as nothing found and ends as 0 below, so a polling caller simply
      // tries again.
      req.onerror = () => resolve(undefined);
    });
    // An open connection would hold up a later version change or deletion of the database.
    db.close();
    // Accepts the value either as a bare string or wrapped in a record with a `value` field. The
    // text {"bathroom-wc-tap-1":1} gives 1; a missing entry or basin gives 0.
    const text = typeof found === 'string' ? found : (found as { value?: unknown } | undefined)?.value;
    return typeof text === 'string' ? ((JSON.parse(text) as Record<string, number>)[id] ?? 0) : 0;
  }, basin);
}

/** What each language shows for the same 50000 coins and the same crafted washbasin. */
const languages = [
  { locale: 'zh-CN', amount: '5万', coinsWord: '金币', name: '洗手盆', about: 'amounts group by 万 and objects have their Chinese names' },
  { locale: 'en-US', amount: '50,000', coinsWord: 'Coins', name: 'Wc Tap 1', about: 'amounts group by thousands and objects keep their catalog label' },
] as const;

for (const l of languages) {
  test.describe(l.locale, () => {
    // Inside `describe` the locale applies to this group only, so each language gets a browser
    // context of its own.
    test.use({ locale: l.locale });

    test(`${l.about}: the counter, the price, the message, the card and the dialog title`, async ({ page }) => {
      await openRoom(page);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(l.locale);
      await setWallet(page, 50_000, { clay: 3, glass: 1, iron: 1 });
      await expect(page.getByTestId('coin-counter')).toHaveAttribute('aria-label', `当前硬币数量 ${l.amount}`);
      await expect(page.getByTestId('coin-counter')).toHaveAttribute('aria-description', `${l.amount} ${l.coinsWord}`);
      await openBasin(page);
      await expect(page.getByRole('dialog', { name: l.name })).toBeVisible();
      await expect(page.getByTestId('craft-title')).toHaveText(l.name);
      await expect(page.getByTestId('craft-button')).toHaveText(new RegExp(`花费 ${l.amount}\\s*合成`));
      await snap(page, `names-${l.locale}-dialog`);
      await page.getByTestId('craft-button').click();
      await expect(page.getByTestId('message-bar')).toHaveText(`已制造 1 个${l.name}`);
      // The card's accessible name carries the owned count, and `exact` keeps "1" from also
      // matching a count such as 10.
      await expect(page.getByRole('button', { name: `${l.name} 1`, exact: true })).toBeVisible();
      await expect.poll(() => storedBasinCount(page)).toBe(1);
      await snap(page, `names-${l.locale}-crafted`);
    });
  });
}

test('a press on the disabled craft button says how many coins are missing and crafts nothing', async ({ page }) => {
  await openRoom(page);
  await setWallet(page, 12_000, { clay: 3, glass: 1, iron: 1 });
  await openBasin(page);
  const button = page.getByTestId('craft-button');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  const box = (await button.boundingBox())!;
  // Pressed by coordinates, because a locator click first waits for the button to be enabled. The
  // same box is used again below, so the button must not move in between.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('message-bar')).toHaveText('金币不足，还差 3万8000');
  await snap(page, 'names-disabled-press');
  // The dialog stays open and nothing was paid or made.
  await expect(page.getByTestId('crafting-dialog')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as WalletHandles).__quorvelRoomPage.wallet.coins)).toBe(12_000);
  expect(await storedBasinCount(page)).toBe(0);
  // Enough coins arriving while it is open turn the same press into a craft.
  await page.evaluate(() => (window as unknown as WalletHandles).__quorvelRoomPage.wallet.addCoins(38_000));
  // The second press has to wait for this change, otherwise it could land while the button still
  // refuses.
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('message-bar')).toHaveText('已制造 1 个洗手盆');
});

test('the crafting dialog enlarges a small picture by whole pixels and shows one frame of a door', async ({ page }) => {
  await openRoom(page);
  await page.getByTestId('category-bathroom').click();
  await page.getByTestId('card-bathroom-duck').click();
  const preview = page.getByTestId('craft-preview');
  // A 16-pixel duck in the 88-pixel-high box: five times, the largest whole number that fits.
  await expect(preview).toHaveAttribute('data-scale', '5');
  const duck = (await preview.locator('img').first().boundingBox())!;
  expect([duck.width, duck.height]).toEqual([80, 80]);
  await expect(page.getByTestId('craft-title')).toHaveText('小黄鸭');
  await snap(page, 'craft-preview-duck');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('crafting-dialog')).toHaveCount(0);

  await page.getByTestId('surface-wallRight').click();
  await page.getByTestId('category-doors').click();
  await page.getByTestId('card-doors-door-1-beige').click();
  await expect(page.getByTestId('craft-title')).toHaveText('米色门');
  // One 128-pixel frame of the five-frame sheet, shrunk to the box's 88 pixels.
  const clip = (await preview.locator('img').first().locator('..').boundingBox())!;
  expect([Math.round(clip.width), Math.round(clip.height)]).toEqual([88, 88]);
  await snap(page, 'craft-preview-door');
});
