/*
 * Exercises how SyncManager turns stored preferences into its sound, background audio and flavor
 * values. Each test gets a fresh in-memory store from `loaded`, which awaits the first load before
 * handing back the manager and its captured log lines. Listeners are attached after that load, so
 * the counts cover only what happens later.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/memoryPreferences.ts';
import type { PreferenceKind } from '../platform/preferences.ts';
import { SyncManager } from './syncManager.ts';

type Seed = Array<[string, PreferenceKind, boolean | number | string]>;

/**
 * `prepare` runs after seeding and before the load, so a failure it sets up meets a store that
 * already holds values.
 */
async function loaded(seed: Seed, prepare?: (p: MemoryPreferenceStore) => void) {
  const preferences = new MemoryPreferenceStore();
  for (const [k, kind, v] of seed) preferences.seed(k, kind, v);
  prepare?.(preferences);
  const logs: string[] = [];
  const m = new SyncManager({ preferences, log: (l) => logs.push(l) });
  await m.ensureLoaded();
  return { m, logs };
}

describe('SyncManager', () => {
  // A soundEnabled key of any kind decides alone; sfxVolume counts only when that key is absent.
  // So the string 'no' with volume 0 still leaves sound on.
  it.each<[string, Seed, boolean, string]>([
    ['empty store', [], true, 'fishing_white_noise'],
    ['sfxVolume 0 and no soundEnabled', [['sfxVolume', 'double', 0]], false, 'fishing_white_noise'],
    ['sfxVolume 0.2', [['sfxVolume', 'double', 0.2]], true, 'fishing_white_noise'],
    ['soundEnabled false wins over sfxVolume 1', [['soundEnabled', 'bool', false], ['sfxVolume', 'double', 1]], false, 'fishing_white_noise'],
    ['soundEnabled of another kind', [['soundEnabled', 'string', 'no'], ['sfxVolume', 'double', 0]], true, 'fishing_white_noise'],
    ['sfxVolume of another kind', [['sfxVolume', 'string', '0']], true, 'fishing_white_noise'],
    ['stored audio id', [['backgroundAudioId', 'string', 'rain']], true, 'rain'],
    ['audio id of another kind', [['backgroundAudioId', 'int', 3]], true, 'fishing_white_noise'],
  ])('%s', async (_name, seed, soundEnabled, audioId) => {
    const { m } = await loaded(seed);
    expect([m.settingsLoaded, m.soundEnabled, m.backgroundAudioId]).toEqual([true, soundEnabled, audioId]);
  });

  it('falls back to defaults when the store fails, and loads only once', async () => {
    // The seeded false must not come through: the failed presence check leads to the volume path,
    // where the fallback 0.5 > 0 gives true.
    const { m, logs } = await loaded([['soundEnabled', 'bool', false]], (p) => p.failRead(0, 'always'));
    expect([m.settingsLoaded, m.soundEnabled, m.backgroundAudioId]).toEqual([true, true, 'fishing_white_noise']);
    expect(logs[0]).toMatch(/^加载声音设置失败: /);
    let notified = 0;
    m.addListener(() => notified++);
    // Once loaded, this resolves without running the load again, which would end by notifying.
    await m.ensureLoaded();
    expect(notified).toBe(0);
  });

  it('notifies a flavor change only when the value differs', async () => {
    const { m } = await loaded([]);
    let notified = 0;
    m.addListener(() => notified++);
    m.flavor = 'room';
    m.flavor = 'room';
    expect([m.flavor, notified]).toEqual(['room', 1]);
  });
});
