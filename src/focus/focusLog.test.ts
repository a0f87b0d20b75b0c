/*
 * Exercises the focus log over an in-memory preference store, following each entry from the edits
 * through the commit to the step that updates memory. A second FocusLogStore on the same
 * preferences stands for a restart, since it has to read the stored text again. The damaged-value
 * cases check that nothing unreadable is overwritten before a copy is kept.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/memoryPreferences.ts';
import { FocusLogStore, focusLogKey, focusLogLimit, type FocusLogEntry } from './focusLog.ts';

/**
 * The number shifts the end time, so entries made with different numbers can be told apart.
 */
const entry = (i: number, over: Partial<FocusLogEntry> = {}): FocusLogEntry => ({
  endEpochMs: 1_700_000_000_000 + i,
  plannedSeconds: 300,
  focusedSeconds: 300,
  bonusCoins: 7000,
  label: null,
  outcome: 'completed',
  reason: null,
  ...over,
});

/**
 * Follows the order a caller must keep: build the edits, commit them, then apply. If the commit
 * throws, apply is not reached and memory stays as it was.
 */
async function append(store: FocusLogStore, prefs: MemoryPreferenceStore, e: FocusLogEntry) {
  const pending = await store.appendEdits(e);
  await prefs.commit(pending.edits);
  pending.apply();
}

describe('focus log', () => {
  it('appends newest last in its stored form, and reads it back after a restart', async () => {
    const prefs = new MemoryPreferenceStore();
    const log = new FocusLogStore(prefs);
    await append(log, prefs, entry(1, { label: '读书' }));
    await append(log, prefs, entry(2, { outcome: 'interrupted', focusedSeconds: 61, bonusCoins: 0, reason: '休息' }));
    // The exact text is pinned because stored logs must stay readable. A null label is written
    // out, while reason appears only on the interrupted entry.
    expect(prefs.entries.get(focusLogKey)?.value).toBe(
      '[{"endMs":1700000000001,"plannedSec":300,"focusedSec":300,"bonusCoins":7000,"label":"读书","outcome":"completed"},' +
        '{"endMs":1700000000002,"plannedSec":300,"focusedSec":61,"bonusCoins":0,"label":null,"outcome":"interrupted","reason":"休息"}]',
    );
    expect(await new FocusLogStore(prefs).load()).toEqual(await log.load());
  });

  it(`keeps only the last ${focusLogLimit} sessions`, async () => {
    const prefs = new MemoryPreferenceStore();
    // Fills the log to its limit with end times 0 to 4999, so one more entry pushes out the one
    // ending at 0 and the list then starts at 1.
    prefs.seed(focusLogKey, 'string', JSON.stringify(Array.from({ length: focusLogLimit }, (_, i) => ({ endMs: i, plannedSec: 1, focusedSec: 1, bonusCoins: 0, label: null, outcome: 'completed' }))));
    const log = new FocusLogStore(prefs);
    await append(log, prefs, entry(9_999_999));
    const entries = await new FocusLogStore(prefs).load();
    expect(entries).toHaveLength(focusLogLimit);
    expect(entries[0]!.endEpochMs).toBe(1);
    expect(entries.at(-1)!.endEpochMs).toBe(1_700_000_000_000 + 9_999_999);
  });

  // The last column is how many entries stay readable. In the third case "x" is no valid end time,
  // so one of two entries is kept.
  it.each([
    ['not JSON', 'string', '{oops', 0],
    ['not a list', 'string', '{"a":1}', 0],
    ['one unreadable entry among good ones', 'string', '[{"endMs":5,"plannedSec":1,"focusedSec":1,"bonusCoins":0,"label":null,"outcome":"completed"},{"endMs":"x"}]', 1],
    ['another kind of value', 'int', 42, 0],
  ] as const)('%s: the stored value is kept under the backup key in the next write, and the log goes on', async (_n, kind, value, kept) => {
    const prefs = new MemoryPreferenceStore();
    prefs.seed(focusLogKey, kind, value);
    const logs: string[] = [];
    const log = new FocusLogStore(prefs, (l) => logs.push(l));
    expect(await log.load()).toHaveLength(kept);
    expect(logs[0]).toMatch(/^加载专注记录失败: /);
    await append(log, prefs, entry(1));
    expect(prefs.entries.get(`${focusLogKey}_backup`)).toEqual({ kind, value });
    // Backup and new log go in a single commit, so the old value is not replaced without its copy.
    expect(prefs.commitLog.at(-1)).toEqual([`${focusLogKey}_backup`, focusLogKey]);
    expect(await new FocusLogStore(prefs).load()).toHaveLength(kept + 1);
    // Kept once: the next entry writes the log alone.
    await append(log, prefs, entry(2));
    expect(prefs.commitLog.at(-1)).toEqual([focusLogKey]);
  });

  it('an append whose commit failed changes nothing in memory', async () => {
    const prefs = new MemoryPreferenceStore();
    const log = new FocusLogStore(prefs);
    prefs.failWrite(0);
    await expect(append(log, prefs, entry(1))).rejects.toThrow();
    // Building the edits had already loaded the empty log, so this answer comes from memory and
    // would show the entry if apply had run.
    expect(await log.load()).toEqual([]);
  });
});
