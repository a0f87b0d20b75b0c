/*
 * Checks the statistics page's loading and row formatting without rendering it. The two sources,
 * lifetime statistics and focus log, are made to fail in turn, to show that one failing leaves the
 * other's result intact.
 */
import { describe, expect, it } from 'vitest';
import { emptyRoomFocusStats } from '../../services/roomFocusStatsStore.ts';
import { lifetimeRows, loadStatPage, type RoomStatPageDeps } from './RoomStatPage.tsx';

/**
 * Overrides are spread last and so win over the defaults. `lines` collects what the default `log`
 * receives.
 */
function deps(over: Partial<RoomStatPageDeps>): RoomStatPageDeps & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    loadStats: async () => emptyRoomFocusStats,
    loadFocusLog: async () => [],
    launchUrl: async () => true,
    log: (l) => lines.push(l),
    now: () => new Date(2026, 11, 21, 12).getTime(),
    groupLink: 'https://example.invalid/g',
    serviceAddress: 's',
    privacyAddress: 'p',
    locale: 'zh-CN',
    ...over,
  };
}

describe('statistics page', () => {
  it('shows the five lifetime rows of a new user', () => {
    // Only the values are compared, so their order matters but the captions do not.
    expect(lifetimeRows(emptyRoomFocusStats, 'zh-CN').map(([, v]) => v)).toEqual(['0 次', '0 分钟', '—', '0', '—']);
  });

  it('a focus log that cannot be read leaves the lifetime panel and an empty history', async () => {
    const stats = { ...emptyRoomFocusStats, sessions: 3 };
    const d = deps({ loadStats: async () => stats, loadFocusLog: () => Promise.reject(new Error('broken')) });
    const loaded = await loadStatPage(d);
    // `toBe` checks identity: the loaded object is passed through, not rebuilt.
    expect(loaded.stats).toBe(stats);
    expect(loaded.history).toBeNull();
    expect(d.lines).toEqual(['加载专注记录失败: Error: broken']);
  });

  it('statistics that cannot be read show as empty, with the history still there', async () => {
    // Ends at 09:00 on the day whose noon is `now`, so all 1500 seconds count towards today.
    const entry = { endEpochMs: new Date(2026, 11, 21, 9).getTime(), plannedSeconds: 1500, focusedSeconds: 1500, label: null, outcome: 'completed' as const, reason: null };
    const loaded = await loadStatPage(deps({ loadStats: () => Promise.reject(new Error('x')), loadFocusLog: async () => [entry] }));
    expect(loaded.stats).toBe(emptyRoomFocusStats);
    expect(loaded.history?.todaySeconds).toBe(1500);
  });
});
