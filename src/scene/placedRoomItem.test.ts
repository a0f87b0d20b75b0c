/*
 * Checks that copying a placed object changes just the requested fields, leaves the source alone
 * and yields a new frozen value.
 */
import { describe, expect, it } from 'vitest';
import { PlacedRoomItem } from './placedRoomItem.ts';

describe('PlacedRoomItem', () => {
  const item = new PlacedRoomItem({ id: 3, catalogId: 'chair-a', gridX: 1, gridY: 2, placementOrder: 7, floorMirrored: true });

  it('defaults the wall side to right and keeps identity and mirror through copyWith', () => {
    expect(item.wallOnLeft).toBe(false);
    const moved = item.copyWith({ gridX: 4, placementOrder: 9, wallOnLeft: true });
    expect(moved).toMatchObject({ id: 3, catalogId: 'chair-a', gridX: 4, gridY: 2, placementOrder: 9, wallOnLeft: true, floorMirrored: true });
    expect(item.gridX).toBe(1);
    const copy = item.copyWith();
    // Equal fields in a separate object: code comparing by identity sees the copy as another item.
    expect(copy).not.toBe(item);
    expect(copy).toEqual(item);
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
