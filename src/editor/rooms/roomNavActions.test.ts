/*
 * Checks the pure rules behind the room buttons and the unlock dialog as tables of inputs and
 * expected results, with no page or rendering. The button table covers each current room for 1 to
 * 4 unlocked rooms.
 */
import { describe, expect, it } from 'vitest';
import { isRewardedReply, notEnoughCoinsMessage, roomNavButtons, roomNavColumnShown } from './roomNavActions.ts';

describe('room buttons', () => {
  // unlocked rooms, current room → the buttons top to bottom
  it.each([
    [1, 0, ['new']],
    [2, 0, ['next']],
    [2, 1, ['previous', 'new']],
    [3, 0, ['next']],
    [3, 1, ['previous', 'next']],
    [3, 2, ['previous', 'new']],
    [4, 0, ['next']],
    [4, 1, ['previous', 'next']],
    [4, 2, ['previous', 'next']],
    [4, 3, ['previous']],
  ])('%i rooms unlocked, in room %i: %j', (unlocked, current, shown) => {
    const b = roomNavButtons(unlocked, current);
    // Hidden buttons leave `false` in the list and are filtered out. For room 1 of 3, `next` holds
    // because 1 < 2, which rules out the new-room offer and leaves previous and next.
    const list = [b.previous && 'previous', b.next && 'next', b.newRoom && 'new'].filter(Boolean);
    expect(list).toEqual(shown);
  });

  it.each([
    [false, false, true],
    [false, true, true],
    [true, false, true],
    [true, true, false],
  ])('immersive %s, a session under way %s → shown %s', (immersive, underWay, shown) => {
    expect(roomNavColumnShown(immersive, underWay)).toBe(shown);
  });
});

describe('unlock messages', () => {
  it('writes the missing price in plain digits', () => {
    expect(notEnoughCoinsMessage(1_000_000)).toBe('金币不足（需要 1000000）');
    expect(notEnoughCoinsMessage(100000)).toBe('金币不足（需要 100000）');
  });

  // Only text counts: an object with a `rewarded` field grants nothing, while a prefix before the
  // word does no harm.
  it.each([
    ['rewarded', true],
    ['ok:rewarded', true],
    ['closed', false],
    [null, false],
    [{ rewarded: true }, false],
  ])('reply %j grants: %s', (reply, grants) => {
    expect(isRewardedReply(reply)).toBe(grants);
  });
});
