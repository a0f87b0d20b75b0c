/** A stored room the app could not lay out as stored: repaired on load, said once, nothing lost. */
import { expect, test } from '@playwright/test';
import { snap } from './support/screens.ts';
import { seedPrefs } from './support/prefs.ts';
import { storedValue } from './support/storage.ts';

const chair = 'bathroom-wc-furniture';
/**
 * Uses the id as the placement order too, so the two objects with id 1 below also share their
 * order.
 */
const obj = (id: number, catalogId: string, gridX: number, gridY: number) => ({ id, catalogId, gridX, gridY, placementOrder: id, wallOnLeft: false, floorMirrored: false });

test('objects outside the room go back to the inventory, a repeated id is renumbered and an unknown object is kept', async ({ page }) => {
  // The page has to be opened once before seeding, since browser storage belongs to an origin. The
  // reload further down is what makes the app read the seeded document.
  await page.goto('/');
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  // Id 9 is the highest in the slot although `nextItemId` says 3. The repeated id 1 must therefore
  // become 10, as 3 would follow the stale counter and not the objects present.
  const custom = obj(9, 'my-custom-chair', 3, 3);
  await seedPrefs(page, {
    kAgreed: { kind: 'bool', value: true },
    room_page_state_v1: {
      kind: 'string',
      value: JSON.stringify({
        v: 2,
        currentSlot: 0,
        roomItemCounts: {},
        slots: [{ items: [obj(1, chair, 1, 1), obj(1, chair, 2, 2), obj(2, chair, 7, 0), custom], nextItemId: 3, nextPlacementOrder: 3, undoHistory: [], redoHistory: [] }],
      }),
    },
  });
  await page.reload();
  await expect(page.locator('[data-testid="room-page"][data-restored="true"]')).toBeVisible();
  await expect(page.getByTestId('message-bar')).toHaveText('1 件物品不在房间范围内，已放回库存');
  await snap(page, 'repair-out-of-bounds');
  await expect
    .poll(async () => {
      const doc = JSON.parse(String(await storedValue(page, 'room_page_state_v1'))) as { roomItemCounts: Record<string, number>; slots: Array<{ items: Array<{ id: number; catalogId: string }> }> };
      return { counts: doc.roomItemCounts, items: doc.slots[0]!.items.map((i) => `${i.id}:${i.catalogId}`) };
    })
    .toEqual({ counts: { [chair]: 1 }, items: [`1:${chair}`, `10:${chair}`, `9:my-custom-chair`] });
  // The same after a reload: repaired once, and said once.
  await page.reload();
  await expect(page.locator('[data-testid="room-page"][data-restored="true"]')).toBeVisible();
  // A check for absence passes at once, so the pause gives a late message time to appear before
  // the count is taken.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
});
