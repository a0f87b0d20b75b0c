/*
 * Checks that once the writer lock reports read-only, a craft, a placement and a move leave the
 * wallet, the room and the store as they were, and that the messages give the read-only reason,
 * not a failed save. One chair is crafted and placed while writing is still allowed, which gives
 * the later comparisons their baseline.
 */
import { describe, expect, it } from 'vitest';
import { readOnlyTabMessage } from '../app/writerMessages.ts';
import { createTestPlatform } from '../platform/testPlatform.ts';
import type { WriterLock } from '../platform/writerLock.ts';
import { RoomHarness } from './testing/roomHarness.ts';

describe('a tab that does not save', () => {
  it('refuses crafting and editing with the real reason and takes nothing', async () => {
    const platform = createTestPlatform();
    let readOnly = false;
    // A getter, so flipping the local flag later changes what the running page reads; a plain
    // property would keep its starting value.
    const writer = { get isReadOnly() { return readOnly; }, addFlushHandler: () => () => {} } as unknown as WriterLock;
    const h = await RoomHarness.start({ platform: { ...platform, writer } as typeof platform });
    await h.craft('chair-red').place('chair-red', 1, 1).done();
    const coins = h.wallet.coins;
    const writes = platform.preferences.commitLog.length;

    readOnly = true;
    await h.craft('chair-red').place('chair-red', 2, 2).move(1, 3, 3).done();
    expect(h.wallet.coins).toBe(coins);
    expect(h.wallet.roomItemCount('chair-red')).toBe(0);
    expect(h.state.items.map((i) => [i.catalogId, i.gridX, i.gridY])).toEqual([['chair-red', 1, 1]]);
    expect(platform.preferences.commitLog.length).toBe(writes);
    expect(h.messages.filter((m) => m === readOnlyTabMessage).length).toBeGreaterThanOrEqual(2);
    expect(h.messages.join()).not.toContain('保存失败');
  });
});
