/*
 * Checks that focus sessions add up in one stored JSON text and that damaged text or a failing
 * store never makes a caller's promise reject. Each record reads the stored object, adds to it and
 * writes it back, so the tests look at the numbers from load as well as at the raw text and the
 * order of writes. The clock is faked because the stored day comes from the current local time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../platform/testPlatform.ts';
import { SaveFailureReporter } from './saveFailures.ts';
import { emptyRoomFocusStats, readInt, RoomFocusStatsStore } from './roomFocusStatsStore.ts';

const key = 'room_focus_stats_v1';

describe('RoomFocusStatsStore', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Half an hour before local midnight on 7 March, as months count from 0. The date is built in
    // local time, so the expected day holds in any time zone.
    vi.setSystemTime(new Date(2024, 2, 7, 23, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('accumulates completed sessions into the stored object', async () => {
    const platform = createTestPlatform();
    const store = new RoomFocusStatsStore(platform);
    await store.recordCompletedFocusSession(75000, 1500);
    expect(await store.load()).toEqual({ sessions: 1, totalSec: 1500, longestSec: 1500, totalBonusCoins: 75000, lastDay: '2024-03-07' });
    vi.setSystemTime(new Date(2024, 2, 8, 0, 5));
    await store.recordCompletedFocusSession(7000, 300);
    // A negative bonus adds no coins, but the session still counts: 1500 + 300 + 60 = 1860 seconds
    // and 75000 + 7000 = 82000 coins.
    await store.recordCompletedFocusSession(-10, 60);
    expect(await store.load()).toEqual({ sessions: 3, totalSec: 1860, longestSec: 1500, totalBonusCoins: 82000, lastDay: '2024-03-08' });
    // Compares the exact text, so renaming or reordering a member in the stored format fails here.
    expect(platform.preferences.entries.get(key)?.value).toBe(
      '{"v":1,"sessions":3,"totalSec":1860,"longestSec":1500,"totalBonusCoins":82000,"lastDay":"2024-03-08"}',
    );
  });

  it('counts two sessions recorded at once', async () => {
    const store = new RoomFocusStatsStore(createTestPlatform());
    // Without the queue in the store both records would read zero sessions, and the later write
    // would erase the earlier one.
    await Promise.all([store.recordCompletedFocusSession(10, 60), store.recordCompletedFocusSession(20, 120)]);
    expect(await store.load()).toMatchObject({ sessions: 2, totalSec: 180, totalBonusCoins: 30 });
  });

  it('records nothing for a duration of 0 or less', async () => {
    const platform = createTestPlatform();
    const store = new RoomFocusStatsStore(platform);
    await store.recordCompletedFocusSession(100, 0);
    await store.recordCompletedFocusSession(100, -4);
    expect(platform.preferences.writeLog).toEqual([]);
  });

  // -0.5 truncates to negative zero, which toBe tells apart from 0, so readInt has to return a
  // plain 0 for it.
  it.each([
    [5, 5],
    [12.7, 12],
    [-5, 0],
    [-0.5, 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('readInt(%s) is %s', (value, n) => {
    expect(readInt(value)).toBe(n);
  });

  it('reads each member through readInt and trims the day', async () => {
    const platform = createTestPlatform();
    // Each member is read on its own, so the bad ones become 0 without costing the session count.
    // The differing v does not stop the read.
    platform.preferences.seed(key, 'string', '{"v":9,"sessions":2,"totalSec":12.7,"longestSec":-5,"totalBonusCoins":"abc","lastDay":"  2024-01-02 "}');
    expect(await new RoomFocusStatsStore(platform).load()).toEqual({
      sessions: 2,
      totalSec: 12,
      longestSec: 0,
      totalBonusCoins: 0,
      lastDay: '2024-01-02',
    });
  });

  // The last column is the error name expected in the log. It is undefined for a JSON string,
  // which parses without throwing and so is set aside without a log line.
  it.each([
    ['text that is not JSON', '{"sessions": 2', 'SyntaxError'],
    ['a day that is not text', '{"sessions": 2, "lastDay": 5}', 'TypeError'],
    ['JSON that is not an object', '"hello"', undefined],
  ])('reads %s as empty statistics and keeps it aside before counting anew', async (_what, raw, error) => {
    const platform = createTestPlatform();
    platform.preferences.seed(key, 'string', raw);
    const store = new RoomFocusStatsStore(platform);
    expect(await store.load()).toBe(emptyRoomFocusStats);
    // Keeps the message and the error name and drops the rest, whose wording depends on the
    // JavaScript engine.
    expect(platform.logs.map((l) => l.split(':')[0] + ':' + l.split(':')[1])).toEqual(error ? [`加载专注统计失败: ${error}`] : []);
    await store.recordCompletedFocusSession(10, 60);
    // The backup precedes the new statistics, so the unreadable text is kept before its key is
    // overwritten.
    expect(platform.preferences.writeLog.map((w) => w.key)).toEqual(['room_focus_stats_v1_backup', key]);
    expect(platform.preferences.entries.get('room_focus_stats_v1_backup')?.value).toBe(raw);
    expect((await store.load()).sessions).toBe(1);
  });

  it('survives a failing store: empty statistics on a failed read, a failed write reported, nothing thrown', async () => {
    const platform = createTestPlatform();
    const saveFailures = new SaveFailureReporter();
    // A reporter of its own keeps the run count apart from the shared one.
    const store = new RoomFocusStatsStore(platform, saveFailures);
    platform.preferences.failRead(0);
    expect(await store.load()).toBe(emptyRoomFocusStats);
    platform.preferences.failWrite(0);
    await expect(store.recordCompletedFocusSession(1, 60)).resolves.toBeUndefined();
    // One line for the failed read and one for the failed write, after the record's own read
    // succeeded.
    expect(platform.logs.length).toBe(2);
    expect(saveFailures.runs).toBe(1);
  });
});
